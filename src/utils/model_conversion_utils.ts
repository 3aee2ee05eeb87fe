// Conversions between the date-times that models hold and the values that stored documents carry.

import { Timestamp } from "../platform/backend/timestamp";
import { DateTime, dateTimeOfMatch, matchIsoDate } from "./date_time";

/**
 * Reads a stored date text: every "." becomes "-" (so "2023.05.17" reads), then the ISO 8601 form of
 * `matchIsoDate`. A "." never stands for a sign: "2023-05-17T10:00:00.12" is null, not 10:00 at UTC-12.
 */
export function parseDateText(text: string): DateTime | null {
  const match = matchIsoDate(text.replaceAll(".", "-"));
  if (!match || match.signPositions.some((position) => text[position] === ".")) return null;
  return dateTimeOfMatch(match);
}

/** A backend timestamp (as local time) or a date text; null for anything else, never an error. */
export function fromTimestamp(value: unknown): DateTime | null {
  if (value instanceof Timestamp) {
    const millis = value.seconds * 1000 + Math.floor(value.nanoseconds / 1_000_000);
    const micros = Math.floor(value.nanoseconds / 1000) % 1000;
    return DateTime.fromMillisecondsSinceEpoch(millis, { microsecond: micros });
  }
  if (typeof value === "string") return parseDateText(value);
  return null;
}

/** The backend timestamp of the same instant, to the microsecond. */
export function toTimestamp(date: DateTime | null | undefined): Timestamp | null {
  if (!date) return null;
  const millis = date.millisecondsSinceEpoch;
  const seconds = Math.floor(millis / 1000);
  return new Timestamp(seconds, (millis - seconds * 1000) * 1_000_000 + date.microsecond * 1000);
}

/**
 * "yyyy-MM-dd hh:mm:ss" from the date-time's own fields. The hour is on the 12-hour clock without a marker
 * ("12" for midnight and noon, "01" for 13:00): stored identity documents and the backend expect it.
 */
export function toDateString(date: DateTime | null | undefined): string | null {
  if (!date) return null;
  const two = (value: number) => String(value).padStart(2, "0");
  const hour = date.hour % 12 === 0 ? 12 : date.hour % 12;
  return (
    `${String(date.year).padStart(4, "0")}-${two(date.month)}-${two(date.day)} ` +
    `${two(hour)}:${two(date.minute)}:${two(date.second)}`
  );
}
