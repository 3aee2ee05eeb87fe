/*
 * These tests fix how stored dates are read and written, in both directions and at the edges of
 * the epoch. Timestamps are read as local time, and the expected values need the tests to run in a
 * zone at UTC+3 in May 2023: 1684317600 is 10:00 UTC and 13:00 local.
 */
import { describe, expect, it } from "vitest";
import { Timestamp } from "../platform/backend/timestamp";
import { DateTime } from "./date_time";
import { fromTimestamp, toDateString, toTimestamp } from "./model_conversion_utils";

describe("fromTimestamp", () => {
  it.each([
    ["2023.05.17", "2023-05-17 00:00:00.000"],
    ["2023-05-17", "2023-05-17 00:00:00.000"],
    ["2023-05-17T10:00:00Z", "2023-05-17 10:00:00.000Z"],
    ["2023-05-17 10:00:00,5", "2023-05-17 10:00:00.500"],
    ["2023.05.17 10:00:00+03:00", "2023-05-17 07:00:00.000Z"],
    ["2023-05-17 01:05:09", "2023-05-17 01:05:09.000"],
  ])("reads the text %s as %s", (text, expected) => {
    expect(fromTimestamp(text)?.toString()).toBe(expected);
  });

  // Reading turns each "." into "-", so "10:00:00.12" would look like a zone of -12. The positions
  // of the signs are checked against the source text to refuse it.
  it.each([
    ["a day-first text", "17.05.2023"],
    ["a seconds fraction after a point", "2023-05-17 10:00:00.000"],
    ["a two-digit fraction, not a zone of -12", "2023-05-17T10:00:00.12"],
    ["a four-digit fraction, not a zone of -12:34", "2023-05-17T10:00:00.1234"],
    ["a point after the hour, not a zone", "2023-05-17T10.00"],
    ["a point before the year, not a sign", ".2023-05-17"],
    ["month 13", "2023-13-01"],
    ["30 February", "2023-02-30"],
    ["a free text", "yesterday"],
    ["a number", 42],
    ["null", null],
    ["a flag", true],
    ["a list", ["2023-05-17"]],
    ["a map", { seconds: 1, nanoseconds: 0 }],
    ["a Date", new Date(0)],
  ])("gives null for %s", (_, value) => {
    expect(fromTimestamp(value)).toBeNull();
  });

  // Of 123,456,789 nanoseconds, 123 become milliseconds and 456 microseconds; the last 789 are
  // dropped. One nanosecond before the epoch rounds down to microsecond -1.
  it("reads a timestamp as local time, to the microsecond", () => {
    const date = fromTimestamp(new Timestamp(1684317787, 123_456_789));
    expect(date?.isUtc).toBe(false);
    expect(date?.toString()).toBe("2023-05-17 13:03:07.123456");
    expect(fromTimestamp(new Timestamp(-1, 999_999_999))?.microsecondsSinceEpoch).toBe(-1);
  });

  // This instant in microseconds is about 2.5e17, beyond the whole numbers a double holds exactly.
  // It survives because milliseconds and microseconds are passed separately.
  it("keeps the microseconds of a timestamp far from the epoch", () => {
    const date = fromTimestamp(new Timestamp(253402300799, 999_999_000));
    expect(date?.toUtc().toString()).toBe("9999-12-31 23:59:59.999999Z");
  });
});

describe("toTimestamp", () => {
  // Microsecond -1 becomes second -1 plus 999,999,000 nanoseconds: seconds are rounded down, so
  // the nanoseconds stay positive.
  it.each([
    [DateTime.utc(2023, 5, 17, 10, 0, 0, 250), 1684317600, 250_000_000],
    [DateTime.local(2023, 5, 17, 13, 0, 0, 0, 7), 1684317600, 7000],
    [DateTime.fromMicrosecondsSinceEpoch(-1), -1, 999_999_000],
  ])("%s is Timestamp(%d, %d)", (date, seconds, nanoseconds) => {
    const timestamp = toTimestamp(date);
    expect([timestamp?.seconds, timestamp?.nanoseconds]).toEqual([seconds, nanoseconds]);
    expect(fromTimestamp(timestamp)?.isAtSameMomentAs(date)).toBe(true);
  });

  it("gives null for null", () => {
    expect(toTimestamp(null)).toBeNull();
    expect(toDateString(null)).toBeNull();
  });
});

describe("toDateString", () => {
  it.each([
    [DateTime.local(2023, 5, 17), "2023-05-17 12:00:00"],
    [DateTime.local(2023, 5, 17, 13, 5, 9), "2023-05-17 01:05:09"],
    [DateTime.local(2023, 5, 17, 12, 30), "2023-05-17 12:30:00"],
    [DateTime.local(2023, 5, 17, 23, 59, 59, 999), "2023-05-17 11:59:59"],
    [DateTime.utc(2023, 5, 17, 22), "2023-05-17 10:00:00"],
  ])("%s writes %s", (date, text) => {
    expect(toDateString(date)).toBe(text);
  });

  // The written hour has no morning or afternoon marker, so 15:04:05 returns as 03:04:05 and
  // midnight returns as noon. Only the calendar date is kept.
  it("reads back to the same calendar date, at the hour written", () => {
    const afternoon = DateTime.local(1990, 2, 28, 15, 4, 5);
    const back = fromTimestamp(toDateString(afternoon));
    expect(back?.toString()).toBe("1990-02-28 03:04:05.000");
    expect(fromTimestamp(toDateString(DateTime.local(1990, 2, 28)))?.toString()).toBe(
      "1990-02-28 12:00:00.000",
    );
  });
});
