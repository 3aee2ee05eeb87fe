// Dates on screen: the relative age of a past moment, the two date forms, the reading of date
// texts, and the whole-month and whole-year differences the relative age rests on.

import type { Navigator } from "../platform/navigator/navigator";
import { DateTime } from "./date_time";
import { addDynamicValueInString } from "./dynamic_value_utils";
import { translation } from "./translation";

const MICROS_PER_SECOND = 1_000_000;
const MICROS_PER_MINUTE = 60 * MICROS_PER_SECOND;
const MICROS_PER_HOUR = 60 * MICROS_PER_MINUTE;
const MICROS_PER_DAY = 24 * MICROS_PER_HOUR;

/** Whole units of a span, truncated toward zero (so -0.5 units is 0). */
function whole(micros: number, unit: number): number {
  return Math.trunc(micros / unit) + 0;
}

function wholeDays(start: DateTime, end: DateTime): number {
  return whole(end.difference(start), MICROS_PER_DAY);
}

function yearLength(year: number): number {
  return year % 4 === 0 ? 366 : 365;
}

function monthLength(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** The whole years from `start` to `end`: the days between them, used up year by year. */
export function getDifferenceInYears(start: DateTime, end: DateTime): number {
  let days = wholeDays(start, end);
  let count = 0;
  const endYear = end.year;
  for (let year = start.year; year < endYear; year++) {
    const length = yearLength(year);
    if (days >= length) {
      count++;
      days -= length;
    }
  }
  return count;
}

/** The whole months from `start` to `end`: the days between them, used up month by month. */
export function getDifferenceInMonths(start: DateTime, end: DateTime): number {
  let days = wholeDays(start, end);
  let count = 0;
  let year = start.year;
  let month = start.month;
  // Read once: each field of a date is worked out from its moment again.
  const endYear = end.year;
  const endMonth = end.month;
  while (year < endYear || (year === endYear && month < endMonth)) {
    const length = monthLength(year, month);
    month++;
    if (month > 12) {
      month = 1;
      year++;
    }
    if (days >= length) {
      count++;
      days -= length;
    }
  }
  return count;
}

function passedTimeText(key: string): string {
  return translation.get("text", ["passedTime", key]);
}

/**
 * How long ago a moment was, in the app language ("3 days ago", "Yesterday"); the empty text for no
 * date. A moment in the future gives a negative count of seconds.
 */
export function getPassedTime(context: Navigator | null, date: DateTime | null | undefined): string {
  if (date === null || date === undefined) return "";
  const years = getDifferenceInYears(date, DateTime.now());
  const months = getDifferenceInMonths(date, DateTime.now());
  const elapsed = DateTime.now().difference(date);

  const counted = (key: string, count: number): string =>
    addDynamicValueInString(context, new Map([["#value", String(count)]]), passedTimeText(key));

  if (years >= 1) return years === 1 ? passedTimeText("lastYear") : counted("yearsAgo", years);
  if (months >= 1) return months === 1 ? passedTimeText("lastMonth") : counted("monthsAgo", months);
  const days = whole(elapsed, MICROS_PER_DAY);
  if (days >= 1) return days === 1 ? passedTimeText("yesterday") : counted("daysAgo", days);
  const minutes = whole(elapsed, MICROS_PER_MINUTE);
  if (minutes >= 60) return counted("hoursAgo", whole(elapsed, MICROS_PER_HOUR));
  const seconds = whole(elapsed, MICROS_PER_SECOND);
  if (seconds < 60) return counted("secondsAgo", seconds);
  return counted("minutesAgo", minutes);
}

function pad2(value: number): string {
  return String(value).padStart(2, "0");
}

function dayMonthYear(date: DateTime): string {
  const year = date.year < 0 ? `-${String(-date.year).padStart(4, "0")}` : String(date.year).padStart(4, "0");
  return `${pad2(date.day)}.${pad2(date.month)}.${year}`;
}

/** "dd.MM.yyyy", or "dd.MM.yyyy, HH:mm" on the 24-hour clock with `showTime`; the empty text for no date. */
export function getDateFormat(
  date: DateTime | null | undefined,
  options: { showTime?: boolean } = {},
): string {
  if (date === null || date === undefined) return "";
  if (options.showTime === true) return `${dayMonthYear(date)}, ${pad2(date.hour)}:${pad2(date.minute)}`;
  return dayMonthYear(date);
}

/**
 * Reads a date text of the ISO 8601 form, with "." allowed in place of "-" ("2024.03.05"). With
 * `returnDate`, the date-time or null; otherwise the date as "dd.MM.yyyy", or "-" when it does
 * not read.
 */
export function canParseDate(text: string, options: { returnDate: true }): DateTime | null;
export function canParseDate(text: string, options?: { returnDate?: false }): string;
export function canParseDate(text: string, options: { returnDate?: boolean }): DateTime | null | string;
export function canParseDate(text: string, options: { returnDate?: boolean } = {}): DateTime | null | string {
  const date = DateTime.tryParse(text.replaceAll(".", "-"));
  if (options.returnDate === true) return date;
  return date === null ? "-" : getDateFormat(date);
}
