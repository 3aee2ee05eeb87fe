import { useSyncExternalStore } from "react";
import { getTextScale, subscribeTextScale } from "../../platform/text/text_scale";

export type Brightness = "light" | "dark";

export interface ThemeSnapshot {
  readonly brightness: Brightness;
  readonly textScale: number;
}

type Listener = () => void;

let brightness: Brightness = "light";
const listeners = new Set<Listener>();

/** The brightness in force; the root sets it from the chosen theme mode. */
export function getBrightness(): Brightness {
  return brightness;
}

export function setBrightness(value: Brightness): void {
  if (value === brightness) return;
  brightness = value;
  for (const listener of [...listeners]) listener();
}

/** Told of every change of brightness or text scale. */
export function subscribeTheme(listener: Listener): () => void {
  listeners.add(listener);
  const stopScale = subscribeTextScale(listener);
  return () => {
    listeners.delete(listener);
    stopScale();
  };
}

let snapshot: ThemeSnapshot | null = null;

function getSnapshot(): ThemeSnapshot {
  const textScale = getTextScale();
  if (!snapshot || snapshot.brightness !== brightness || snapshot.textScale !== textScale) {
    snapshot = { brightness, textScale };
  }
  return snapshot;
}

/** Re-renders the calling component whenever the brightness or the text scale changes. */
export function useTheme(): ThemeSnapshot {
  return useSyncExternalStore(subscribeTheme, getSnapshot, getSnapshot);
}
