// What `StandardField` does with one edit: its input formatters, then the case rewrite.

import { type FieldValidator, StandardFieldValidations } from "./standard_field_validations";
import {
  applyFormatters,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  mapCodePoints,
  PastedCountryPrefixFormatter,
  phoneNumberMaxLength,
  type TextEditingValue,
  type TextInputFormatter,
} from "./text_input_formatters";

export interface StandardFieldEditOptions {
  readonly validator?: FieldValidator | null;
  readonly isPhoneNumber?: boolean;
  /** The calling code chosen beside a phone number ("+40"): a pasted whole number loses it. */
  readonly countryPrefix?: string | null;
  readonly digitsOnly?: boolean;
  readonly allCaps?: boolean;
  /** The text stays as typed: no case rewrite at all (an e-mail address). */
  readonly keepCase?: boolean;
}

/** The length of a personal numeric code. */
export const cnpMaxLength = 13;
/** The length of a Romanian IBAN. */
export const ibanMaxLength = 24;

/**
 * The field's formatters, in order. A phone number keeps its digits first and is then capped by
 * what is left, so a number pasted with blanks keeps all its digits. The CNP and IBAN caps go only
 * to a field whose validator is that validator itself.
 */
export function standardFieldFormatters(options: StandardFieldEditOptions): TextInputFormatter[] {
  const formatters: TextInputFormatter[] = [];
  if (options.isPhoneNumber) {
    formatters.push(FilteringTextInputFormatter.digitsOnly);
    if (options.countryPrefix) {
      formatters.push(new PastedCountryPrefixFormatter(options.countryPrefix, phoneNumberMaxLength));
    }
    formatters.push(new LengthLimitingTextInputFormatter(phoneNumberMaxLength));
  }
  if (options.validator === StandardFieldValidations.cnpValidation) {
    formatters.push(new LengthLimitingTextInputFormatter(cnpMaxLength));
  }
  if (options.validator === StandardFieldValidations.ibanValidation) {
    formatters.push(new LengthLimitingTextInputFormatter(ibanMaxLength));
  }
  if (options.digitsOnly) formatters.push(FilteringTextInputFormatter.digitsOnly);
  return formatters;
}

/**
 * The case rewrite of a changed text: all of it upper-cased with `allCaps`, else its first
 * character. The caret stays after the characters it followed. An empty text stays as it is.
 */
export function rewriteCase(value: TextEditingValue, allCaps: boolean): TextEditingValue {
  if (value.text === "") return value;
  return mapCodePoints(value, (piece, index) => (allCaps || index === 0 ? piece.toUpperCase() : piece));
}

export interface StandardFieldEditResult {
  /** What the formatters kept: the text `onChanged` is told of. */
  readonly typed: TextEditingValue;
  /** What the field shows and the controller holds: `typed` after the case rewrite. */
  readonly shown: TextEditingValue;
}

/** One edit of the field, from the value before it to the value the person's edit made. */
export function standardFieldEdit(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  options: StandardFieldEditOptions,
): StandardFieldEditResult {
  const typed = applyFormatters(standardFieldFormatters(options), oldValue, newValue);
  return { typed, shown: options.keepCase === true ? typed : rewriteCase(typed, options.allCaps === true) };
}
