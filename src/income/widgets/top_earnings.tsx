import { useEffect } from "react";
import { useStore } from "../../platform/store/store_provider";
import type { AppState } from "../../redux/app_state";
import { useAppSelector } from "../../redux/store";
import { DataHandlerWidget } from "../../utils/standards/data_handler_widget";
import { StandardTitledCard } from "../../utils/standards/standard_titled_card";
import { useTheme } from "../../utils/standards/theme_store";
import { translation } from "../../utils/translation";
import { SetSelectedMonth } from "../income_actions";
import { buildTopAgent } from "./build_top_agent";
import { rowListCss } from "./row_list_css";
import { _getTopAgents, type TopAgents } from "./top_agents";

/** The month number of a "yyyy-MM" key (3 for "2024-03"); -1 without a month. */
export function selectedMonthNumber(selectedMonth: string | null): number {
  if (selectedMonth === null) return -1;
  const month = Number.parseInt(selectedMonth.slice(selectedMonth.lastIndexOf("-") + 1), 10);
  return Number.isInteger(month) ? month : -1;
}

/** The empty ranking's text: the kit's default until a month is chosen, then "<message> <month>!". */
export function topAgentsEmptyMessage(selectedMonth: string | null): string | undefined {
  const month = selectedMonthNumber(selectedMonth);
  if (month === -1) return undefined;
  const message = translation.get("text", ["incomeScreen", "topAgents", "emptyScreenMessage"]);
  return `${message} ${translation.get("text", ["months", month - 1])}!`;
}

function TopAgentsList({ data }: { data: TopAgents }) {
  const { textScale } = useTheme();
  const p = data.currentAgentPosition;
  return (
    <ol style={rowListCss}>
      {data.topAgents.map((row, index) => {
        const shown = p > 9 && index > 9 ? p : index;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place in the ranking
          <li key={index}>{buildTopAgent(row, shown, shown === p, textScale)}</li>
        );
      })}
    </ol>
  );
}

/** The month's ten best earners of the agent's agency, and the agent's own place further down. */
export function TopEarnings() {
  const store = useStore<AppState>();
  const selectedMonth = useAppSelector((state) => state.incomeState.selectedMonth);
  const agencyId = useAppSelector((state) => state.authState.currentAgent?.agencyId ?? null);
  const agentId = useAppSelector((state) => state.authState.currentUser?.agentId ?? null);
  // Leaving the screen forgets the month, so the next visit starts at the current one.
  useEffect(() => () => store.dispatch(new SetSelectedMonth()), [store]);
  const title = translation.get("text", ["incomeScreen", "topAgents", "title"]);
  return (
    <section aria-label={title}>
      <StandardTitledCard title={title}>
        <DataHandlerWidget<TopAgents | Record<string, never>>
          getData={() => _getTopAgents(store.state)}
          dependencies={[selectedMonth, agencyId, agentId]}
          showLoadingOnReload
          emptyScreenMessage={topAgentsEmptyMessage(selectedMonth)}
          builder={(data) => <TopAgentsList data={data as TopAgents} />}
        />
      </StandardTitledCard>
    </section>
  );
}
