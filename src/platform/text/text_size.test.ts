import { afterEach, describe, expect, it } from "vitest";
import type { FontSpec } from "./font_spec";
import { createCanvasMeasurer, getTextMeasurer, setTextMeasurer, standInMeasurer } from "./text_measurer";
import { getTextHeight, getTextWidth } from "./text_size";

// The stand-in measures every character half the font size wide; one line is 1.171875 x the size.
const body: FontSpec = { fontSize: 16, letterSpacing: 0 };
const line = 16 * 1.171875;

// Null drops the module's current measurer, so the next use picks one for the platform again.
afterEach(() => setTextMeasurer(null));

describe("text measurement under jsdom", () => {
  it("uses the stand-in measurer, as there is no canvas", () => {
    expect(getTextMeasurer()).toBe(standInMeasurer);
  });
});

describe("getTextWidth", () => {
  // At 16 px a character is 8 wide: "abcd" is 32, and a spacing of -0.5 on four characters makes
  // it 30. With a line break the widest line counts, here "abcdef" with 6 x 8 = 48.
  it.each([
    ["abcd", body, 1, 32],
    ["abcd", body, 2, 64],
    ["abcd", { ...body, letterSpacing: -0.5 }, 1, 30],
    ["", body, 1, 0],
    ["ab\nabcdef", body, 1, 48],
  ])("of %j in %o at scale %s is %s", (text, spec, scale, width) => {
    expect(getTextWidth(text, spec, scale)).toBeCloseTo(width, 10);
  });
});

describe("getTextHeight", () => {
  // The ten-letter word is 80 wide, so a width of 40 takes five letters on each of two lines. At
  // scale 2 a character is 16 wide: "aaaa bbbb" needs 144 of the 72 available and wraps into two
  // lines, each twice as high.
  it.each([
    ["one line without a width, however long", "word ".repeat(40), undefined, 1, line],
    ["an empty text keeps one line", "", undefined, 1, line],
    ["a short text within the width", "abc", 100, 1, line],
    // 8 px per character: "aaaa bbbb" is 72 wide, so a 40 wide line holds one word.
    ["wrapped words", "aaaa bbbb cccc", 40, 1, 3 * line],
    ["two words that fit together", "aa bb", 40, 1, line],
    ["a word wider than the line breaks between characters", "abcdefghij", 40, 1, 2 * line],
    ["line breaks start new lines", "a\nb\n\nc", 100, 1, 4 * line],
    ["the text scale enlarges both width and line", "aaaa bbbb", 72, 2, 2 * 2 * line],
  ])("%s", (_, text, maxWidth, scale, height) => {
    expect(getTextHeight(text, body, scale, maxWidth)).toBeCloseTo(height, 10);
  });
});

describe("canvas measurer", () => {
  function fakeContext(metrics: Partial<TextMetrics>) {
    let calls = 0;
    return {
      context: {
        font: "",
        measureText(text: string) {
          calls++;
          return { width: text.length * 10, ...metrics } as TextMetrics;
        },
      } as unknown as CanvasRenderingContext2D,
      calls: () => calls,
    };
  }

  it("measures once per font and text until fonts finish loading", () => {
    const fake = fakeContext({ fontBoundingBoxAscent: 15, fontBoundingBoxDescent: 4 });
    const measurer = createCanvasMeasurer(fake.context);
    expect(measurer.width("abc", "16px x")).toBe(30);
    expect(measurer.width("abc", "16px x")).toBe(30);
    expect(fake.calls()).toBe(1);
    measurer.clear();
    measurer.width("abc", "16px x");
    expect(fake.calls()).toBe(2);
    expect(measurer.lineHeight("16px x")).toBe(19);
  });

  // Without the font box the sum of its two parts is NaN, so the height comes from the size before
  // `px` in the font string: 20, not the weight 500.
  it("falls back to Roboto's line height when the font box is not reported", () => {
    const measurer = createCanvasMeasurer(fakeContext({}).context);
    expect(measurer.lineHeight("italic 500 20px x")).toBeCloseTo(20 * 1.171875, 10);
  });
});
