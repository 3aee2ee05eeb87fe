// The drawing part of StandardGraph: the only module that loads the chart library, on demand.
import { BarElement, CategoryScale, Chart, Legend, LinearScale } from "chart.js";
import zoomPlugin from "chartjs-plugin-zoom";
import { Bar } from "react-chartjs-2";
import type { StandardGraphData, StandardGraphOptions } from "./standard_graph_config";

Chart.register(CategoryScale, LinearScale, BarElement, Legend, zoomPlugin);

export interface StandardGraphChartProps {
  data: StandardGraphData;
  options: StandardGraphOptions;
  label: string;
}

export default function StandardGraphChart({ data, options, label }: StandardGraphChartProps) {
  return <Bar data={data} options={options} aria-label={label} role="img" />;
}
