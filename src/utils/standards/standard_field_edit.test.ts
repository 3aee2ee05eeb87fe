/*
 * Runs the edit pipeline of a text field as plain values, with no component rendered. Two helpers
 * play the person: one feeds characters in one by one, each edit starting from what the last one
 * left shown, and the other makes a single edit that replaces the selection. Both hand the old and
 * the new value to `standardFieldEdit`, which filters and caps the text and then rewrites its
 * case. The expectations therefore cover the formatters and the rewrite together, caret included.
 */
import { describe, expect, it } from "vitest";
import { rewriteCase, type StandardFieldEditOptions, standardFieldEdit } from "./standard_field_edit";
import { type FieldValidator, StandardFieldValidations } from "./standard_field_validations";
import { type TextEditingValue, textEditingValue } from "./text_input_formatters";

/**
 * An alias keeps function identity, so `V.cnpValidation` still equals the function that
 * `standardFieldFormatters` compares by reference.
 */
const V = StandardFieldValidations;
/**
 * Gives the same answers as the CNP validator but is another function object, so the `===` check
 * fails and no cap of 13 is added.
 */
const wrapped: FieldValidator = (value) => V.cnpValidation(value);

/** The text typed at the end of `before` one character at a time, as the field keeps it. */
function typeInto(options: StandardFieldEditOptions, typed: string, before = ""): string {
  let value = textEditingValue(before);
  for (const char of typed) {
    // The caret is read back from the shown value. When an edit is refused or a character is
    // filtered out, the next one goes in where the field really left the caret.
    const caret = value.selection.end;
    const text = value.text.slice(0, caret) + char + value.text.slice(caret);
    // Carrying `shown` forward, not `typed`, means later characters land in text whose case is
    // already rewritten, as they do in the controller.
    value = standardFieldEdit(value, textEditingValue(text, caret + char.length), options).shown;
  }
  return value.text;
}

/** `inserted` pasted at the caret of `before`, replacing its selection. */
function paste(
  options: StandardFieldEditOptions,
  inserted: string,
  before: TextEditingValue = textEditingValue(""),
) {
  // A collapsed selection has equal ends, so nothing is replaced and the text is simply inserted.
  const { start, end } = before.selection;
  const text = before.text.slice(0, start) + inserted + before.text.slice(end);
  // The proposed caret sits after the whole insertion. It may lie beyond the capped text, and the
  // formatters have to bring it back.
  return standardFieldEdit(before, textEditingValue(text, start + inserted.length), options).shown;
}

describe("typing into a field", () => {
  // Each row gives a title, the options, the typed characters and the text kept. The phone cap
  // depends on the first digit: "0712345678" may hold ten, "712345678" nine. The `keepCase` row
  // also sets `allCaps` to show that `keepCase` wins.
  it.each<[string, StandardFieldEditOptions, string, string]>([
    [
      "a phone number with its trunk 0 takes ten digits",
      { isPhoneNumber: true },
      "071234567899",
      "0712345678",
    ],
    ["a national phone number takes nine", { isPhoneNumber: true }, "7123456789", "712345678"],
    ["letters never reach a phone field", { isPhoneNumber: true }, "7a1b2-3 ", "7123"],
    ["a digits-only field drops everything else", { digitsOnly: true }, "12ab3.4", "1234"],
    ["a digits-only field has no cap", { digitsOnly: true }, "12345678901234567890", "12345678901234567890"],
    ["a CNP field stops at 13", { validator: V.cnpValidation }, "18001012211449", "1800101221144"],
    [
      "an IBAN field stops at 24",
      { validator: V.ibanValidation, allCaps: true },
      "ro49aaaa1b310075938400001",
      "RO49AAAA1B31007593840000",
    ],
    [
      "a wrapper around the CNP validator gets no cap",
      { validator: wrapped },
      "18001012211449",
      "18001012211449",
    ],
    ["a plain field has no cap", { validator: V.minCharValidation }, "x".repeat(40), `X${"x".repeat(39)}`],
    ["only the first letter is upper-cased", {}, "abc def", "Abc def"],
    ["allCaps upper-cases the whole text", { allCaps: true }, "abc def", "ABC DEF"],
    ["digits are left as they are", { allCaps: true }, "12ab", "12AB"],
    ["e-mail addresses get a capital too", {}, "ana@example.com", "Ana@example.com"],
    [
      "keepCase leaves the text as typed",
      { keepCase: true, allCaps: true },
      "ana.Pop@example.com",
      "ana.Pop@example.com",
    ],
  ])("%s", (_, options, typed, kept) => {
    expect(typeInto(options, typed)).toBe(kept);
  });

  // Cutting "7129345678" to nine digits would give "712934567" and lose the final 8 without
  // notice. The old value comes back whole instead, with its caret still at 3.
  it("refuses a keystroke inside a full field rather than push out its last digit", () => {
    const full = { ...textEditingValue("712345678"), selection: { start: 3, end: 3 } };
    const edit = standardFieldEdit(full, textEditingValue("7129345678", 4), { isPhoneNumber: true });
    expect(edit.shown).toEqual(full);
  });

  // The old text is full at nine digits, but the new one begins with 0 and may hold ten, so the
  // cap has to be worked out from the new text.
  it("lets a leading 0 in front of a full national number, as the cap follows the new text", () => {
    const before = { ...textEditingValue("712345678"), selection: { start: 0, end: 0 } };
    const edit = standardFieldEdit(before, textEditingValue("0712345678", 1), { isPhoneNumber: true });
    expect(edit.shown.text).toBe("0712345678");
  });
});

describe("pasting into a field", () => {
  // Filtering runs before the cap for phone numbers, so blanks cost no digits: "712 345 678" keeps
  // all nine. An IBAN field has no filter, so its blanks count towards the 24 and the last group
  // is dropped. With no `countryPrefix`, "+40 712 345 678" becomes 40712345678 and is cut to its
  // first nine digits.
  it.each<[string, StandardFieldEditOptions, string, string]>([
    [
      "a national number with blanks keeps its nine digits",
      { isPhoneNumber: true },
      "712 345 678",
      "712345678",
    ],
    ["a number with its trunk 0 and blanks keeps ten", { isPhoneNumber: true }, "0712 345 678", "0712345678"],
    [
      "a number with a country code is cut to nine digits",
      { isPhoneNumber: true },
      "+40 712 345 678",
      "407123456",
    ],
    ["an over-long CNP is cut", { validator: V.cnpValidation }, "18001012211449999", "1800101221144"],
    [
      "an IBAN with blanks is cut at 24 characters",
      { validator: V.ibanValidation },
      "RO49 AAAA 1B31 0075 9384 0000",
      "RO49 AAAA 1B31 0075 9384",
    ],
  ])("%s", (_, options, pasted, kept) => {
    expect(paste(options, pasted).text).toBe(kept);
  });

  // "0712" plus ten pasted digits makes 14, cut to 10. The caret proposed at 14 must come back to
  // 10, or the selection would point past the end of the text.
  it("cuts a paste into a field that is not full yet, leaving the caret within the text", () => {
    const before = textEditingValue("0712");
    const shown = paste({ isPhoneNumber: true }, "3456789999", before);
    expect(shown.text).toBe("0712345678");
    expect(shown.selection).toEqual({ start: 10, end: 10 });
  });
});

describe("the case rewrite", () => {
  // The text changes in the rewrite, yet the caret stays at 1, after the new "A". Rebuilding the
  // value from its text alone would send it to 3.
  it("keeps the caret where the person typed", () => {
    const before = { ...textEditingValue("bc"), selection: { start: 0, end: 0 } };
    const edit = standardFieldEdit(before, textEditingValue("abc", 1), {});
    expect(edit.shown).toEqual({ text: "Abc", selection: { start: 1, end: 1 }, composing: null });
  });

  // `onChanged` is told `typed` while the controller holds `shown`, so the two must stay separate
  // results.
  it("tells the text as typed and shows it rewritten", () => {
    const edit = standardFieldEdit(textEditingValue("ab"), textEditingValue("abc"), { allCaps: true });
    expect(edit.typed.text).toBe("abc");
    expect(edit.shown.text).toBe("ABC");
  });

  // "ß" upper-cases to "SS", so the five characters before the caret become the six of "STRASS".
  // Copying the old offset would leave the caret between the two S's.
  it("keeps the caret after the same character when upper-casing lengthens the text", () => {
    const value = { ...textEditingValue("straße"), selection: { start: 5, end: 5 } };
    expect(rewriteCase(value, true)).toEqual({
      text: "STRASSE",
      selection: { start: 6, end: 6 },
      composing: null,
    });
  });

  it("leaves an empty text alone", () => {
    const empty = textEditingValue("");
    // `toBe` asks for the very same object, so an empty value passes through without a copy.
    expect(rewriteCase(empty, true)).toBe(empty);
  });
});

describe("a whole number pasted beside the chosen prefix", () => {
  const beside: StandardFieldEditOptions = { isPhoneNumber: true, countryPrefix: "+40" };

  // Once the filter has removed the plus and the blanks, "+40 700 000 001" is 40700000001. The
  // prefix step must act before the cap: cutting first would leave 407000000, which is what the
  // row without a prefix gets.
  it.each<[string, StandardFieldEditOptions, string, string]>([
    ["the prefix with a plus and blanks", beside, "+40 700 000 001", "700000001"],
    ["the prefix after 00", beside, "0040700000001", "700000001"],
    ["the trunk 0 form keeps the cap of ten", beside, "0700 000 001", "0700000001"],
    ["a national number", beside, "700000001", "700000001"],
    ["another country's code is only capped", beside, "+373 700 000 001", "373700000"],
    ["a field without a prefix is only capped", { isPhoneNumber: true }, "+40 700 000 001", "407000000"],
  ])("%s", (_, options, pasted, held) => {
    expect(paste(options, pasted).text).toBe(held);
  });

  // The cap halts the typing at nine digits, so the full eleven-digit number never stands in the
  // field and the leading 40 stays.
  it("never changes a number typed digit by digit", () => {
    expect(typeInto(beside, "40700000001")).toBe("407000000");
  });
});
