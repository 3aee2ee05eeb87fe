/*
 * Reads the chart description once for two uses: the title of the card, and the graph, which
 * validates the whole description itself.
 */
import { StandardTitledCard } from "../../../utils/standards/standard_titled_card";
import { isPlainMap } from "../../income_reads";
import { signupsChartDescription } from "./chart_entry";
import { SignupsQualifiedPlayersGraph } from "./signups_qualified_players_graph";

/** The income screen's chart card. */
export function Graphs() {
  const chart = signupsChartDescription();
  // A description that is not a map or lacks a text title gives null here, leaving the failure to
  // the graph below.
  const title = isPlainMap(chart) && typeof chart.title === "string" ? chart.title : null;
  return (
    <section
      aria-label={title ?? undefined}
      style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}
    >
      <div style={{ width: "100%" }}>
        <StandardTitledCard title={title}>
          <SignupsQualifiedPlayersGraph chart={chart} />
        </StandardTitledCard>
      </div>
    </section>
  );
}
