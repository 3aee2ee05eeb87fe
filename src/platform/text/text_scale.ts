// The text scale the person chose for the system, as a factor of the normal size. On the web it
// follows the browser's default font size (16 px is 1.0); the root may set it explicitly.

type Listener = () => void;

let textScale: number | null = null;
const listeners = new Set<Listener>();

/** The platform's own text scale: the root font size over 16 px; 1.0 when it cannot be read. */
export function systemTextScale(): number {
  if (typeof window === "undefined" || typeof document === "undefined") return 1;
  const size = Number.parseFloat(window.getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/** The current text scale factor, unclamped. */
export function getTextScale(): number {
  if (textScale === null) textScale = systemTextScale();
  return textScale;
}

/** Sets the text scale factor; a value that is not a positive number is ignored. */
export function setTextScale(value: number): void {
  if (!Number.isFinite(value) || value <= 0 || value === textScale) return;
  textScale = value;
  for (const listener of [...listeners]) listener();
}

export function subscribeTextScale(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
