/*
 * Draws a pill-shaped button whose colours follow its selected state and whose content is either
 * its text or a sort arrow. The counter badge is a separate element laid over the button's corner,
 * and its text is measured first so that it can be shrunk to fit the fixed circle. The component
 * keeps no state of its own: the caller passes the selection and direction and changes them in
 * response to onTap.
 */
import "./standard_kit.css";
import { getTextHeight, getTextWidth } from "../../platform/text/text_size";
import { AppThemeColor } from "./app_theme_color";
import { toCssColor, white } from "./color";
import { elevationShadow } from "./elevation";
import { StandardIcon } from "./standard_icon";
import { StandardIconSize } from "./standard_icon_size";
import { StandardIcons } from "./standard_icons";
import { StandardTextStyles } from "./standard_text_styles";
import { textStyleCss, textStyleWithColor } from "./text_style";
import { useTheme } from "./theme_store";

export interface StandardTagProps {
  /**
   * Needed even when an arrow is shown, as it then becomes the button's accessible name.
   */
  text: string;
  onTap: () => void;
  isSelected: boolean;
  /** When set, an upward (true) or downward (false) arrow is shown instead of the text. */
  isAscending?: boolean | null;
  /** Shown in a round badge over the chip's top right corner. */
  counter?: string | null;
}

/** Diameter of the counter badge. */
export const tagBadgeDiameter = 30;
/** How far the badge rises above the chip. */
export const tagBadgeRise = 5;

/** A chip for sort and filter options, with an optional counter badge. */
export function StandardTag({ text, onTap, isSelected, isAscending, counter }: StandardTagProps) {
  const { textScale } = useTheme();
  const colors = AppThemeColor();
  const styles = StandardTextStyles();
  const contentColor = isSelected ? white : colors.greyShadeNegative;
  // Tests for both booleans, so that false still means an arrow while null and undefined mean the
  // text.
  const arrow = isAscending === true || isAscending === false;
  // An empty string still counts as a counter and gives a badge holding only the two blanks; null
  // and undefined give no badge.
  const hasCounter = typeof counter === "string";
  const badgeText = ` ${counter ?? ""} `;
  const badgeStyle = textStyleWithColor(styles.size14b.regular, colors.positive);
  // Measured with the same style and text scale the badge is drawn with; if they differed, the
  // scale below would not fit the drawn text.
  const badgeWidth = getTextWidth(badgeText, badgeStyle, textScale);
  const badgeHeight = getTextHeight(badgeText, badgeStyle, textScale);
  // The tighter of the two directions decides: text 40 wide and 20 high gives min(1, 0.75, 1.5) =
  // 0.75. The leading 1 keeps short text from being enlarged, and the inner maximums avoid
  // dividing by zero.
  const badgeScale = Math.min(
    1,
    tagBadgeDiameter / Math.max(badgeWidth, 1),
    tagBadgeDiameter / Math.max(badgeHeight, 1),
  );

  // The badge sits beside the button rather than in it, and ignores pointer events so that a tap
  // on it where it covers the chip still reaches the button. In the badge, whiteSpace "pre" keeps
  // the outer blanks, and flexShrink 0 keeps the text at its own width, leaving the fitting to the
  // scale transform.
  return (
    <div style={{ position: "relative", minWidth: 0, overflow: "visible" }}>
      <button
        type="button"
        // No ink on a press: the chip keeps its colours while held.
        className="std-tappable"
        aria-pressed={isSelected}
        // An arrow chip shows no text: its text still names it.
        aria-label={arrow ? text : undefined}
        data-ascending={arrow ? String(isAscending) : undefined}
        onClick={onTap}
        style={{
          boxSizing: "border-box",
          width: "100%",
          minHeight: 32,
          margin: 0,
          padding: "6px 16px",
          border: "none",
          borderRadius: 16,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: toCssColor(isSelected ? colors.primary : colors.greyShadePositive),
          color: toCssColor(contentColor),
          boxShadow: elevationShadow(2),
        }}
      >
        {arrow ? (
          <StandardIcon
            icon={isAscending ? StandardIcons.arrowUpwardRounded : StandardIcons.arrowDownwardRounded}
            color={contentColor}
            size={StandardIconSize().verySmallIcon}
          />
        ) : (
          <span
            style={{
              ...textStyleCss(textStyleWithColor(styles.size14a.regular, contentColor), textScale),
              minWidth: 0,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
              textAlign: "center",
            }}
          >
            {text}
          </span>
        )}
      </button>
      {hasCounter && (
        <div
          data-part="counter"
          style={{
            position: "absolute",
            top: -tagBadgeRise,
            right: 0,
            width: tagBadgeDiameter,
            height: tagBadgeDiameter,
            borderRadius: "50%",
            background: toCssColor(colors.negative),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          <span
            style={{
              ...textStyleCss(badgeStyle, textScale),
              whiteSpace: "pre",
              flexShrink: 0,
              transform: badgeScale < 1 ? `scale(${badgeScale})` : undefined,
            }}
          >
            {badgeText}
          </span>
        </div>
      )}
    </div>
  );
}
