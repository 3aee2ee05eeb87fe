import { afterEach, beforeEach, describe, expect, it } from "vitest";
import commonTexts from "../../platform/backend/local/seed/translations/common";
import { translation } from "../../utils/translation";
import { alignmentOfWidths, getElementsAlignment } from "./elements_alignment";

// Under jsdom every character measures half its font size less the styles' letter spacing of 0.5: a 14-px
// title letter 6.5, a 20-px amount letter 9.5.
const figures = (title: string, amount: number) => [1, 2, 3].map(() => ({ title, subtitle: amount }));

beforeEach(() => translation.setTranslationMap(commonTexts.en));
afterEach(() => translation.setTranslationMap(null));

describe("getElementsAlignment", () => {
  it.each([
    // The room is the screen width less 92.
    { widths: [100, 100, 98], screenWidth: 390, alignment: "spaceBetween" },
    { widths: [100, 100, 99], screenWidth: 390, alignment: "center" },
    { widths: [300], screenWidth: 390, alignment: "center" },
    { widths: [300], screenWidth: 400, alignment: "spaceBetween" },
  ])(
    "spreads widths $widths on a screen of $screenWidth: $alignment",
    ({ widths, screenWidth, alignment }) => {
      expect(alignmentOfWidths(widths, screenWidth)).toBe(alignment);
    },
  );

  it.each([
    // "1.00 RON" is 8 letters, 76 px at scale 1; three of them take 228 of the 298 px of a 390 screen.
    { title: "A", amount: 1, textScaleFactor: 1, screenWidth: 390, alignment: "spaceBetween" },
    { title: "A", amount: 1, textScaleFactor: 1.3, screenWidth: 390, alignment: "center" },
    { title: "A", amount: 1, textScaleFactor: 1.3, screenWidth: 500, alignment: "spaceBetween" },
    // A label wider than its amount counts instead: 16 letters are 104 px, three 312.
    { title: "Affiliates' earn", amount: 1, textScaleFactor: 1, screenWidth: 390, alignment: "center" },
    // A long amount: "4820.50 RON" is 104.5 px, three 313.5.
    { title: "A", amount: 4820.5, textScaleFactor: 1, screenWidth: 390, alignment: "center" },
    { title: "A", amount: 4820.5, textScaleFactor: 1, screenWidth: 430, alignment: "spaceBetween" },
  ])(
    "gives $alignment for $title / $amount at text scale $textScaleFactor on $screenWidth px",
    ({ title, amount, textScaleFactor, screenWidth, alignment }) => {
      expect(getElementsAlignment({ textScaleFactor, screenWidth }, figures(title, amount))).toBe(alignment);
    },
  );
});
