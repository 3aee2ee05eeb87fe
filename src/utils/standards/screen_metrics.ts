import { useSyncExternalStore } from "react";

function subscribeResize(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
}

function screenWidth(): number {
  return typeof window === "undefined" ? 0 : window.innerWidth;
}

/** The logical width of the screen, kept current across rotations and resizes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeResize, screenWidth, screenWidth);
}
