import type { CSSProperties } from "react";
import type { FontSpec } from "../../platform/text/font_spec";
import { appFontFamily } from "../../platform/text/font_spec";
import { getTextScale } from "../../platform/text/text_scale";
import { lineHeightOf } from "../../platform/text/text_size";
import { type Color, toCssColor } from "./color";

export type FontStyle = "normal" | "italic";

/** A text style of the kit: what the text measurement reads, plus the colour. */
export interface TextStyle extends FontSpec {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: FontStyle;
  readonly letterSpacing: number;
  readonly fontFamily: string;
  readonly color: Color;
}

/** A copy of `style` with the given properties changed (most often the colour). */
export function copyTextStyle(style: TextStyle, changes: Partial<TextStyle>): TextStyle {
  return { ...style, ...changes };
}

export function textStyleWithColor(style: TextStyle, color: Color): TextStyle {
  return { ...style, color };
}

export const defaultFontFamily = appFontFamily;

/**
 * The CSS of a text style at a text scale (by default the current one). The line height is the
 * measured one, so texts take exactly the heights that `getTextHeight` reports.
 */
export function textStyleCss(style: TextStyle, textScaleFactor: number = getTextScale()): CSSProperties {
  return {
    fontFamily: style.fontFamily,
    fontSize: `${style.fontSize * textScaleFactor}px`,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    letterSpacing: `${style.letterSpacing}px`,
    lineHeight: `${lineHeightOf(style, textScaleFactor)}px`,
    color: toCssColor(style.color),
  };
}
