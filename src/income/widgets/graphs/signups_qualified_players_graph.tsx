import { useMemo } from "react";
import { chartSeries, chartYearBounds } from "../../../models/chart_model/chart_model";
import type { DocumentData } from "../../../platform/backend/port";
import { useStore } from "../../../platform/store/store_provider";
import type { AppState } from "../../../redux/app_state";
import { useAppSelector } from "../../../redux/store";
import { DateTime } from "../../../utils/date_time";
import { monthsCollectionGroup } from "../../../utils/firebase_utils";
import { DataHandlerWidget } from "../../../utils/standards/data_handler_widget";
import { StandardGraph } from "../../../utils/standards/standard_graph";
import type { StandardGraphSeries } from "../../../utils/standards/standard_graph_config";
import { isYearMonth } from "../../year_month";
import { type ChartEntry, readChartEntry } from "./chart_entry";

export const noChartImage = "assets/illustrations/svg/no_chart.svg";

/** The two series, twelve bars each, of signups and qualified players summed per month. */
export function _getSignupsQualifiedPlayers(
  documents: readonly DocumentData[],
  legend: ChartEntry["legend"],
) {
  const series: StandardGraphSeries[] = [
    { name: legend[0], groupName: "", data: chartSeries(documents, "totalSignups") },
    { name: legend[1], groupName: legend[1], data: chartSeries(documents, "totalQualifiedPlayers") },
  ];
  return series;
}

/**
 * The current agent's month documents of this year. A month key that is not "yyyy-MM" or a total that
 * is not a number fails the load, so the chart never shows a bar in the wrong month.
 */
export async function _getClients(state: AppState, now: DateTime = DateTime.now()): Promise<DocumentData[]> {
  const agent = state.authState.currentAgent;
  if (agent === null) throw new Error("No current agent");
  const { after, before } = chartYearBounds(now);
  const snapshot = await monthsCollectionGroup()
    .where("agentId", "==", agent.id)
    .where("yearMonth", ">", after)
    .where("yearMonth", "<", before)
    .get();
  const documents = snapshot.docs.map((doc) => doc.data());
  for (const data of documents) {
    if (!isYearMonth(data.yearMonth)) {
      throw new TypeError(`A month document has the month key ${JSON.stringify(data.yearMonth)}`);
    }
  }
  // Sums once here so that a total that is not a number fails the load, not the drawing.
  _getSignupsQualifiedPlayers(documents, ["", ""]);
  return documents;
}

function Chart({ documents, entry }: { documents: readonly DocumentData[]; entry: ChartEntry }) {
  const [signups, qualified] = entry.legend;
  // Built again only when the bars or their names change: a new series would undo the person's zoom.
  const series = useMemo(
    () => _getSignupsQualifiedPlayers(documents, [signups, qualified]),
    [documents, signups, qualified],
  );
  return <StandardGraph xAxisTitle={entry.xLabel} yAxisTitle={entry.yLabel} series={series} />;
}

/** The year's signups and qualified players of the current agent, per month, side by side. */
export function SignupsQualifiedPlayersGraph({ chart }: { chart: unknown }) {
  const store = useStore<AppState>();
  const agentId = useAppSelector((state) => state.authState.currentAgent?.id ?? null);
  let entry: ChartEntry | null = null;
  let entryError: unknown = null;
  try {
    entry = readChartEntry(chart);
  } catch (error) {
    entryError = error;
  }
  return (
    <DataHandlerWidget<DocumentData[]>
      getData={() => {
        if (entry === null) throw entryError;
        return _getClients(store.state);
      }}
      dependencies={[agentId, entry === null]}
      emptyScreenMessage={entry?.emptyScreenMessage}
      emptyScreenImage={noChartImage}
      builder={(documents) => (entry === null ? null : <Chart documents={documents} entry={entry} />)}
    />
  );
}
