import type { CSSProperties } from "react";

/** How a picture fits its box. */
export type BoxFit = "contain" | "cover" | "fill" | "none" | "scaleDown";

export function objectFitCss(fit: BoxFit): CSSProperties["objectFit"] {
  return fit === "scaleDown" ? "scale-down" : fit;
}
