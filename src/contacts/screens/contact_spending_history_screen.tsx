// A contact's deposits month by month and campaign by campaign, with each month's total.

import type { AgentClientModel } from "../../models/agent_client_model/agent_client_model";
import type { SpendingHistoryModel } from "../../models/spending_history_model/spending_history_model";
import { useStore } from "../../platform/store/store_provider";
import type { AppState } from "../../redux/app_state";
import { useAppSelector } from "../../redux/store";
import { db } from "../../utils/firebase_utils";
import { DataHandlerWidget } from "../../utils/standards/data_handler_widget";
import { translation } from "../../utils/translation";
import { StandardTimeline } from "../../utils/widgets/standard_timeline";
import { spendingHistoryOf } from "./contact_month_rows";

/** Reads the contact's months under the signed-in agent's entry; any unreadable month fails the load. */
export async function _getData(state: AppState, contact: AgentClientModel): Promise<SpendingHistoryModel[]> {
  // The agent is read from the state when the load starts. A missing id is refused before the
  // query is built, because the id is a segment of the collection's path.
  const agentId = state.authState.currentUser?.agentId;
  if (agentId === null || agentId === undefined || agentId === "") {
    throw new Error("The spending history needs a signed-in agent");
  }
  // The months lie under the agent's own entry for this contact, so the same contact read under
  // another agent gives another collection. A rejected read passes straight to the caller, since
  // nothing here catches it.
  const snapshot = await db.collection("agent", agentId, "clients", contact.id, "months").get();
  // Each document's id travels with its data, and the campaigns come from the same state object as
  // the agent id.
  return spendingHistoryOf(
    snapshot.docs.map((doc) => ({ id: doc.id, data: doc.data() })),
    state.homeState.allCampaigns,
  );
}

/**
 * The agent id and the campaigns selected here are not handed to _getData, which takes both from
 * store.state when it runs. They are listed as dependencies beside the contact's id, so the loader
 * is told when one of its inputs has changed; an input added to _getData needs a place in that
 * list too.
 */
export function ContactSpendingHistoryScreen({ contact }: { contact: AgentClientModel }) {
  const store = useStore<AppState>();
  const agentId = useAppSelector((state) => state.authState.currentUser?.agentId ?? null);
  const campaigns = useAppSelector((state) => state.homeState.allCampaigns);
  return (
    <DataHandlerWidget<SpendingHistoryModel[]>
      getData={() => _getData(store.state, contact)}
      dependencies={[contact.id, agentId, campaigns]}
      emptyScreenMessage={translation.get("text", ["spendingHistoryScreen", "emptyScreenMessage"])}
      builder={(months) => <StandardTimeline data={months} groupField="currentDate" monthlyAmount />}
    />
  );
}
