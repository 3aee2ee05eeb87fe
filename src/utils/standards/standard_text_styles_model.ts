import { AppThemeColor } from "./app_theme_color";
import { defaultFontFamily, type TextStyle } from "./text_style";

/** A base style: only the font size. */
export interface BaseTextStyle {
  readonly fontSize: number;
}

function weighted(base: BaseTextStyle, fontWeight: number, fontStyle: "normal" | "italic"): TextStyle {
  return {
    fontSize: base.fontSize,
    fontWeight,
    fontStyle,
    letterSpacing: -0.5,
    fontFamily: defaultFontFamily,
    color: AppThemeColor().negative,
  };
}

/** One font size in the kit's five weights, each in the text colour of the brightness in force. */
export class StandardTextStylesModel {
  readonly medium: TextStyle;
  readonly mediumItalic: TextStyle;
  readonly regular: TextStyle;
  readonly semibold: TextStyle;
  readonly bold: TextStyle;

  constructor(base: BaseTextStyle) {
    this.medium = weighted(base, 500, "normal");
    this.mediumItalic = weighted(base, 500, "italic");
    this.regular = weighted(base, 400, "normal");
    this.semibold = weighted(base, 600, "normal");
    this.bold = weighted(base, 700, "normal");
  }
}
