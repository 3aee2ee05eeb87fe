import { type RefObject, useEffect } from "react";

/**
 * Moves the focus into an overlay when it opens (unless something inside already holds it) and
 * gives it back to where it was when the overlay closes, so keyboards and screen readers follow.
 */
export function useStandardModalFocus(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const overlay = ref.current;
    if (overlay === null) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!overlay.contains(document.activeElement)) overlay.focus({ preventScroll: true });
    return () => {
      // Only focus that the closing overlay took along is given back; focus moved on stays.
      const active = document.activeElement;
      const lost = active === null || active === document.body || overlay.contains(active);
      if (lost && previous?.isConnected === true) previous.focus({ preventScroll: true });
    };
  }, [ref]);
}
