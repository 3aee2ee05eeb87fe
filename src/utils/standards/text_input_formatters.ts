// Input formatters: each turns one edit (the value before and the value the edit made) into the
// value the field keeps. The kit's fields run a list of them, in order, on every edit.

/** A range of a text in UTF-16 offsets; `start` may be after `end` for a backwards selection. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** A text with its selection (the caret when collapsed) and the range an input method is composing. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextRange;
  readonly composing: TextRange | null;
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** A value with the caret collapsed at `caret` (the end of the text when missing). */
export function textEditingValue(text: string, caret: number = text.length): TextEditingValue {
  const at = Math.max(0, Math.min(caret, text.length));
  return { text, selection: { start: at, end: at }, composing: null };
}

/** Runs the formatters in order, each on what the one before kept. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

function clampRange(range: TextRange, length: number): TextRange {
  return {
    start: Math.max(0, Math.min(range.start, length)),
    end: Math.max(0, Math.min(range.end, length)),
  };
}

/**
 * Rewrites a text piece by piece (by code point) and carries the selection along: an offset keeps
 * its place among the pieces, so a rewrite that changes lengths (ß to SS) still leaves the caret
 * after the same character.
 */
export function mapCodePoints(
  value: TextEditingValue,
  rewrite: (piece: string, index: number) => string,
): TextEditingValue {
  const offsets = new Map<number, number>();
  let text = "";
  let from = 0;
  let index = 0;
  for (const piece of value.text) {
    offsets.set(from, text.length);
    text += rewrite(piece, index);
    from += piece.length;
    index += 1;
  }
  offsets.set(from, text.length);
  const map = (offset: number) => {
    let at = Math.max(0, Math.min(offset, value.text.length));
    // An offset inside a surrogate pair goes to the start of its character.
    while (!offsets.has(at)) at -= 1;
    return offsets.get(at) ?? 0;
  };
  const range = (r: TextRange): TextRange => ({ start: map(r.start), end: map(r.end) });
  return {
    text,
    selection: range(value.selection),
    composing: value.composing === null ? null : range(value.composing),
  };
}

/** Keeps only the characters that match `allowed` (tested one character at a time). */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(allowed: RegExp) {
    this.pattern = new RegExp(`^(?:${allowed.source})$`, allowed.flags.replace(/[gy]/g, ""));
  }

  /** The digits 0 to 9 only. */
  static readonly digitsOnly: FilteringTextInputFormatter = new FilteringTextInputFormatter(/[0-9]/);

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const kept = mapCodePoints(newValue, (piece) => (this.pattern.test(piece) ? piece : ""));
    return { ...kept, composing: null };
  }
}

/** The first `maxLength` characters (code points) of a text, with its selection kept within it. */
export function truncateValue(value: TextEditingValue, maxLength: number): TextEditingValue {
  const pieces = Array.from(value.text);
  if (pieces.length <= maxLength) return value;
  const text = pieces.slice(0, maxLength).join("");
  return {
    text,
    selection: clampRange(value.selection, text.length),
    composing: value.composing === null ? null : clampRange(value.composing, text.length),
  };
}

function characterCount(text: string): number {
  return Array.from(text).length;
}

/**
 * Caps the text at `maxLength` characters, or at what `maxLength` answers for the edit's text. An
 * edit that would overflow a full field without a selection is refused whole, so typing into the
 * middle of a full text does not push its last character out; any other overflow (a paste) is cut.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number | ((text: string) => number)) {}

  limitFor(text: string): number {
    return typeof this.maxLength === "number" ? this.maxLength : this.maxLength(text);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const max = this.limitFor(newValue.text);
    if (characterCount(newValue.text) <= max) return newValue;
    const oldCollapsed = oldValue.selection.start === oldValue.selection.end;
    if (characterCount(oldValue.text) === max && oldCollapsed) return oldValue;
    return truncateValue(newValue, max);
  }
}

/** The cap of a phone number: 10 digits when it starts with the trunk 0, else the 9 of the national number. */
export function phoneNumberMaxLength(text: string): number {
  return text.startsWith("0") ? 10 : 9;
}

/**
 * Drops the country calling code from a whole number pasted (or filled in) beside the chosen
 * prefix: "+40 700 000 001" or "0040700000001" with +40 chosen keeps "700000001". It acts only on
 * an edit that put in more than one character and only when the digits are longer than the cap, so
 * a typed number and the trunk-0 form are left to the cap. Runs on digits only.
 */
export class PastedCountryPrefixFormatter implements TextInputFormatter {
  private readonly digits: string;

  constructor(
    prefix: string,
    readonly maxLength: (text: string) => number,
  ) {
    this.digits = prefix.replace(/[^0-9]/g, "");
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.digits === "") return newValue;
    const kept = oldValue.text.length - Math.abs(oldValue.selection.end - oldValue.selection.start);
    if (newValue.text.length - kept < 2) return newValue;
    const text = newValue.text;
    if (characterCount(text) <= this.maxLength(text)) return newValue;
    const lead = [`00${this.digits}`, this.digits].find((form) => text.startsWith(form));
    if (lead === undefined) return newValue;
    const shift = (offset: number) => Math.max(0, offset - lead.length);
    return {
      text: text.slice(lead.length),
      selection: { start: shift(newValue.selection.start), end: shift(newValue.selection.end) },
      composing: null,
    };
  }
}
