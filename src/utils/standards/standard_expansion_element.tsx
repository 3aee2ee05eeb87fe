/*
 * Draws a card holding a single button, with the question and an arrow on one row and the answer
 * below it while open. One boolean drives the arrow, the aria-expanded attribute and whether the
 * answer is rendered at all.
 */
import "./standard_kit.css";
import { useState } from "react";
import { EdgeInsets } from "./edge_insets";
import { plainBlockButtonStyle } from "./plain_button_style";
import { StandardCard } from "./standard_card";
import { StandardMoreInfoArrow } from "./standard_more_info_arrow";
import { StandardVerticalSpacing } from "./standard_spacing";
import { StandardTextStyles } from "./standard_text_styles";
import { textStyleCss } from "./text_style";
import { useTheme } from "./theme_store";

export interface StandardExpansionElementProps {
  /**
   * Takes the width the arrow leaves and may break inside a word, so a long question wraps instead
   * of pushing the arrow out.
   */
  question: string;
  /**
   * Line breaks in the text are kept, while runs of spaces collapse, because it is drawn with
   * pre-line.
   */
  answer: string;
}

/** A question card whose answer unfolds under it on a tap anywhere on the card. */
export function StandardExpansionElement({ question, answer }: StandardExpansionElementProps) {
  useTheme();
  // Belongs to this instance, so cards open independently, and a card that is unmounted and
  // mounted again starts closed.
  const [open, setOpen] = useState(false);
  const styles = StandardTextStyles();
  return (
    <StandardCard padding={16} margin={EdgeInsets.all(2)}>
      <button
        type="button"
        aria-expanded={open}
        className="std-tappable"
        onClick={() => setOpen((value) => !value)}
        style={plainBlockButtonStyle}
      >
        <span style={{ display: "flex", alignItems: "center" }}>
          <span
            style={{
              ...textStyleCss(styles.size16a.semibold),
              flex: "1 1 0",
              minWidth: 0,
              overflowWrap: "anywhere",
            }}
          >
            {question}
          </span>
          <StandardMoreInfoArrow isExpanded={open} />
        </span>
        {open && (
          <>
            <StandardVerticalSpacing />
            <span
              style={{
                ...textStyleCss(styles.size14a.regular),
                display: "block",
                width: "100%",
                whiteSpace: "pre-line",
                overflowWrap: "anywhere",
              }}
            >
              {answer}
            </span>
          </>
        )}
      </button>
    </StandardCard>
  );
}
