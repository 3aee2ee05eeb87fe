import { lazy, Suspense, useMemo, useSyncExternalStore } from "react";
import { AppThemeColor } from "./app_theme_color";
import { type StandardGraphSeries, standardGraphData, standardGraphOptions } from "./standard_graph_config";
import { StandardLoading } from "./standard_loading";
import { StandardTextStyles } from "./standard_text_styles";
import { useTheme } from "./theme_store";

// The chart library is loaded with the first graph shown, never with the app's start.
const StandardGraphChart = lazy(() => import("./standard_graph_chart"));

export interface StandardGraphProps {
  xAxisTitle: string;
  yAxisTitle: string;
  series: readonly StandardGraphSeries[];
  /** Height of the plot with its axes and legend; 300 when missing. */
  height?: number;
}

const reducedMotionQuery = "(prefers-reduced-motion: reduce)";

function subscribeMotion(listener: () => void): () => void {
  if (typeof window.matchMedia !== "function") return () => {};
  const query = window.matchMedia(reducedMotionQuery);
  query.addEventListener("change", listener);
  return () => query.removeEventListener("change", listener);
}
const reducedMotion = () =>
  typeof window.matchMedia === "function" && window.matchMedia(reducedMotionQuery).matches;

/** A column chart: categories across, values up, stacked by group, pinch to zoom and drag to pan. */
export function StandardGraph({ xAxisTitle, yAxisTitle, series, height = 300 }: StandardGraphProps) {
  const { brightness, textScale } = useTheme();
  const still = useSyncExternalStore(subscribeMotion, reducedMotion, reducedMotion);
  // Built again only when what they show changes: new options would undo the person's zoom.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the colours and styles follow the brightness
  const data = useMemo(() => standardGraphData(series, AppThemeColor()), [series, brightness]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the colours and styles follow the brightness
  const options = useMemo(() => {
    const styles = StandardTextStyles();
    return standardGraphOptions({
      xAxisTitle,
      yAxisTitle,
      colors: AppThemeColor(),
      titleStyle: styles.size14a.regular,
      labelStyle: styles.size12.regular,
      textScale,
      animate: !still,
    });
  }, [xAxisTitle, yAxisTitle, brightness, textScale, still]);
  return (
    <div data-testid="standard-graph" style={{ position: "relative", width: "100%", height }}>
      <Suspense fallback={<StandardLoading />}>
        <StandardGraphChart data={data} options={options} label={`${yAxisTitle} / ${xAxisTitle}`} />
      </Suspense>
    </div>
  );
}
