/*
 * Checks relative ages, month and year differences, date formats and date parsing against fixed
 * dates and exact results. The age tests share a frozen clock and a translation map, both set
 * before each test, because getPassedTime reads the current time and the texts itself. The other
 * groups pass in all they need. Several rows sit right beside a threshold, where a changed
 * rounding or comparison gives another result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import common from "../platform/backend/local/seed/translations/common";
import { DateTime } from "./date_time";
import {
  canParseDate,
  getDateFormat,
  getDifferenceInMonths,
  getDifferenceInYears,
  getPassedTime,
} from "./date_utils";
import { translation } from "./translation";

describe("getPassedTime", () => {
  const now = DateTime.local(2024, 7, 15, 12, 0, 0);

  beforeEach(() => {
    translation.setTranslationMap(common.en);
    // Only Date is faked, so real timers keep running. getPassedTime reads the clock three times,
    // for years, months and elapsed time, and the frozen clock makes the readings agree.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(now.toDate());
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const ago = (parts: Parameters<DateTime["subtract"]>[0]) => now.subtract(parts);

  // Years are tried first, then months, then days. Noon on 16 June is 29 days back, short of
  // June's 30, so the age stays in days; noon on 15 June is 30 days back, uses June up and becomes
  // a month.
  it.each([
    { moment: ago({ seconds: 30 }), expected: "30 seconds ago" },
    { moment: ago({ seconds: 59, milliseconds: 999 }), expected: "59 seconds ago" },
    { moment: ago({ seconds: 60 }), expected: "1 minutes ago" },
    { moment: ago({ minutes: 59, seconds: 59 }), expected: "59 minutes ago" },
    { moment: ago({ minutes: 60 }), expected: "1 hours ago" },
    { moment: ago({ hours: 23, minutes: 59 }), expected: "23 hours ago" },
    { moment: ago({ hours: 25 }), expected: "Yesterday" },
    { moment: ago({ hours: 47, minutes: 59 }), expected: "Yesterday" },
    { moment: ago({ hours: 48 }), expected: "2 days ago" },
    { moment: DateTime.local(2024, 6, 16, 12), expected: "29 days ago" },
    { moment: DateTime.local(2024, 6, 15, 12), expected: "Last month" },
    { moment: DateTime.local(2024, 4, 1), expected: "3 months ago" },
    { moment: DateTime.local(2023, 8, 15, 12), expected: "11 months ago" },
    // 365 days: a whole year of 2023 is used up, although the span holds 29 February.
    { moment: DateTime.local(2023, 7, 16, 12), expected: "Last year" },
    { moment: DateTime.local(2020, 1, 1), expected: "4 years ago" },
  ])("$expected", ({ moment, expected }) => {
    expect(getPassedTime(null, moment)).toBe(expected);
  });

  // Every larger unit needs a positive count to be chosen, so a future moment falls through to the
  // seconds branch, whatever its distance: three days ahead is 3 * 86400 = 259200 seconds.
  it("truncates toward zero, so a moment in the future counts negative seconds", () => {
    expect(getPassedTime(null, now.add({ seconds: 90 }))).toBe("-90 seconds ago");
    expect(getPassedTime(null, now.add({ milliseconds: 500 }))).toBe("0 seconds ago");
    expect(getPassedTime(null, now.add({ days: 3 }))).toBe("-259200 seconds ago");
  });

  it("gives the empty text for no date", () => {
    expect(getPassedTime(null, null)).toBe("");
  });

  it("uses the app language's texts", () => {
    translation.setTranslationMap(common.ro);
    expect(getPassedTime(null, ago({ hours: 5 }))).toBe("acum 5 ore");
  });
});

describe("getDifferenceInMonths and getDifferenceInYears", () => {
  const d = (year: number, month: number, day: number) => DateTime.local(year, month, day);

  // From 31 January to 1 March 2023 are 29 days: too few for January's 31 but enough for
  // February's 28, so one month counts. The row from 1 March to 1 April needs a local time zone
  // with that clock change: 30 days 23 hours truncate to 30, below March's 31.
  it.each([
    { start: d(2023, 11, 15), end: d(2024, 2, 20), months: 3 },
    { start: d(2023, 1, 31), end: d(2023, 3, 1), months: 1 },
    { start: d(2024, 1, 31), end: d(2024, 3, 1), months: 1 },
    { start: d(2024, 1, 31), end: d(2024, 2, 29), months: 0 },
    { start: d(2024, 2, 1), end: d(2024, 2, 29), months: 0 },
    // The days across the change to summer time are an hour short of 31 whole days.
    { start: d(2024, 3, 1), end: d(2024, 4, 1), months: 0 },
    { start: d(2024, 5, 20), end: d(2024, 5, 1), months: 0 },
  ])(
    "months from $start.year-$start.month-$start.day to $end.year-$end.month-$end.day: $months",
    ({ start, end, months }) => {
      expect(getDifferenceInMonths(start, end)).toBe(months);
    },
  );

  // From 1 June 2019 to 1 June 2024 are 1827 days, and the years 2019 to 2023 use up 365 + 366 + 3
  // * 365 = 1826, so five count. Two dates in one year give 0 without entering the loop.
  it.each([
    { start: d(2023, 3, 1), end: d(2024, 2, 28), years: 0 },
    { start: d(2023, 1, 1), end: d(2024, 1, 2), years: 1 },
    { start: d(2024, 1, 1), end: d(2024, 12, 31), years: 0 },
    { start: d(2024, 1, 1), end: d(2025, 1, 1), years: 1 },
    { start: d(2019, 6, 1), end: d(2024, 6, 1), years: 5 },
  ])(
    "years from $start.year-$start.month-$start.day to $end.year-$end.month-$end.day: $years",
    ({ start, end, years }) => {
      expect(getDifferenceInYears(start, end)).toBe(years);
    },
  );
});

describe("getDateFormat", () => {
  const afternoon = DateTime.local(2024, 3, 5, 14, 7);

  // The UTC row keeps 23:30, since the fields are printed as the date holds them, with no change
  // to local time.
  it.each([
    { date: afternoon, showTime: false, expected: "05.03.2024" },
    { date: afternoon, showTime: true, expected: "05.03.2024, 14:07" },
    { date: DateTime.local(2024, 12, 31, 0, 5), showTime: true, expected: "31.12.2024, 00:05" },
    { date: DateTime.utc(2024, 3, 5, 23, 30), showTime: true, expected: "05.03.2024, 23:30" },
    { date: null, showTime: true, expected: "" },
  ])("$expected", ({ date, showTime, expected }) => {
    expect(getDateFormat(date, { showTime })).toBe(expected);
  });
});

describe("canParseDate", () => {
  // Dots become dashes before parsing, so 05.03.2024 is tried as 05-03-2024, which is not an ISO
  // date. 30 February is refused, not moved into March.
  it.each([
    { text: "2024.03.05", expected: "05.03.2024" },
    { text: "2024-03-05", expected: "05.03.2024" },
    { text: "20240305", expected: "05.03.2024" },
    { text: "2024-03-05 23:30:00Z", expected: "05.03.2024" },
    { text: "05.03.2024", expected: "-" },
    { text: "2024-02-30", expected: "-" },
    { text: "", expected: "-" },
    { text: "yesterday", expected: "-" },
  ])("$text gives $expected", ({ text, expected }) => {
    expect(canParseDate(text)).toBe(expected);
  });

  it("gives the date-time with returnDate, and null for a text that does not read", () => {
    expect(canParseDate("2024.03.05", { returnDate: true })).toEqual(DateTime.local(2024, 3, 5));
    // 10:00 at +02:00 is 08:00 UTC, and the parsed date-time comes back in UTC.
    expect(canParseDate("2024-03-05T10:00:00+02:00", { returnDate: true })).toEqual(
      DateTime.utc(2024, 3, 5, 8),
    );
    expect(canParseDate("05.03.2024", { returnDate: true })).toBeNull();
  });
});
