import type { Color } from "./color";
import { getBrightness } from "./theme_store";

/** The app's colour set for one brightness. */
export interface AppThemeColor {
  /** The accent: enabled buttons, icon buttons, spinner, tab indicator, selected tag. */
  readonly primary: Color;
  readonly greyShade: Color;
  /** Borders of cards, unselected tag. */
  readonly greyShadePositive: Color;
  /** Disabled button, unselected tag content, image placeholder background. */
  readonly greyShadeNegative: Color;
  /** The page surface; text on dark or accent ground. */
  readonly positive: Color;
  /** The colour of every text style. */
  readonly negative: Color;
  /** Dialogs and bottom sheets. */
  readonly background: Color;
  readonly cardBackground: Color;
  readonly error: Color;
}

const light: AppThemeColor = Object.freeze({
  primary: 0xffc13e31,
  greyShade: 0xffaaaaaa,
  greyShadePositive: 0xffd1d3d4,
  greyShadeNegative: 0xff58595b,
  positive: 0xfffbfbfb,
  negative: 0xff121212,
  background: 0xffffffff,
  cardBackground: 0xffffffff,
  error: 0xffee0000,
});

const dark: AppThemeColor = Object.freeze({
  primary: 0xffc13e31,
  greyShade: 0xffaaaaaa,
  greyShadePositive: 0xff58595b,
  greyShadeNegative: 0xffd1d3d4,
  positive: 0xff121212,
  negative: 0xfffbfbfb,
  background: 0xff58595b,
  cardBackground: 0xff202020,
  error: 0xffee0000,
});

/** A fresh colour set for the brightness in force now; never keep one across renders. */
export function AppThemeColor(): AppThemeColor {
  return { ...(getBrightness() === "light" ? light : dark) };
}
