// The app's form validators. Each answers null when the text passes, else the translated message to
// show under the field. Validators never throw.

import { translation } from "../translation";

/** A form validator: null when the value passes, else the message to show. */
export type FieldValidator = (value: string | null | undefined) => string | null;

/** The message under `fieldValidationsMessages.<key>`, or the translation marker when it is missing. */
function message(key: string): string {
  return translation.get("text", ["fieldValidationsMessages", key]);
}

function countOf(value: string): number {
  return value.length;
}

function atLeast(min: number, key: string): FieldValidator {
  return (value) => {
    if (value === null || value === undefined) return message("empty");
    return countOf(value) >= min ? null : message(key);
  };
}

function matching(pattern: RegExp, key: string): FieldValidator {
  return (value) => {
    if (value === null || value === undefined) return message("empty");
    return pattern.test(value) ? null : message(key);
  };
}

const phonePattern = /^7[0-9]{8}$/i;

const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/i;

/** A Romanian IBAN: country, check digits, a four-letter bank code and sixteen letters or digits. */
const ibanPattern = /^RO[0-9]{2}[A-Z]{4}[A-Z0-9]{16}$/i;

/** Birth date, county and serial parts of a personal numeric code, before its control digit. */
const cnpPattern =
  /^[1-9]\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])(0[1-9]|[1-4]\d|5[0-2]|99)(00[1-9]|0[1-9]\d|[1-9]\d\d)\d$/i;

const cnpWeights = "279146358279";

/** The control digit that the first twelve digits of a personal numeric code call for. */
export function cnpControlDigit(firstTwelve: string): number {
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(firstTwelve[i]) * Number(cnpWeights[i]);
  const remainder = sum % 11;
  return remainder === 10 ? 1 : remainder;
}

function isValidCnp(value: string): boolean {
  if (value.length !== 13) return false;
  if (!cnpPattern.test(value)) return false;
  return value[12] === String(cnpControlDigit(value.slice(0, 12)));
}

const documentTypes: ReadonlySet<string> = new Set(["identityCard", "passport"]);

/**
 * The validators, as one frozen table so each keeps its identity: `StandardField` gives a length cap
 * to a field whose validator is `cnpValidation` or `ibanValidation` itself (a wrapper gets none).
 */
export const StandardFieldValidations = Object.freeze({
  /** At least 3 characters. */
  minCharValidation: atLeast(3, "minChar"),
  /** At least 3 characters. */
  docNumberValidation: atLeast(3, "docNumber"),
  /** At least 2 characters. */
  docSeriesValidation: atLeast(2, "docSeries"),
  /** Any text that is not empty. */
  dateValidation: atLeast(1, "date"),
  /** Exactly "identityCard" or "passport"; no value fails with the same message. */
  docTypeValidation: ((value) =>
    value !== null && value !== undefined && documentTypes.has(value)
      ? null
      : message("document")) as FieldValidator,
  /** The national mobile number without its leading 0: nine digits beginning with 7. */
  phoneNumberValidation: matching(phonePattern, "phoneNumber"),
  emailValidation: matching(emailPattern, "email"),
  ibanValidation: matching(ibanPattern, "iban"),
  /** A Romanian personal numeric code with a valid date, county, serial and control digit. */
  cnpValidation: ((value) => {
    if (value === null || value === undefined) return message("empty");
    return isValidCnp(value) ? null : message("cnp");
  }) as FieldValidator,
});
