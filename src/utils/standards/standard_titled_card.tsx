/*
 * Lays out a heading row above a card, with the title and the choice box each shown only when
 * given. Both take an equal share of the row, and either one alone fills it. The gap and the card
 * are drawn in every case, so with neither given the row collapses and a gap of 4 remains above
 * the card.
 */
import type { ReactNode } from "react";
import { EdgeInsets } from "./edge_insets";
import { StandardCard } from "./standard_card";
import { StandardSmallHorizontalSpacing, StandardSmallVerticalSpacing } from "./standard_spacing";
import { StandardTextStyles } from "./standard_text_styles";
import { textStyleCss } from "./text_style";
import { useTheme } from "./theme_store";

export interface StandardTitledCardProps {
  title?: string | null;
  children?: ReactNode;
  /** Shown at the right of the heading (a dropdown). */
  dropDown?: ReactNode;
}

/** A heading with an optional choice box at its right, then a full-width card. */
export function StandardTitledCard({ title, children, dropDown }: StandardTitledCardProps) {
  // The result is not used: the call lets the card render again when the theme changes, since the
  // heading's colour is read during rendering.
  useTheme();
  const hasTitle = typeof title === "string" && title !== "";
  // Only null and undefined count as absent; other empty nodes, such as false, still take up half
  // the row.
  const hasDropDown = dropDown !== undefined && dropDown !== null;
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        {hasTitle && (
          <div style={{ ...textStyleCss(StandardTextStyles().size14a.regular), flex: "1 1 0", minWidth: 0 }}>
            {title}
          </div>
        )}
        {hasDropDown && (
          <div style={{ display: "flex", alignItems: "center", flex: "1 1 0", minWidth: 0 }}>
            <StandardSmallHorizontalSpacing />
            <div style={{ flex: "1 1 0", minWidth: 0 }}>{dropDown}</div>
          </div>
        )}
      </div>
      <StandardSmallVerticalSpacing />
      <StandardCard padding={16} margin={EdgeInsets.all(2)}>
        {children}
      </StandardCard>
    </div>
  );
}
