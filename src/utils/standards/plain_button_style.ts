import type { CSSProperties } from "react";

/** A button drawn as its content only: a full-width block without the browser's own look. */
export const plainBlockButtonStyle: Readonly<CSSProperties> = Object.freeze({
  display: "block",
  width: "100%",
  margin: 0,
  padding: 0,
  border: "none",
  background: "transparent",
  font: "inherit",
  color: "inherit",
  textAlign: "start",
});
