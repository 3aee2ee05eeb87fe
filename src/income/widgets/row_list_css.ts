import type { CSSProperties } from "react";
import { standardSmallGap } from "../../utils/standards/standard_spacing";

/** A list of cards or rows of the income screen: no bullets, as tall as its rows, 4 px between them. */
export const rowListCss: CSSProperties = {
  listStyle: "none",
  margin: 0,
  padding: 0,
  display: "flex",
  flexDirection: "column",
  gap: standardSmallGap,
};
