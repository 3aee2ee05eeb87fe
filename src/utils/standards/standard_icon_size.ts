import { getTextScale } from "../../platform/text/text_scale";

/** The kit's icon sizes at the text scale in force, clamped to 1.0 to 1.5. */
export interface StandardIconSize {
  readonly rightArrowSize: number;
  readonly verySmallIcon: number;
  readonly smallIcon: number;
  readonly normalIcon: number;
  readonly bigIcon: number;
}

/** The icon scale: the text scale kept within 1.0 and 1.5, so icons grow with text but not without limit. */
export function iconScale(textScaleFactor: number): number {
  return Math.min(1.5, Math.max(1, textScaleFactor));
}

/** A fresh set of the five icon sizes for the text scale in force. */
export function StandardIconSize(): StandardIconSize {
  const factor = iconScale(getTextScale());
  return {
    rightArrowSize: 12 * factor,
    verySmallIcon: 18 * factor,
    smallIcon: 25 * factor,
    normalIcon: 35 * factor,
    bigIcon: 50 * factor,
  };
}
