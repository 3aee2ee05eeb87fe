/*
 * Tests the graph's builders twice over: first as plain objects, comparing the data and options
 * they return, then through a real chart that lays out those options on a canvas that draws
 * nothing. The second way shows what the tick limit does to labels and grid lines, which the
 * options alone can't tell. Layout needs the registration made below before a chart is built, and
 * the chart of a test is destroyed after it.
 */
import {
  BarController,
  BarElement,
  BasicPlatform,
  CategoryScale,
  Chart,
  Legend,
  LinearScale,
} from "chart.js";
import { afterEach, describe, expect, it } from "vitest";
import { ChartModel } from "../../models/chart_model/chart_model";
import { AppThemeColor } from "./app_theme_color";
import { toCssColor } from "./color";
import {
  type StandardGraphSeries,
  standardGraphData,
  standardGraphLabels,
  standardGraphOptions,
} from "./standard_graph_config";
import { StandardTextStyles } from "./standard_text_styles";
import { setBrightness } from "./theme_store";

/**
 * Labels count from 1, so `months([4, 0, 10])` gives the categories "1", "2" and "3", and two
 * lists of equal length share their categories.
 */
const months = (values: readonly number[]) => values.map((value, i) => new ChartModel(String(i + 1), value));

/** The two series of the signups chart: signups with no group, qualified players in a group of their own. */
const signupSeries: StandardGraphSeries[] = [
  { name: "Sign-ups", groupName: "", data: months([4, 0, 10]) },
  { name: "Qualified", groupName: "Qualified", data: months([1, 0, 3]) },
];

describe("standardGraphData", () => {
  it("gives one dataset per series over the shared categories, side by side when their groups differ", () => {
    const data = standardGraphData(signupSeries, AppThemeColor());
    expect(data.labels).toEqual(["1", "2", "3"]);
    // Picks out label and values only, so this test doesn't depend on colours or on the text of
    // the stack key.
    expect(data.datasets.map(({ label, data: values }) => ({ label, values }))).toEqual([
      { label: "Sign-ups", values: [4, 0, 10] },
      { label: "Qualified", values: [1, 0, 3] },
    ]);
    const [first, second] = data.datasets;
    expect(first.stack).not.toBe(second.stack);
    // The first series has the empty group, and its key must still be a non-empty string.
    expect(first.stack).toBeTruthy();
  });

  it("stacks series of one group on each other, and a missing group is the empty group", () => {
    const data = standardGraphData(
      [
        { name: "A", data: months([1]) },
        { name: "B", groupName: "", data: months([2]) },
        { name: "C", groupName: "other", data: months([3]) },
      ],
      AppThemeColor(),
    );
    const stacks = data.datasets.map((dataset) => dataset.stack);
    expect(stacks[0]).toBe(stacks[1]);
    expect(stacks[2]).not.toBe(stacks[0]);
  });

  it("aligns series with different categories, null where a series has no column, summing a repeated one", () => {
    const series: StandardGraphSeries[] = [
      {
        name: "A",
        data: [
          { label: "Jan", value: 1 },
          { label: "Mar", value: 3 },
        ],
      },
      {
        name: "B",
        data: [
          { label: "Feb", value: 2 },
          { label: "Jan", value: 5 },
          { label: "Jan", value: 0.5 },
        ],
      },
    ];
    // "Jan" and "Mar" come from A; B then adds only "Feb", which lands last although B lists it
    // first.
    expect(standardGraphLabels(series)).toEqual(["Jan", "Mar", "Feb"]);
    // B's two "Jan" points add up to 5 + 0.5 = 5.5. Its missing "Mar" is null, not 0, which keeps
    // "no column" apart from a column of value 0.
    expect(standardGraphData(series, AppThemeColor()).datasets.map((d) => d.data)).toEqual([
      [1, 3, null],
      [5.5, null, 2],
    ]);
  });

  it.each(["light", "dark"] as const)(
    "colours the series in turn in the %s theme unless one has its own",
    (brightness) => {
      // Set before `AppThemeColor()` is called, so that the colours read belong to the theme under
      // test.
      setBrightness(brightness);
      const colors = AppThemeColor();
      const data = standardGraphData(
        [...signupSeries, { name: "Own", data: months([1]), color: 0xff00ff00 }],
        colors,
      );
      // The first two series take palette places 0 and 1. The third would take place 2, but its
      // own colour wins; being fully opaque, 0xff00ff00 is written without alpha.
      expect(data.datasets.map((d) => d.backgroundColor)).toEqual([
        toCssColor(colors.primary),
        toCssColor(colors.greyShadeNegative),
        "#00ff00",
      ]);
      setBrightness("light");
    },
  );

  it("draws nothing for no series", () => {
    expect(standardGraphData([], AppThemeColor())).toEqual({ labels: [], datasets: [] });
  });
});

describe("standardGraphOptions", () => {
  // The text scale is the one input a test may vary; the others stay fixed.
  const build = (textScale = 1) =>
    standardGraphOptions({
      xAxisTitle: "Month",
      yAxisTitle: "Players",
      colors: AppThemeColor(),
      titleStyle: StandardTextStyles().size14a.regular,
      labelStyle: StandardTextStyles().size12.regular,
      textScale,
      animate: false,
    });

  it("has a stacked category x axis and a stacked numeric y axis, each titled in the middle", () => {
    // `scales` is optional in the chart's types. Without it both axes would be undefined here and
    // the matches below would fail.
    const { x, y } = build().scales ?? {};
    expect(x).toMatchObject({
      type: "category",
      stacked: true,
      offset: true,
      grid: { offset: true },
      ticks: { maxTicksLimit: 13 },
      title: { display: true, text: "Month", align: "center" },
    });
    expect(y).toMatchObject({
      type: "linear",
      stacked: true,
      title: { display: true, text: "Players", align: "center" },
    });
  });

  it("zooms by pinching and pans by dragging on both axes, with wheel and selection zoom off", () => {
    expect(build().plugins?.zoom).toMatchObject({
      zoom: { pinch: { enabled: true }, wheel: { enabled: false }, drag: { enabled: false }, mode: "xy" },
      pan: { enabled: true, mode: "xy" },
    });
  });

  it("puts the legend below the plot, in the kit's text at the text scale", () => {
    const legend = build(1.5).plugins?.legend;
    expect(legend?.position).toBe("bottom");
    expect(legend?.display).toBe(true);
    // 14 at a text scale of 1.5 gives 21.
    expect(legend?.labels?.font).toMatchObject({ size: 21 });
    expect(legend?.labels?.color).toBe(toCssColor(AppThemeColor().negative));
  });
});

// The chart library finds controllers, scales and elements by registration and throws on an
// unregistered one. The config module imports only its types, so the test registers what a bar
// chart needs.
Chart.register(BarController, CategoryScale, LinearScale, BarElement, Legend);

/** A 2D context that draws nothing and measures every character 7 wide: enough for the chart's layout. */
function standInCanvas(width: number, height: number) {
  const context: Record<string, unknown> = new Proxy(
    {},
    {
      // Answers a property that was set with its value and `measureText` with a width, so "12"
      // measures 14. Any other name gives a function that does nothing, which covers the drawing
      // calls without listing them.
      get: (target: Record<string | symbol, unknown>, key) =>
        key in target
          ? target[key]
          : key === "measureText"
            ? (text: string) => ({ width: text.length * 7 })
            : () => undefined,
      set: (target: Record<string | symbol, unknown>, key, value) => {
        // Stored so that the chart reads back what it assigned. The `true` below is needed, since
        // module code is strict and a falsy answer from a set trap throws.
        target[key] = value;
        return true;
      },
    },
  );
  const canvas = { width, height, style: {}, getContext: () => context };
  // The chart takes its canvas and size from the context. Without this link the proxy would answer
  // `canvas` with a function, which has no width or height.
  context.canvas = canvas;
  return canvas;
}

let chart: Chart<"bar"> | null = null;
afterEach(() => {
  // Ends the chart of the test just run; clearing the variable keeps a test that builds none from
  // destroying the same chart again.
  chart?.destroy();
  chart = null;
});

function layOut(categories: number) {
  const points = Array.from({ length: categories }, (_, i) => ({ label: String(i + 1), value: i }));
  const options = standardGraphOptions({
    xAxisTitle: "Month",
    yAxisTitle: "Players",
    colors: AppThemeColor(),
    titleStyle: StandardTextStyles().size14a.regular,
    labelStyle: StandardTextStyles().size12.regular,
    textScale: 1,
    animate: false,
  });
  // At 2000 wide, twelve labels of at most 14 each have ample room, so only the tick limit could
  // drop any. The basic platform works without a DOM, and `responsive: false` keeps the given
  // size.
  chart = new Chart(standInCanvas(2000, 400) as unknown as HTMLCanvasElement, {
    type: "bar",
    platform: BasicPlatform,
    data: standardGraphData([{ name: "A", data: points }], AppThemeColor()),
    options: { ...options, responsive: false },
  });
  // The grid line method is internal to the chart library and absent from its types, hence the
  // cast; an upgrade of the library may change it.
  const x = chart.scales.x as unknown as {
    ticks: unknown[];
    _computeGridLineItems(area: unknown): unknown[];
  };
  return { labels: x.ticks.length, gridLines: x._computeGridLineItems(chart.chartArea).length };
}

describe("the category axis laid out by the chart", () => {
  // Rows hold categories, labels and grid lines. Lines fall on the edges of the categories, so n
  // categories need n + 1 lines: 12 labels stand between 13.
  it.each([
    [12, 12, 13],
    [6, 6, 7],
    [1, 1, 2],
  ])("with %s categories shows %s labels between %s grid lines", (categories, labels, gridLines) => {
    expect(layOut(categories)).toEqual({ labels, gridLines });
  });
});
