// The graph's data and options for the chart library, built without it: the drawing part loads the
// library on demand, and these builders are tested without a canvas.

import type { ChartData, ChartOptions } from "chart.js";
import type {} from "chartjs-plugin-zoom";
import type { AppThemeColor } from "./app_theme_color";
import { type Color, toCssColor } from "./color";
import type { TextStyle } from "./text_style";

/** One column: its category and its value. A `ChartModel` is one. */
export interface StandardGraphPoint {
  readonly label: string;
  readonly value: number;
}

/** One series of stacked columns. */
export interface StandardGraphSeries {
  /** Shown in the legend. */
  readonly name: string;
  /** Series of one group stack on each other; different groups stand side by side. "" when missing. */
  readonly groupName?: string;
  readonly data: readonly StandardGraphPoint[];
  /** The next colour of the kit's series colours when missing. */
  readonly color?: Color;
}

export type StandardGraphData = ChartData<"bar", (number | null)[], string>;
export type StandardGraphOptions = ChartOptions<"bar">;

/** The colours given to series without their own, in turn. */
export function standardGraphSeriesColors(colors: AppThemeColor): Color[] {
  return [colors.primary, colors.greyShadeNegative, 0xffffab40, colors.greyShade];
}

/** The categories of all series, in order of first appearance. */
export function standardGraphLabels(series: readonly StandardGraphSeries[]): string[] {
  const labels = new Set<string>();
  for (const one of series) for (const point of one.data) labels.add(point.label);
  return [...labels];
}

/** The stack key of a group; never empty, so that the chart never falls back to a stack of its own. */
export function standardGraphStack(groupName: string | undefined): string {
  return `group:${groupName ?? ""}`;
}

/**
 * The chart's data: one dataset per series, its values in the order of the categories (null where the
 * series has no column, the sum where it lists a category twice), stacked by its group.
 */
export function standardGraphData(
  series: readonly StandardGraphSeries[],
  colors: AppThemeColor,
): StandardGraphData {
  const labels = standardGraphLabels(series);
  const palette = standardGraphSeriesColors(colors);
  return {
    labels,
    datasets: series.map((one, index) => {
      const values = new Map<string, number>();
      for (const point of one.data) values.set(point.label, (values.get(point.label) ?? 0) + point.value);
      const color = toCssColor(one.color ?? palette[index % palette.length]);
      return {
        label: one.name,
        data: labels.map((label) => values.get(label) ?? null),
        stack: standardGraphStack(one.groupName),
        backgroundColor: color,
        borderColor: color,
        borderWidth: 0,
      };
    }),
  };
}

export interface StandardGraphOptionsInput {
  readonly xAxisTitle: string;
  readonly yAxisTitle: string;
  readonly colors: AppThemeColor;
  /** Axis titles and legend. */
  readonly titleStyle: TextStyle;
  /** Tick labels. */
  readonly labelStyle: TextStyle;
  readonly textScale: number;
  /** False when motion is reduced. */
  readonly animate: boolean;
}

/**
 * The tick limit that gives the month axis 12 intervals. The chart caps its labels and its grid lines by the
 * same limit, and with the labels between the ticks there is one line more than labels: a limit of 12
 * would draw a line only around every second month.
 */
export const standardGraphXTickLimit = 13;

function font(style: TextStyle, textScale: number) {
  return {
    family: style.fontFamily,
    size: style.fontSize * textScale,
    weight: style.fontWeight,
    style: style.fontStyle,
  } as const;
}

/**
 * A category x axis and a numeric y axis, both stacked and titled in the middle, the x labels between the
 * ticks (12 intervals at most); pinch to zoom and drag to pan on both axes, within the data; no wheel,
 * selection or double-tap zoom; the legend below the plot.
 */
export function standardGraphOptions(input: StandardGraphOptionsInput): StandardGraphOptions {
  const text = toCssColor(input.colors.negative);
  const grid = toCssColor((input.colors.greyShade & 0x00ffffff) | 0x55000000);
  const titleFont = font(input.titleStyle, input.textScale);
  const labelFont = font(input.labelStyle, input.textScale);
  const title = (value: string) =>
    ({ display: true, text: value, align: "center", color: text, font: titleFont }) as const;
  return {
    responsive: true,
    maintainAspectRatio: false,
    animation: input.animate ? { duration: 400 } : false,
    scales: {
      x: {
        type: "category",
        stacked: true,
        offset: true,
        title: title(input.xAxisTitle),
        grid: { offset: true, color: grid },
        ticks: {
          color: text,
          font: labelFont,
          autoSkip: true,
          maxTicksLimit: standardGraphXTickLimit,
          maxRotation: 0,
        },
      },
      y: {
        type: "linear",
        stacked: true,
        beginAtZero: true,
        title: title(input.yAxisTitle),
        grid: { color: grid },
        ticks: { color: text, font: labelFont },
      },
    },
    plugins: {
      legend: {
        display: true,
        position: "bottom",
        labels: { color: text, font: titleFont },
      },
      tooltip: { enabled: false },
      zoom: {
        zoom: {
          pinch: { enabled: true },
          wheel: { enabled: false },
          drag: { enabled: false },
          mode: "xy",
        },
        pan: { enabled: true, mode: "xy" },
        limits: {
          x: { min: "original", max: "original" },
          y: { min: "original", max: "original" },
        },
      },
    },
  };
}
