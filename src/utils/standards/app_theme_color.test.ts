/*
 * Pins the colour set of each brightness and what is built from it: the text styles, the CSS
 * variables and the CSS form of a colour. setBrightness changes shared state that AppThemeColor,
 * StandardTextStyles and applyThemeCssVariables read when called, so a test sets the brightness
 * first and then asks for the result.
 */
import { describe, expect, it } from "vitest";
import { AppThemeColor } from "./app_theme_color";
import { toCssColor } from "./color";
import { StandardTextStyles } from "./standard_text_styles";
import { applyThemeCssVariables } from "./theme_css_variables";
import { type Brightness, setBrightness } from "./theme_store";
import { resetThemeAfterEach } from "./theme_test_support";

// Registered once for the whole file. Tests that read a colour before setting a brightness expect
// the light values, even when an earlier test ended in dark.
resetThemeAfterEach();

/**
 * Each colour is 0xAARRGGBB, so the leading ff means opaque. Between the two sets `positive` and
 * `negative` trade values, as do the two grey shades named after them, while `primary`,
 * `greyShade` and `error` stay the same.
 */
const expected: Record<Brightness, AppThemeColor> = {
  light: {
    primary: 0xffc13e31,
    greyShade: 0xffaaaaaa,
    greyShadePositive: 0xffd1d3d4,
    greyShadeNegative: 0xff58595b,
    positive: 0xfffbfbfb,
    negative: 0xff121212,
    background: 0xffffffff,
    cardBackground: 0xffffffff,
    error: 0xffee0000,
  },
  dark: {
    primary: 0xffc13e31,
    greyShade: 0xffaaaaaa,
    greyShadePositive: 0xff58595b,
    greyShadeNegative: 0xffd1d3d4,
    positive: 0xff121212,
    negative: 0xfffbfbfb,
    background: 0xff58595b,
    cardBackground: 0xff202020,
    error: 0xffee0000,
  },
};

describe("AppThemeColor", () => {
  it.each(["light", "dark"] as const)("gives the %s set", (brightness) => {
    setBrightness(brightness);
    expect(AppThemeColor()).toEqual(expected[brightness]);
  });

  it("follows a change of brightness at the next use and never shares one set", () => {
    const before = AppThemeColor();
    setBrightness("dark");
    const after = AppThemeColor();
    // A set is a snapshot: `before` keeps its light value after the switch, so code that holds on
    // to a set must ask again to follow the theme.
    expect(before.positive).toBe(0xfffbfbfb);
    expect(after.positive).toBe(0xff121212);
    // Two calls under the same brightness give separate objects, so changing one set cannot alter
    // another.
    expect(AppThemeColor()).not.toBe(AppThemeColor());
  });
});

describe("StandardTextStyles", () => {
  const slots = [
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
  ] as const;
  const weights = [
    ["medium", 500, "normal"],
    ["mediumItalic", 500, "italic"],
    ["regular", 400, "normal"],
    ["semibold", 600, "normal"],
    ["bold", 700, "normal"],
  ] as const;

  it.each(["light", "dark"] as const)(
    "draws every style at -0.5 spacing in the %s text colour",
    (brightness) => {
      setBrightness(brightness);
      const styles = StandardTextStyles();
      // Covers 10 sizes by 5 weights, 50 styles for each brightness. The text colour is the
      // `negative` entry of the table above, which ties the styles to the theme.
      for (const [slot, size] of slots) {
        for (const [weight, fontWeight, fontStyle] of weights) {
          expect(styles[slot][weight]).toMatchObject({
            fontSize: size,
            fontWeight,
            fontStyle,
            letterSpacing: -0.5,
            color: expected[brightness].negative,
          });
        }
      }
    },
  );
});

describe("applyThemeCssVariables", () => {
  it("writes the colours of the brightness in force", () => {
    const target = document.createElement("div");
    applyThemeCssVariables(target);
    expect(target.style.getPropertyValue("--app-color-positive")).toBe("#fbfbfb");
    setBrightness("dark");
    // Writes to the same element again, so the dark values have to replace the light ones left by
    // the first call.
    applyThemeCssVariables(target);
    expect(target.style.getPropertyValue("--app-color-positive")).toBe("#121212");
    expect(target.style.getPropertyValue("--app-color-primary")).toBe("#c13e31");
    expect(target.style.colorScheme).toBe("dark");
  });
});

describe("toCssColor", () => {
  // The top byte is the alpha: 0x80 is 128, and 128 / 255 rounds to 0.502. Opaque colours take the
  // short hex form with leading zeros kept, and zero alpha still gives a full rgba text.
  it.each([
    [0xffc13e31, "#c13e31"],
    [0xff000000, "#000000"],
    [0x80ffffff, "rgba(255, 255, 255, 0.502)"],
    [0x00000000, "rgba(0, 0, 0, 0)"],
  ])("writes %s as %s", (color, css) => {
    expect(toCssColor(color)).toBe(css);
  });
});
