import { useSyncExternalStore } from "react";

function subscribeResize(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
}

function screenHeight(): number {
  return typeof window === "undefined" ? 0 : window.innerHeight;
}

/** The logical height of the screen, kept current across rotations and resizes. */
export function useScreenHeight(): number {
  return useSyncExternalStore(subscribeResize, screenHeight, screenHeight);
}
