/*
 * Feeds single edits to the input formatters and compares the whole resulting value, so that the
 * selection is checked along with the text. Each edit is a pair of values, the field before and
 * the field after typing, and offsets count UTF-16 units as string indexes do.
 */
import { describe, expect, it } from "vitest";
import { TextCapitalizationFormatter } from "./text_capitalization_formatter";
import {
  applyFormatters,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextEditingValue,
  textEditingValue,
} from "./text_input_formatters";

/**
 * With no end given, the selection is a caret at start.
 */
const at = (text: string, start: number, end = start): TextEditingValue => ({
  text,
  selection: { start, end },
  composing: null,
});

describe("input formatters", () => {
  // The bar in "a1b2|3" is a real character and is dropped too. Of the four characters before the
  // caret only 1 and 2 are kept, so 4 becomes 2. In "x12y34" the ends 1 and 5 have zero and three
  // digits before them, giving 0 and 3.
  it.each<[string, TextEditingValue, TextEditingValue]>([
    ["the caret moves back over the characters dropped before it", at("a1b2|3", 4), at("123", 2)],
    ["a selection keeps its ends among the kept characters", at("x12y34", 1, 5), at("1234", 0, 3)],
    ["a character outside the basic plane is dropped whole", at("1😀2", 3), at("12", 1)],
  ])("digits filter: %s", (_, edit, expected) => {
    expect(FilteringTextInputFormatter.digitsOnly.formatEditUpdate(textEditingValue(""), edit)).toEqual(
      expected,
    );
  });

  // The old value decides what an overflow does: a full field with only a caret rejects the edit,
  // while a selection or spare room lets the new text in, cut to five characters.
  it.each<[string, TextEditingValue, TextEditingValue, TextEditingValue]>([
    ["a text within the cap passes", at("abc", 3), at("abcd", 4), at("abcd", 4)],
    ["an overflow of a full field keeps the old value", at("abcde", 2), at("abXcde", 3), at("abcde", 2)],
    ["an overflow replacing a selection is cut", at("abcde", 0, 5), at("123456", 6), at("12345", 5)],
    [
      "a paste into a shorter text is cut, the caret kept inside",
      at("ab", 2),
      at("ab123456", 8),
      at("ab123", 5),
    ],
  ])("length cap of 5: %s", (_, oldValue, newValue, expected) => {
    expect(new LengthLimitingTextInputFormatter(5).formatEditUpdate(oldValue, newValue)).toEqual(expected);
  });

  it("counts characters, not UTF-16 units", () => {
    // Each emoji is two units long, so the cap of 2 keeps four units and the caret moves from 6 to
    // 4.
    const kept = new LengthLimitingTextInputFormatter(2).formatEditUpdate(at("", 0), at("😀😀😀", 6));
    expect(kept).toEqual(at("😀😀", 4));
  });

  it("upper-cases each edit, keeps its selection and clears the composing region", () => {
    const edit: TextEditingValue = {
      text: "ab1c",
      selection: { start: 1, end: 3 },
      composing: { start: 0, end: 4 },
    };
    expect(new TextCapitalizationFormatter().formatEditUpdate(at("", 0), edit)).toEqual(at("AB1C", 1, 3));
  });

  it("runs the formatters in order, each on what the one before kept", () => {
    const formatters = [new TextCapitalizationFormatter(), new LengthLimitingTextInputFormatter(5)];
    // The old value is empty, so the seven letters are cut to five rather than rejected.
    expect(applyFormatters(formatters, at("", 0), at("abcdefg", 7)).text).toBe("ABCDE");
  });
});
