import type { CSSProperties } from "react";

/** A column that fills the space it is given and centres its content both ways. */
export const centredFillColumn: Readonly<CSSProperties> = Object.freeze({
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  width: "100%",
  height: "100%",
  boxSizing: "border-box",
});
