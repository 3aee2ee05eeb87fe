import { getTextScale } from "../../platform/text/text_scale";
import { AppThemeColor } from "./app_theme_color";
import { toCssColor } from "./color";
import { getBrightness } from "./theme_store";

/** The CSS variable that holds each colour of the set, e.g. `var(--app-color-primary)`. */
export const themeCssVariables = {
  primary: "--app-color-primary",
  greyShade: "--app-color-grey-shade",
  greyShadePositive: "--app-color-grey-shade-positive",
  greyShadeNegative: "--app-color-grey-shade-negative",
  positive: "--app-color-positive",
  negative: "--app-color-negative",
  background: "--app-color-background",
  cardBackground: "--app-color-card-background",
  error: "--app-color-error",
} as const satisfies Record<keyof AppThemeColor, string>;

/**
 * Writes the colours of the brightness in force, the text scale and the colour scheme onto
 * `target` (the document's root by default). The root calls it on every theme change.
 */
export function applyThemeCssVariables(target?: HTMLElement): void {
  const element = target ?? (typeof document !== "undefined" ? document.documentElement : null);
  if (!element) return;
  const colors = AppThemeColor();
  // Read before the writes: reading the page's text size after them would redo its style at once.
  const textScale = getTextScale();
  for (const key of Object.keys(themeCssVariables) as (keyof AppThemeColor)[]) {
    element.style.setProperty(themeCssVariables[key], toCssColor(colors[key]));
  }
  element.style.setProperty("--app-text-scale", String(textScale));
  element.style.colorScheme = getBrightness();
}
