/*
 * Draws a full-width or fixed-width button whose height follows its label's measured line and
 * whose label is scaled down when it is wider than the button. The text scale from the theme goes
 * into the height, the label's width and its CSS alike; if one of them used another scale, the fit
 * would be wrong. The button's own width comes back through `buttonRef`.
 */
import "./standard_kit.css";
import { useRef } from "react";
import { getTextHeight, getTextWidth } from "../../platform/text/text_size";
import { AppThemeColor } from "./app_theme_color";
import { toCssColor, white } from "./color";
import { elevationShadow } from "./elevation";
import { StandardCornerRadius, shapeCss } from "./standard_corner_radius";
import { StandardTextStyles } from "./standard_text_styles";
import { textStyleCss, textStyleWithColor } from "./text_style";
import { useTheme } from "./theme_store";
import { useElementWidth } from "./use_element_width";

export interface StandardButtonProps {
  /** Runs on press; a button without one is disabled. */
  function?: (() => void) | null;
  /** The label; none when missing or empty. */
  name?: string | null;
  /** Full width when missing. */
  width?: number | string;
}

/**
 * Pixels kept free on each side of the label; used both as padding and, twice, in the sum for the
 * label's room.
 */
const labelInset = 4;

/** The height of a button whose label is `name` at `textScaleFactor`: 32 plus the label's line. */
export function standardButtonHeight(name: string, textScaleFactor: number): number {
  return 32 + getTextHeight(name, StandardTextStyles().size16a.semibold, textScaleFactor);
}

/** The app's filled button; it grows with the text scale so a large font never clips the label. */
export function StandardButton({ function: onPress, name, width = "100%" }: StandardButtonProps) {
  const { textScale } = useTheme();
  const buttonRef = useRef<HTMLButtonElement>(null);
  const buttonWidth = useElementWidth(buttonRef);
  const enabled = typeof onPress === "function";
  const colors = AppThemeColor();
  const label = name ?? "";
  const style = textStyleWithColor(StandardTextStyles().size16a.semibold, enabled ? white : colors.positive);
  const height = standardButtonHeight(label, textScale);
  const labelWidth = label === "" ? 0 : getTextWidth(label, style, textScale);
  // Null while the button's width is not known; the label is then drawn unscaled.
  const room = buttonWidth === null ? null : buttonWidth - 2 * labelInset;
  // A button 208 wide leaves room for 200, so a label of 250 is drawn at 0.8. `Math.max` keeps the
  // scale from going negative on a button narrower than its insets, and `labelWidth > 0` avoids
  // dividing by zero there when the label is empty.
  const scale = room !== null && labelWidth > room && labelWidth > 0 ? Math.max(0, room) / labelWidth : 1;

  // The transform shrinks only the drawing: the label's box keeps its measured width, held by
  // `nowrap` and `flexShrink: 0`. Being centred, it sticks out equally on both sides, so scaling
  // about its middle brings it within the insets.
  return (
    <button
      ref={buttonRef}
      type="button"
      className="std-tappable std-button"
      disabled={!enabled}
      onClick={enabled ? () => onPress?.() : undefined}
      style={{
        ...shapeCss(StandardCornerRadius.bigRoundedCorners),
        boxSizing: "border-box",
        width,
        height,
        margin: 0,
        padding: `0 ${labelInset}px`,
        border: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "visible",
        background: toCssColor(enabled ? colors.primary : colors.greyShadeNegative),
        boxShadow: enabled ? elevationShadow(1) : undefined,
        flexShrink: 0,
      }}
    >
      {label !== "" && (
        <span
          style={{
            ...textStyleCss(style, textScale),
            whiteSpace: "nowrap",
            flexShrink: 0,
            transform: scale < 1 ? `scale(${scale})` : undefined,
          }}
        >
          {label}
        </span>
      )}
    </button>
  );
}
