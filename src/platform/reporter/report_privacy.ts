// What an error report may carry: ids, codes, the route and the error, never personal data.
// Personal values are written "[hidden]"; every value is cut short and the whole report bounded.

/** Written in a report in place of a value it must not carry. */
export const HIDDEN_VALUE = "[hidden]";

/** The longest single value of a report, in characters. */
export const MAX_VALUE_LENGTH = 200;

/** The longest report, in characters (four pieces of the chat channel's 2,000). */
export const MAX_REPORT_LENGTH = 8000;

// Fields whose values are personal, wherever they appear as "key: value" or "key": "value".
const PERSONAL_KEYS =
  "firstName|lastName|name|maskedName|email|phoneNumber|receiverPhoneNumber|phone|cnp|iban|address|street|city|county|postalCode|position|latitude|longitude|lat|lng|identityCard|birthDate|dateOfBirth|issuedBy";
const KEYED = new RegExp(
  `(["']?\\b(?:${PERSONAL_KEYS})\\b["']?\\s*[:=]\\s*)("[^"]*"|'[^']*'|[^,;)}\\]\\n]*)`,
  "gi",
);
const EMAIL = /[^\s@"'<>(),;:]+@[^\s@"'<>(),;:]+\.[A-Za-z]{2,}/g;
const IBAN = /\b[A-Z]{2}\d{2}(?:\s?[A-Z0-9]){11,30}\b/g;
// Phone numbers, CNPs and other long runs of digits (dates and versions stay: they are short runs).
const DIGITS = /\+?\d(?:[\s.-]?\d){8,}/g;

/** The text with personal values replaced by "[hidden]". */
export function hidePersonalData(text: string): string {
  return text
    .replace(KEYED, (_match, key: string) => `${key}${HIDDEN_VALUE}`)
    .replace(EMAIL, HIDDEN_VALUE)
    .replace(IBAN, HIDDEN_VALUE)
    .replace(DIGITS, HIDDEN_VALUE);
}

/** Cut to `max` characters (counted as code points), marked with "…" when cut. */
export function cut(text: string, max: number = MAX_VALUE_LENGTH): string {
  const characters = Array.from(text);
  return characters.length <= max ? text : `${characters.slice(0, max - 1).join("")}…`;
}

/** One value as a report carries it: personal data hidden, then cut. */
export function reportValue(text: string): string {
  // Cut first, so the patterns never scan a huge value; twice the length keeps a number at the
  // first cut's edge from showing in part.
  return cut(hidePersonalData(cut(text, MAX_VALUE_LENGTH * 2)));
}
