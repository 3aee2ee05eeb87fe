/*
 * Checks each validator against tables that pair an input with the key of the message it should
 * give, or null when it passes. The messages come from the same English seed map that is loaded
 * into `translation` before each test, so the expectations follow the wording of the seed. The
 * last tests swap that map to show that a message is looked up when the validator runs, not when
 * it is built.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import kitFields from "../../platform/backend/local/seed/translations/kit_fields";
import { translation } from "../translation";
import { cnpControlDigit, type FieldValidator, StandardFieldValidations } from "./standard_field_validations";

const V = StandardFieldValidations;
const messages = kitFields.en.fieldValidationsMessages;

// The translation map is shared state that some tests replace, so it is loaded anew before each
// one.
beforeEach(() => {
  translation.setTranslationMap(kitFields.en);
});

/**
 * The second item is a key of the English messages, so a misspelt key fails type checking. Null
 * there means that the input passes.
 */
type Case = [string | null, keyof typeof messages | null];

function check(validator: FieldValidator, cases: Case[]) {
  for (const [input, key] of cases) {
    // The input labels the assertion because one test runs many cases. `JSON.stringify` makes a
    // trailing newline visible and tells null from an empty string.
    expect(validator(input), JSON.stringify(input)).toBe(key === null ? null : messages[key]);
  }
}

describe("StandardFieldValidations", () => {
  // Null and "" usually differ: null gives "empty", while "" gives the validator's own message.
  // `docTypeValidation` answers "document" for both. Length checks count blanks, so "   " passes
  // as three characters. The IBAN rows ending in "_", "^" and "`" use characters that lie between
  // "Z" and "a" in ASCII, which a careless A-z range would let in. The CNP rows with month 13, day
  // 32, day 00, county 53, county 00 and serial 000 are stopped by the pattern, before the control
  // digit is compared.
  it.each<[string, FieldValidator, Case[]]>([
    [
      "minCharValidation",
      V.minCharValidation,
      [
        [null, "empty"],
        ["", "minChar"],
        ["ab", "minChar"],
        ["abc", null],
        ["   ", null],
      ],
    ],
    [
      "docNumberValidation",
      V.docNumberValidation,
      [
        [null, "empty"],
        ["12", "docNumber"],
        ["123", null],
      ],
    ],
    [
      "docSeriesValidation",
      V.docSeriesValidation,
      [
        [null, "empty"],
        ["X", "docSeries"],
        ["XV", null],
      ],
    ],
    [
      "dateValidation",
      V.dateValidation,
      [
        [null, "empty"],
        ["", "date"],
        ["05.03.1990", null],
      ],
    ],
    [
      "docTypeValidation",
      V.docTypeValidation,
      [
        [null, "document"],
        ["", "document"],
        ["Passport", "document"],
        ["identitycard", "document"],
        ["passport", null],
        ["identityCard", null],
      ],
    ],
    [
      "phoneNumberValidation",
      V.phoneNumberValidation,
      [
        [null, "empty"],
        ["", "phoneNumber"],
        ["0712345678", "phoneNumber"],
        ["712345678", null],
        ["71234567", "phoneNumber"],
        ["7123456789", "phoneNumber"],
        ["812345678", "phoneNumber"],
        ["71234567a", "phoneNumber"],
        ["712 345 678", "phoneNumber"],
        ["712345678\n", "phoneNumber"],
      ],
    ],
    [
      "emailValidation",
      V.emailValidation,
      [
        [null, "empty"],
        ["", "email"],
        ["ana@example.com", null],
        ["Ana.Pop@Mail.Example.RO", null],
        ["first.last+tag@sub-domain.example.co", null],
        ['"odd name"@example.com', null],
        ["user@[10.0.0.1]", null],
        ["ana@example", "email"],
        ["ana@example.c", "email"],
        ["ana@@example.com", "email"],
        ["ana pop@example.com", "email"],
        [".ana@example.com", "email"],
        ["ana..pop@example.com", "email"],
        ["ana@exa_mple.com", "email"],
        ["ana@example.com ", "email"],
        ["ana@[1.2.3]", "email"],
      ],
    ],
    [
      "ibanValidation",
      V.ibanValidation,
      [
        [null, "empty"],
        ["RO49AAAA1B31007593840000", null],
        ["ro49aaaa1b31007593840000", null],
        ["RO49AAAA1B3100759384000", "iban"],
        ["RO49AAAA1B310075938400001", "iban"],
        ["DE49AAAA1B31007593840000", "iban"],
        ["RO4AAAAA1B31007593840000", "iban"],
        ["RO49AAA11B31007593840000", "iban"],
        ["RO49AAAA1B3100759384000_", "iban"],
        ["RO49AAAA1B3100759384000^", "iban"],
        ["RO49AAAA1B3100759384000`", "iban"],
        ["RO49AAAA1B31007593840 00", "iban"],
      ],
    ],
    [
      "cnpValidation",
      V.cnpValidation,
      [
        [null, "empty"],
        ["", "cnp"],
        // weighted sum 136, remainder 4
        ["1800101221144", null],
        ["1800101221145", "cnp"],
        ["1800101221141", "cnp"],
        // weighted sum 109, remainder 10: the control digit is 1, not 0
        ["1000101404081", null],
        ["1000101404080", "cnp"],
        // weighted sum 197, remainder 10
        ["1791217400011", null],
        ["180010122114", "cnp"],
        ["18001012211440", "cnp"],
        ["0800101221144", "cnp"],
        ["1801301221144", "cnp"],
        ["1800132221144", "cnp"],
        ["1800100221144", "cnp"],
        ["1800101531144", "cnp"],
        ["1800101001144", "cnp"],
        ["1800101220004", "cnp"],
        ["180010122114a", "cnp"],
        ["1800101 21144", "cnp"],
      ],
    ],
  ])("%s", (_, validator, cases) => {
    check(validator, cases);
  });

  // Both are upper limits of the pattern: county 99 is allowed although the ordinary range ends at
  // 52, and 999 is the highest serial of three digits.
  it("the county 99 and the serial 999 are accepted", () => {
    const first = "180010199999";
    // The control digit is computed so that the test depends on the pattern alone. Here the
    // weighted sum is 344, which leaves 3 after division by 11, so the code checked is
    // 1800101999993.
    expect(V.cnpValidation(`${first}${cnpControlDigit(first)}`)).toBeNull();
  });

  it("shows the translation marker when a message is missing", () => {
    // Keeps console errors out of the test output while a message is missing on purpose.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The map holds "empty" and nothing else, so null still finds its text while the too short "a"
    // falls back to the marker.
    translation.setTranslationMap({ fieldValidationsMessages: { empty: "Required" } });
    expect(V.minCharValidation(null)).toBe("Required");
    expect(V.minCharValidation("a")).toBe("**minChar not found");
  });

  // The validators were built when their module loaded, long before this map was set, so the
  // Romanian text proves that the lookup happens at call time.
  it("takes its messages in the language loaded", () => {
    translation.setTranslationMap(kitFields.ro);
    expect(V.phoneNumberValidation("1")).toBe(kitFields.ro.fieldValidationsMessages.phoneNumber);
  });
});
