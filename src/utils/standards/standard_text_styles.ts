/*
 * Builds the set of text styles by walking a table of slot names and font sizes, making one
 * StandardTextStylesModel for each. The models read the theme's text colour when they are built,
 * so a scale kept across a brightness change holds the old colour; call the function again on each
 * render.
 */
import { StandardTextStylesModel } from "./standard_text_styles_model";

/** The kit's type scale. */
export interface StandardTextStyles {
  readonly size34a: StandardTextStylesModel;
  readonly size34b: StandardTextStylesModel;
  readonly size24: StandardTextStylesModel;
  readonly size20: StandardTextStylesModel;
  readonly size16a: StandardTextStylesModel;
  readonly size16b: StandardTextStylesModel;
  readonly size14a: StandardTextStylesModel;
  readonly size14b: StandardTextStylesModel;
  readonly size12: StandardTextStylesModel;
  readonly size10: StandardTextStylesModel;
}

const slots: readonly [keyof StandardTextStyles, number][] = [
  ["size34a", 34],
  ["size34b", 34],
  ["size24", 24],
  ["size20", 20],
  ["size16a", 16],
  ["size16b", 16],
  ["size14a", 14],
  ["size14b", 14],
  ["size12", 12],
  ["size10", 10],
];

/** A fresh type scale for the brightness in force, e.g. `StandardTextStyles().size20.semibold`. */
export function StandardTextStyles(): StandardTextStyles {
  // The cast hides missing slots from the compiler: a name added to the interface but not to the
  // table would be undefined here.
  const styles = {} as Record<keyof StandardTextStyles, StandardTextStylesModel>;
  for (const [slot, fontSize] of slots) styles[slot] = new StandardTextStylesModel({ fontSize });
  return styles;
}
