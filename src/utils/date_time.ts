// The one date-time value of the app: an instant to the microsecond, read either as local time or as UTC.
//
// Held as whole milliseconds since the epoch plus the microseconds within that millisecond, so the full
// range of `Date` (about 271,821 BC to 275,760 AD) keeps its microseconds.

/** Raised by `DateTime.parse` for a text that is not a date of the accepted ISO 8601 form. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatError";
  }
}

/** A stretch of time for `DateTime.add` and `DateTime.subtract`; every part may be negative. */
export interface DurationParts {
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  milliseconds?: number;
  microseconds?: number;
}

const MAX_MILLIS = 8.64e15;
const MICROS_PER_MILLI = 1000;

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

function fourDigitYear(year: number): string {
  return year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
}

function isoYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? "-" : "+"}${pad(Math.abs(year), 6)}`;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
}

/** Milliseconds since the epoch of calendar fields (months and days roll over like `Date` does). */
function epochMillis(fields: Omit<Fields, "microsecond">, isUtc: boolean): number {
  const date = new Date(0);
  if (isUtc) {
    date.setUTCFullYear(fields.year, fields.month - 1, fields.day);
    date.setUTCHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  } else {
    date.setFullYear(fields.year, fields.month - 1, fields.day);
    date.setHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  }
  return date.getTime();
}

// Year of 4 to 6 digits with an optional sign, month and day optionally after "-"; an optional time after
// "T" or a blank: hour, optional minutes and seconds (each optionally after ":"), a fraction after "." or
// "," only after the seconds; an optional zone, only after a time, optionally after a blank.
const ISO_DATE =
  /^([+-]?)(\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/d;

/** The parts of an accepted date text, with where its signs stand (the caller may need to know). */
export interface IsoDateMatch {
  fields: Fields;
  /** Zone offset in minutes east of UTC, or null for a text without a zone (local time). */
  offsetMinutes: number | null;
  /** Character positions of the year's sign and of the zone's sign, where the text has them. */
  signPositions: number[];
}

/**
 * Splits a text of the accepted ISO 8601 form into its parts, or gives null. Parts out of range (month 13,
 * 30 February, hour 24, minute or second 60, a zone of 24 hours or more) give null rather than rolling over.
 */
export function matchIsoDate(text: string): IsoDateMatch | null {
  const match = ISO_DATE.exec(text);
  if (!match) return null;
  const number = (index: number): number => (match[index] === undefined ? 0 : Number(match[index]));
  const fraction = (match[8] ?? "").slice(0, 6).padEnd(6, "0");
  const fields: Fields = {
    year: match[1] === "-" ? -number(2) : number(2),
    month: number(3),
    day: number(4),
    hour: number(5),
    minute: number(6),
    second: number(7),
    millisecond: Number(fraction.slice(0, 3)),
    microsecond: Number(fraction.slice(3)),
  };
  if (fields.month < 1 || fields.month > 12) return null;
  if (fields.day < 1 || fields.day > daysInMonth(fields.year, fields.month)) return null;
  if (fields.hour > 23 || fields.minute > 59 || fields.second > 59) return null;

  let offsetMinutes: number | null = null;
  const signPositions: number[] = [];
  if (match[1]) signPositions.push(0);
  if (match[9] !== undefined) {
    offsetMinutes = 0;
    if (match[10] !== undefined) {
      const hours = number(11);
      const minutes = number(12);
      if (hours > 23 || minutes > 59) return null;
      offsetMinutes = (match[10] === "-" ? -1 : 1) * (hours * 60 + minutes);
      const indices = match.indices?.[10];
      if (indices) signPositions.push(indices[0]);
    }
  }
  return { fields, offsetMinutes, signPositions };
}

/** The date-time an accepted match names: UTC when the text had a zone, local otherwise. */
export function dateTimeOfMatch(match: IsoDateMatch): DateTime | null {
  const { fields, offsetMinutes } = match;
  const isUtc = offsetMinutes !== null;
  let millis = epochMillis(fields, isUtc);
  if (isUtc) millis -= offsetMinutes * 60_000;
  if (!Number.isFinite(millis) || Math.abs(millis) > MAX_MILLIS) return null;
  return DateTime.fromMillisecondsSinceEpoch(millis, { isUtc, microsecond: fields.microsecond });
}

export class DateTime {
  readonly #millis: number;
  readonly #micros: number;
  readonly isUtc: boolean;

  private constructor(millis: number, micros: number, isUtc: boolean) {
    if (!Number.isFinite(millis) || Math.abs(millis) > MAX_MILLIS) {
      throw new RangeError(`Date-time out of range: ${millis} ms since the epoch`);
    }
    this.#millis = millis;
    this.#micros = micros;
    this.isUtc = isUtc;
  }

  /** Whole milliseconds plus extra microseconds (which may exceed 999 or be negative). */
  static fromMillisecondsSinceEpoch(
    milliseconds: number,
    options: { isUtc?: boolean; microsecond?: number } = {},
  ): DateTime {
    const micro = options.microsecond ?? 0;
    if (!Number.isInteger(milliseconds) || !Number.isInteger(micro)) {
      throw new RangeError(`Date-time parts must be integers: ${milliseconds} ms, ${micro} µs`);
    }
    const carry = Math.floor(micro / MICROS_PER_MILLI);
    return new DateTime(milliseconds + carry, micro - carry * MICROS_PER_MILLI, options.isUtc ?? false);
  }

  static fromMicrosecondsSinceEpoch(microseconds: number, options: { isUtc?: boolean } = {}): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(0, { isUtc: options.isUtc, microsecond: microseconds });
  }

  /** The instant of a `Date`, read as local time unless `isUtc`. */
  static fromDate(date: Date, options: { isUtc?: boolean } = {}): DateTime {
    return new DateTime(date.getTime(), 0, options.isUtc ?? false);
  }

  /** Local calendar fields; values out of range roll over (month 13 is January of the next year). */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const millis = epochMillis({ year, month, day, hour, minute, second, millisecond }, false);
    return DateTime.fromMillisecondsSinceEpoch(millis, { microsecond });
  }

  /** UTC calendar fields; values out of range roll over as in `local`. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const millis = epochMillis({ year, month, day, hour, minute, second, millisecond }, true);
    return DateTime.fromMillisecondsSinceEpoch(millis, { isUtc: true, microsecond });
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  /** The date-time of an ISO 8601 text of the accepted form (see `matchIsoDate`), or null. */
  static tryParse(text: string): DateTime | null {
    const match = matchIsoDate(text);
    return match ? dateTimeOfMatch(match) : null;
  }

  /** As `tryParse`, but a text that does not parse raises a `FormatError`. */
  static parse(text: string): DateTime {
    const result = DateTime.tryParse(text);
    if (!result) throw new FormatError(`Invalid date format: ${text}`);
    return result;
  }

  get millisecondsSinceEpoch(): number {
    return this.#millis;
  }

  /** Exact up to about the year 2255; beyond that a number cannot hold every microsecond. */
  get microsecondsSinceEpoch(): number {
    return this.#millis * MICROS_PER_MILLI + this.#micros;
  }

  #date(): Date {
    return new Date(this.#millis);
  }

  get year(): number {
    return this.isUtc ? this.#date().getUTCFullYear() : this.#date().getFullYear();
  }

  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.#date().getUTCMonth() : this.#date().getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.#date().getUTCDate() : this.#date().getDate();
  }

  get hour(): number {
    return this.isUtc ? this.#date().getUTCHours() : this.#date().getHours();
  }

  get minute(): number {
    return this.isUtc ? this.#date().getUTCMinutes() : this.#date().getMinutes();
  }

  get second(): number {
    return this.isUtc ? this.#date().getUTCSeconds() : this.#date().getSeconds();
  }

  get millisecond(): number {
    return this.isUtc ? this.#date().getUTCMilliseconds() : this.#date().getMilliseconds();
  }

  get microsecond(): number {
    return this.#micros;
  }

  /** 1 for Monday to 7 for Sunday. */
  get weekday(): number {
    const day = this.isUtc ? this.#date().getUTCDay() : this.#date().getDay();
    return day === 0 ? 7 : day;
  }

  /** Minutes east of UTC at this instant (0 for a UTC date-time). */
  get timeZoneOffsetMinutes(): number {
    return this.isUtc ? 0 : -this.#date().getTimezoneOffset();
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.#millis, this.#micros, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.#millis, this.#micros, false) : this;
  }

  /** A `Date` of the same instant; the microseconds below a millisecond are dropped. */
  toDate(): Date {
    return this.#date();
  }

  /** The instant that lies the given elapsed time later (a day is 24 hours, whatever the clock does). */
  add(duration: DurationParts): DateTime {
    const millis =
      (duration.days ?? 0) * 86_400_000 +
      (duration.hours ?? 0) * 3_600_000 +
      (duration.minutes ?? 0) * 60_000 +
      (duration.seconds ?? 0) * 1000 +
      (duration.milliseconds ?? 0);
    return DateTime.fromMillisecondsSinceEpoch(this.#millis + millis, {
      isUtc: this.isUtc,
      microsecond: this.#micros + (duration.microseconds ?? 0),
    });
  }

  subtract(duration: DurationParts): DateTime {
    const negated: DurationParts = {};
    for (const [key, value] of Object.entries(duration) as [keyof DurationParts, number][]) {
      negated[key] = -value;
    }
    return this.add(negated);
  }

  /** This instant minus the other, in microseconds. */
  difference(other: DateTime): number {
    return (this.#millis - other.#millis) * MICROS_PER_MILLI + (this.#micros - other.#micros);
  }

  compareTo(other: DateTime): number {
    return Math.sign(this.#millis - other.#millis || this.#micros - other.#micros);
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** The same instant and both local or both UTC. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.#millis === this.#millis &&
      other.#micros === this.#micros &&
      other.isUtc === this.isUtc
    );
  }

  get hashCode(): number {
    return (Math.imul((this.#millis % 2_147_483_647) | 0, 31) + this.#micros * 2 + (this.isUtc ? 1 : 0)) | 0;
  }

  #text(dateTimeSeparator: string, year: string): string {
    const tail = `${this.#micros === 0 ? "" : pad(this.#micros, 3)}${this.isUtc ? "Z" : ""}`;
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}${dateTimeSeparator}` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${tail}`
    );
  }

  /** "2023-05-17 09:03:07.000", with three more digits for microseconds and "Z" when UTC. */
  toString(): string {
    return this.#text(" ", fourDigitYear(this.year));
  }

  /** "2023-05-17T09:03:07.000", with microseconds when not zero and "Z" when UTC. */
  toIso8601String(): string {
    return this.#text("T", isoYear(this.year));
  }
}
