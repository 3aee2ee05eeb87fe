/*
 * Pins the arithmetic of the timestamp: flooring towards the earlier second, conversions there and
 * back, comparison and the refused ranges.
 */
import { describe, expect, it } from "vitest";
import { Timestamp } from "./timestamp";

describe("Timestamp", () => {
  // Before the epoch the second is floored and the nanoseconds count forward: -1500 ms is second
  // -2 plus 500,000,000 ns.
  it.each([
    [0, 0, 0],
    [1500, 1, 500_000_000],
    [-1, -1, 999_000_000],
    [-1500, -2, 500_000_000],
  ])("fromMillis(%d) keeps nanoseconds within the second", (ms, seconds, nanos) => {
    const ts = Timestamp.fromMillis(ms);
    expect([ts.seconds, ts.nanoseconds]).toEqual([seconds, nanos]);
    expect(ts.toMillis()).toBe(ms);
  });

  it("prints its text form and compares by value", () => {
    const ts = new Timestamp(1684317787, 123000);
    expect(ts.toString()).toBe("Timestamp(seconds=1684317787, nanoseconds=123000)");
    expect(ts.isEqual(new Timestamp(1684317787, 123000))).toBe(true);
    expect(ts.compareTo(new Timestamp(1684317787, 0))).toBeGreaterThan(0);
    // 123000 ns is exactly 123 microseconds, so nothing is lost on this round trip.
    expect(Timestamp.fromMicros(ts.toMicros()).isEqual(ts)).toBe(true);
  });

  it("refuses nanoseconds outside one second", () => {
    expect(() => new Timestamp(0, 1_000_000_000)).toThrow(RangeError);
    expect(() => new Timestamp(0.5, 0)).toThrow(RangeError);
  });
});
