/*
 * Checks the five icon sizes at text scales below, at, within and above the allowed range.
 */
import { describe, expect, it } from "vitest";
import { setTextScale } from "../../platform/text/text_scale";
import { StandardIconSize } from "./standard_icon_size";
import { resetThemeAfterEach } from "./theme_test_support";

resetThemeAfterEach();

describe("StandardIconSize", () => {
  it.each([
    // below 1.0 counts as 1.0, above 1.5 as 1.5
    [0.85, { rightArrowSize: 12, verySmallIcon: 18, smallIcon: 25, normalIcon: 35, bigIcon: 50 }],
    [1.0, { rightArrowSize: 12, verySmallIcon: 18, smallIcon: 25, normalIcon: 35, bigIcon: 50 }],
    [1.2, { rightArrowSize: 14.4, verySmallIcon: 21.6, smallIcon: 30, normalIcon: 42, bigIcon: 60 }],
    [2.0, { rightArrowSize: 18, verySmallIcon: 27, smallIcon: 37.5, normalIcon: 52.5, bigIcon: 75 }],
  ])("at text scale %s", (scale, sizes) => {
    // Must come before the sizes are read, because `StandardIconSize()` takes the scale in force
    // at its call.
    setTextScale(scale);
    const actual = StandardIconSize();
    for (const [key, value] of Object.entries(sizes)) {
      // Compared closely, not exactly: 12 * 1.2 gives 14.399999999999999 in floating point.
      expect(actual[key as keyof StandardIconSize]).toBeCloseTo(value, 10);
    }
  });
});
