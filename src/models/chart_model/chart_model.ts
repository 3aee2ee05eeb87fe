// One bar of the income screen's signups and qualified-players chart, and the yearly series of bars.

import { DateTime } from "../../utils/date_time";
import { getDataPerMonth } from "../../utils/firebase_utils";
import type { JsonMap } from "../../utils/record";

/** A plain pair: no stored form, no copy and no value equality. */
export class ChartModel {
  /** The month number without a leading zero, "1" to "12". */
  readonly label: string;
  /** The bar's value for that month; 0.0 when the month has no data. */
  readonly value: number;

  constructor(label: string, value: number) {
    this.label = label;
    this.value = value;
  }
}

/** The figures the chart shows per month. */
export type ChartFigure = "totalSignups" | "totalQualifiedPlayers";

/**
 * The `yearMonth` bounds of the chart's query for the year of `now`: every "yyyy-MM" of that year is greater
 * than the first and less than the second when compared as texts.
 */
export function chartYearBounds(now: DateTime = DateTime.now()): { after: string; before: string } {
  const year = (value: number) => String(value).padStart(4, "0");
  return { after: year(now.year), before: year(now.year + 1) };
}

/** The bar label of a month key: the part after the last "-", trimmed, without a leading "0" ("01" gives "1"). */
export function chartMonthLabel(yearMonth: string): string {
  const month = yearMonth.slice(yearMonth.lastIndexOf("-") + 1).trim();
  return month.startsWith("0") ? month.slice(1) : month;
}

/**
 * The twelve bars, "1" to "12", of one figure summed per month over the year's `months` documents. Only the
 * documents that carry the figure count; a document without a text `yearMonth` has no month and is left out.
 * A figure that is not a number fails with a TypeError.
 */
export function chartSeries(documents: readonly Readonly<JsonMap>[], figure: ChartFigure): ChartModel[] {
  const totals = new Map<string, number | null | undefined>();
  for (const data of documents) {
    const yearMonth = data.yearMonth;
    if (typeof yearMonth !== "string") continue;
    getDataPerMonth(data, totals, figure, chartMonthLabel(yearMonth));
  }
  return Array.from({ length: 12 }, (_, index) => {
    const label = String(index + 1);
    return new ChartModel(label, totals.get(label) ?? 0);
  });
}
