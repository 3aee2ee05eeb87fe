import type { CSSProperties, ReactNode } from "react";

/** The dimming behind the app's dialogs, bottom sheets and the loading overlay. */
export const standardModalBarrierColor = "rgba(0, 0, 0, 0.54)";

export interface StandardModalBarrierProps {
  /** Runs on a tap on the dimmed area itself, not on what it holds; a tap does nothing without it. */
  onTap?: () => void;
  style?: CSSProperties;
  children?: ReactNode;
}

/** A full-size dimmed layer that holds an overlay and tells of taps outside it. */
export function StandardModalBarrier({ onTap, style, children }: StandardModalBarrierProps) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the dimmed area is not a control; the back button and the overlay's own buttons are the accessible ways out.
    // biome-ignore lint/a11y/useKeyWithClickEvents: same as above.
    <div
      data-testid="modal-barrier"
      onClick={(event) => {
        if (event.target === event.currentTarget) onTap?.();
      }}
      style={{
        position: "absolute",
        inset: 0,
        background: standardModalBarrierColor,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
