// The texts of the signups chart: entry 1 of the translated chart descriptions.

import { translation } from "../../../utils/translation";
import { isPlainMap } from "../../income_reads";

export interface ChartEntry {
  readonly title: string | null;
  readonly emptyScreenMessage: string | null;
  readonly xLabel: string;
  readonly yLabel: string;
  readonly legend: readonly [string, string];
}

const optionalText = (value: unknown) => (typeof value === "string" ? value : null);

/** The translated description, or null when it is missing (the chart's load then fails, not the screen). */
export function signupsChartDescription(): unknown {
  try {
    return translation.get("list", ["incomeScreen", "charts"])[1] ?? null;
  } catch {
    // A value of another kind than a list counts as missing; the chart's load reports it.
    return null;
  }
}

/** The chart's texts, or a failure when the description lacks an axis title or a legend of two texts. */
export function readChartEntry(description: unknown): ChartEntry {
  if (!isPlainMap(description)) throw new TypeError("The signups chart has no description");
  const { xLabel, yLabel, legend } = description;
  if (typeof xLabel !== "string" || typeof yLabel !== "string") {
    throw new TypeError("The signups chart has no axis titles");
  }
  if (
    !Array.isArray(legend) ||
    legend.length < 2 ||
    typeof legend[0] !== "string" ||
    typeof legend[1] !== "string"
  ) {
    throw new TypeError("The signups chart has no legend of two texts");
  }
  return {
    title: optionalText(description.title),
    emptyScreenMessage: optionalText(description.emptyScreenMessage),
    xLabel,
    yLabel,
    legend: [legend[0], legend[1]],
  };
}
