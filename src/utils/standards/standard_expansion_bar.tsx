import "./standard_kit.css";
import { type ReactNode, useState } from "react";
import { useNavigator } from "../../platform/navigator/route_hooks";
import { addDynamicValueInString } from "../dynamic_value_utils";
import { translation } from "../translation";
import { EdgeInsets } from "./edge_insets";
import { plainBlockButtonStyle } from "./plain_button_style";
import { StandardCard } from "./standard_card";
import { StandardMoreInfoArrow } from "./standard_more_info_arrow";
import { StandardVerticalSpacing } from "./standard_spacing";
import { StandardTextStyles } from "./standard_text_styles";
import { textStyleCss } from "./text_style";
import { useTheme } from "./theme_store";

/** The enclosing list's scroll controller, as far as the bar uses it. */
export interface ExpansionBarScrollController {
  jumpTo(offset: number): void;
}

export interface StandardExpansionBarProps {
  /** The rows' data; only its length is read. */
  items: readonly unknown[];
  itemBuilder: (index: number) => ReactNode;
  /** Brought back to the top when the bar folds. */
  controller?: ExpansionBarScrollController | null;
}

/** How many rows a folded bar shows. */
export const foldedRowCount = 3;

/**
 * The first three rows of a list and, when there are more, a card that unfolds the rest and folds
 * them again. Folding brings the enclosing list back to its top; a list of another length folds
 * the bar without scrolling.
 */
export function StandardExpansionBar({ items, itemBuilder, controller }: StandardExpansionBarProps) {
  useTheme();
  const navigator = useNavigator();
  const [expanded, setExpanded] = useState(false);
  const [length, setLength] = useState(items.length);
  if (length !== items.length) {
    setLength(items.length);
    setExpanded(false);
  }
  const unfolded = expanded && length === items.length;
  const shown = unfolded ? items.length : Math.min(items.length, foldedRowCount);
  const title = unfolded
    ? translation.get("text", ["contactsScreen", "showLess"])
    : addDynamicValueInString(
        navigator,
        new Map([["#value", String(items.length - shown)]]),
        translation.get("text", ["contactsScreen", "showMore"]),
      );

  const handleTap = () => {
    if (unfolded) {
      setExpanded(false);
      controller?.jumpTo(0);
    } else {
      setExpanded(true);
    }
  };

  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      {Array.from({ length: shown }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are built by position
        <div key={index}>{itemBuilder(index)}</div>
      ))}
      {items.length > foldedRowCount && (
        <>
          <button
            type="button"
            aria-expanded={unfolded}
            className="std-tappable"
            onClick={handleTap}
            style={plainBlockButtonStyle}
          >
            <StandardCard padding={4} margin={EdgeInsets.all(2)}>
              <span style={{ display: "flex", alignItems: "center" }}>
                <span
                  style={{
                    ...textStyleCss(StandardTextStyles().size14a.regular),
                    flex: "1 1 0",
                    minWidth: 0,
                    textAlign: "center",
                  }}
                >
                  {title}
                </span>
                <StandardMoreInfoArrow isExpanded={unfolded} />
              </span>
            </StandardCard>
          </button>
          <StandardVerticalSpacing />
        </>
      )}
    </div>
  );
}
