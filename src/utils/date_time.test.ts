/*
 * Checks `DateTime` from four sides: how it is written, how its fields and arithmetic relate to
 * the instant it holds, and which texts it reads or refuses. Expected local hours rely on the time
 * zone that the test set-up fixes, Europe/Bucharest, two hours ahead of UTC in winter and three in
 * summer.
 */
import { describe, expect, it } from "vitest";
import { DateTime, FormatError } from "./date_time";

describe("DateTime text forms", () => {
  // The two forms differ in the year outside 0 to 9999: `toString` writes -1 as "-0001" and 10000
  // without a sign, while the ISO form takes a sign and six digits.
  it.each([
    [DateTime.local(2023, 5, 17, 9, 3, 7), "2023-05-17 09:03:07.000", "2023-05-17T09:03:07.000"],
    [DateTime.utc(2023, 5, 17, 9, 3, 7, 45), "2023-05-17 09:03:07.045Z", "2023-05-17T09:03:07.045Z"],
    [DateTime.local(2023, 5, 17, 0, 0, 0, 1, 2), "2023-05-17 00:00:00.001002", "2023-05-17T00:00:00.001002"],
    [DateTime.utc(12, 1, 2), "0012-01-02 00:00:00.000Z", "0012-01-02T00:00:00.000Z"],
    [DateTime.utc(-1, 12, 31), "-0001-12-31 00:00:00.000Z", "-000001-12-31T00:00:00.000Z"],
    [DateTime.utc(10000, 1, 1), "10000-01-01 00:00:00.000Z", "+010000-01-01T00:00:00.000Z"],
  ])("%s", (date, text, iso) => {
    expect(date.toString()).toBe(text);
    expect(date.toIso8601String()).toBe(iso);
  });
});

describe("DateTime fields and instants", () => {
  it("reads local fields in the local zone, with summer time", () => {
    const summer = DateTime.utc(2023, 7, 1, 12).toLocal();
    const winter = DateTime.utc(2023, 1, 1, 12).toLocal();
    expect([summer.hour, summer.timeZoneOffsetMinutes]).toEqual([15, 180]);
    expect([winter.hour, winter.timeZoneOffsetMinutes]).toEqual([14, 120]);
    expect(summer.toUtc().hour).toBe(12);
  });

  it("rolls calendar fields over like Date", () => {
    expect(DateTime.local(2023, 13, 1).toString()).toBe("2024-01-01 00:00:00.000");
    expect(DateTime.local(2023, 2, 30).toString()).toBe("2023-03-02 00:00:00.000");
    // 1500 microseconds carry 1 millisecond and leave 500, hence ".001500".
    expect(DateTime.local(2023, 1, 1, 0, 0, 0, 0, 1500).toString()).toBe("2023-01-01 00:00:00.001500");
  });

  it("keeps microseconds below the epoch and far from it", () => {
    // Carrying rounds down, so -1 becomes millisecond -1 plus 999 microseconds, and the part
    // within the millisecond stays between 0 and 999.
    const before = DateTime.fromMicrosecondsSinceEpoch(-1, { isUtc: true });
    expect(before.toString()).toBe("1969-12-31 23:59:59.999999Z");
    expect(before.microsecondsSinceEpoch).toBe(-1);
    // The total in microseconds is too large here for a number to hold exactly, so the two parts
    // are read separately.
    const far = DateTime.utc(9999, 12, 31, 23, 59, 59, 999, 999);
    expect([far.millisecond, far.microsecond]).toEqual([999, 999]);
  });

  it("adds elapsed time, not clock time, across a summer-time change", () => {
    // Clocks go from 03:00 to 04:00 on this day. 24 hours after midnight is therefore 01:00 on the
    // next day, and 3 hours after midnight reads 04:00.
    const beforeChange = DateTime.local(2023, 3, 26, 0, 0);
    expect(beforeChange.add({ days: 1 }).toString()).toBe("2023-03-27 01:00:00.000");
    expect(beforeChange.add({ hours: 3, microseconds: 5 }).subtract({ microseconds: 5 }).hour).toBe(4);
    expect(beforeChange.add({ hours: 1 }).difference(beforeChange)).toBe(3_600_000_000);
  });

  it("compares by instant, equals only with the same UTC flag", () => {
    const local = DateTime.local(2023, 5, 17, 10);
    const utc = local.toUtc();
    expect(local.isAtSameMomentAs(utc)).toBe(true);
    expect(local.equals(utc)).toBe(false);
    expect(local.equals(utc.toLocal())).toBe(true);
    // Equal values must have equal hash codes, also after a trip through UTC.
    expect(local.hashCode).toBe(utc.toLocal().hashCode);
    expect(local.isBefore(local.add({ microseconds: 1 }))).toBe(true);
    expect(local.add({ microseconds: 1 }).isAfter(local)).toBe(true);
    expect(local.weekday).toBe(3);
  });

  it("refuses instants outside the range of Date", () => {
    // The first value is still a whole number and fails the range check; 1.5 is refused earlier
    // for not being whole.
    expect(() => DateTime.fromMillisecondsSinceEpoch(8.64e15 + 1)).toThrow(RangeError);
    expect(() => DateTime.fromMillisecondsSinceEpoch(1.5)).toThrow(RangeError);
  });
});

describe("DateTime.tryParse", () => {
  // A text with a zone is turned into UTC: 10:00 at +02:30 gives 07:30Z. Without one it is local.
  // Fraction digits after the sixth are cut off, not rounded.
  it.each([
    ["2023-05-17", "2023-05-17 00:00:00.000"],
    ["20230517", "2023-05-17 00:00:00.000"],
    ["2023-05-17T10", "2023-05-17 10:00:00.000"],
    ["2023-05-17 10:20", "2023-05-17 10:20:00.000"],
    ["2023-05-17T102030", "2023-05-17 10:20:30.000"],
    ["2023-05-17T10:20:30.5", "2023-05-17 10:20:30.500"],
    ["2023-05-17T10:20:30,1234567", "2023-05-17 10:20:30.123456"],
    ["2023-05-17T10:00:00Z", "2023-05-17 10:00:00.000Z"],
    ["2023-05-17T10:00:00z", "2023-05-17 10:00:00.000Z"],
    ["2023-05-17T10:00:00 +02:30", "2023-05-17 07:30:00.000Z"],
    ["2023-05-17T01:00-0100", "2023-05-17 02:00:00.000Z"],
    ["2023-05-17T23:00:00+01", "2023-05-17 22:00:00.000Z"],
    ["+002023-05-17", "2023-05-17 00:00:00.000"],
    ["-0001-01-01", "-0001-01-01 00:00:00.000"],
    ["2024-02-29", "2024-02-29 00:00:00.000"],
  ])("%s reads as %s", (text, expected) => {
    expect(DateTime.tryParse(text)?.toString()).toBe(expected);
  });

  // Some break the form, such as a zone without a time or a fraction without seconds. Others fit
  // it but name no real date or time, such as 29 February 2023 or hour 24.
  it.each([
    "",
    "2023-5-17",
    "17.05.2023",
    "2023-05-17T",
    "2023-05-17Z",
    "2023-05-17T10:00:00.",
    "2023-05-17T10.5",
    "2023-05-17 10:00:00 UTC",
    "2023-13-01",
    "2023-02-29",
    "2023-04-31",
    "2023-05-17T24:00",
    "2023-05-17T10:60",
    "2023-05-17T10:00:60",
    "2023-05-17T10:00+24:00",
    "1234567-01-01",
  ])("%j gives null", (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
  });

  it("parse raises a FormatError where tryParse gives null", () => {
    // `DateTime.local` would roll this day over to 2 March; reading a text refuses it.
    expect(() => DateTime.parse("2023-02-30")).toThrow(FormatError);
    expect(DateTime.parse("2024-03-05T10:00:00Z").toIso8601String()).toBe("2024-03-05T10:00:00.000Z");
  });
});
