import type { CSSProperties } from "react";
import { AppThemeColor } from "./app_theme_color";
import { type Color, toCssColor } from "./color";

/** A rounded rectangle with an optional border line. */
export interface RoundedShape {
  readonly radius: number;
  readonly borderWidth: number;
  readonly borderColor: Color | null;
}

let bigRounded: RoundedShape | null = null;
let rounded: RoundedShape | null = null;

export class StandardCornerRadius {
  private constructor() {}

  /** Radius 26, no border: buttons. */
  static get bigRoundedCorners(): RoundedShape {
    bigRounded ??= Object.freeze({ radius: 26, borderWidth: 0, borderColor: null });
    return bigRounded;
  }

  /**
   * Radius 16 with a 0.3 border: cards. Made once; the border keeps the grey of the brightness in
   * force at its first use (the line is barely visible either way).
   */
  static get roundedCorners(): RoundedShape {
    rounded ??= Object.freeze({
      radius: 16,
      borderWidth: 0.3,
      borderColor: AppThemeColor().greyShadePositive,
    });
    return rounded;
  }
}

/** The CSS of a shape. The border is drawn over the content edge and takes no room, as on a card. */
export function shapeCss(shape: RoundedShape): CSSProperties {
  const css: CSSProperties = { borderRadius: shape.radius };
  if (shape.borderWidth > 0 && shape.borderColor !== null) {
    css.outline = `${shape.borderWidth}px solid ${toCssColor(shape.borderColor)}`;
    css.outlineOffset = -shape.borderWidth;
  }
  return css;
}
