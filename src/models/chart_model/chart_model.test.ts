/*
 * Covers the path from monthly documents to the chart's bars: the text bounds that pick a year,
 * the label taken from a month key, and the sum per label. The series has twelve bars whatever the
 * input, so empty months show as zero and are not missing.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../../utils/date_time";
import { chartMonthLabel, chartSeries, chartYearBounds } from "./chart_model";

/**
 * Reduces the bars to label and value pairs, which compare easily as plain arrays.
 */
const bars = (series: ReturnType<typeof chartSeries>) => series.map((bar) => [bar.label, bar.value]);

describe("chartSeries", () => {
  it("gives twelve bars of zero for no documents", () => {
    expect(bars(chartSeries([], "totalSignups"))).toEqual(
      Array.from({ length: 12 }, (_, index) => [String(index + 1), 0]),
    );
  });

  it("sums a figure per month over the documents that carry it", () => {
    const documents = [
      { yearMonth: "2026-03", totalSignups: 4, totalQualifiedPlayers: 1 },
      { yearMonth: "2026-03", totalSignups: 2 },
      { yearMonth: "2026-03" },
      { yearMonth: "2026-11", totalSignups: 1.5, totalQualifiedPlayers: null },
      { totalSignups: 50 },
    ];
    const signups = chartSeries(documents, "totalSignups");
    expect(signups).toHaveLength(12);
    // March is 4 + 2 = 6; the third March document lacks the figure and adds nothing.
    expect(signups[2]).toMatchObject({ label: "3", value: 6 });
    expect(signups[10]).toMatchObject({ label: "11", value: 1.5 });
    // The document with 50 signups has no month, so just March and November are above zero.
    expect(signups.filter((bar) => bar.value !== 0)).toHaveLength(2);
    const qualified = chartSeries(documents, "totalQualifiedPlayers");
    expect(bars(qualified).filter(([, value]) => value !== 0)).toEqual([["3", 1]]);
  });

  it("refuses a figure that is not a number", () => {
    expect(() => chartSeries([{ yearMonth: "2026-03", totalSignups: "4" }], "totalSignups")).toThrow(
      TypeError,
    );
  });
});

describe("chartMonthLabel", () => {
  // Trimming comes before the zero is removed: " 07 " becomes "07", then "7". Without a "-" the
  // whole text is taken, so "12" stays "12".
  it.each([
    ["2026-01", "1"],
    ["2026-10", "10"],
    ["2026- 07 ", "7"],
    ["12", "12"],
  ])("labels %s as %s", (yearMonth, label) => {
    expect(chartMonthLabel(yearMonth)).toBe(label);
  });
});

describe("chartYearBounds", () => {
  it("holds every month of the year and none of the years around it, compared as texts", () => {
    const { after, before } = chartYearBounds(DateTime.local(2026, 6, 15));
    expect([after, before]).toEqual(["2026", "2027"]);
    // "2026-01" is greater than its own prefix "2026", while the bare "2026" fails the strict
    // comparison.
    const inRange = (yearMonth: string) => yearMonth > after && yearMonth < before;
    expect(["2026-01", "2026-12"].every(inRange)).toBe(true);
    expect(["2025-12", "2027-01", "2026"].some(inRange)).toBe(false);
  });
});
