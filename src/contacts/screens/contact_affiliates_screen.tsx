// What the signed-in agent earns through a contact who is an agent too, live, month by month.

import type { AffiliateModel } from "../../models/affiliate_model/affiliate_model";
import type { AgentClientModel } from "../../models/agent_client_model/agent_client_model";
import { useStore } from "../../platform/store/store_provider";
import { createStream, type Stream } from "../../platform/stream";
import type { AppState } from "../../redux/app_state";
import { useAppSelector } from "../../redux/store";
import { db, monthsCollectionGroup } from "../../utils/firebase_utils";
import { DataHandlerCacheWidget } from "../../utils/standards/data_handler_cache_widget";
import { translation } from "../../utils/translation";
import { StandardTimeline } from "../../utils/widgets/standard_timeline";
import { affiliatesOf } from "./contact_month_rows";

/**
 * Follows the contact's user document until it names the contact's own agent, then only the months
 * of that agent's clients under the signed-in agent. A missing user or agent fails the list.
 */
export function _getAffiliatesStream(state: AppState, userId: string): Stream<AffiliateModel[]> {
  // Campaigns and agent are read once, when the stream is built. A later change in the app state
  // does not reach a running stream; it takes a new one.
  const campaigns = state.homeState.allCampaigns;
  const superAgentId = state.authState.currentAgent?.id ?? null;
  return createStream((next, error) => {
    let stopUser: (() => void) | null = null;
    let stopMonths: (() => void) | null = null;
    // Two separate flags: userDone ends only the first phase, once the agent is known, while done
    // ends the whole stream by failure or cancellation.
    let userDone = false;
    let done = false;
    // Can be called repeatedly: stopUser is cleared before it is called, so a second or nested
    // call finds null and does nothing.
    const endUser = () => {
      userDone = true;
      const stop = stopUser;
      stopUser = null;
      stop?.();
    };
    // The first failure wins. It ends both listeners before reporting, and any later failure
    // returns at the done check, so the stream reports one error at most.
    const fail = (reason: unknown) => {
      if (done) return;
      done = true;
      endUser();
      stopMonths?.();
      error(reason);
    };
    // Checked before any listener opens, so there is nothing to stop and the returned cleanup is
    // empty.
    if (superAgentId === null || superAgentId === "") {
      fail(new Error("The affiliates need a signed-in agent"));
      return () => {};
    }
    // Both filters are needed: a sub-agent's clients may also have months under another super
    // agent, and those are not this agent's income.
    const followMonths = (agentId: unknown) => {
      stopMonths = monthsCollectionGroup()
        .where("superAgentId", "==", superAgentId)
        .where("agentId", "==", agentId)
        .snapshots()
        .subscribe((snapshot) => {
          let rows: AffiliateModel[];
          // affiliatesOf throws on an unreadable document. Caught here, the error reaches the
          // stream's error handler instead of escaping from the snapshot callback.
          try {
            rows = affiliatesOf(
              snapshot.docs.map((doc) => doc.data()),
              campaigns,
            );
          } catch (reason) {
            fail(reason);
            return;
          }
          next(rows);
        }, fail);
    };
    stopUser = db
      .doc("user", userId)
      .snapshots()
      .subscribe((user) => {
        // A user snapshot delivered after the switch to months would otherwise open a second
        // months listener.
        if (done || userDone) return;
        if (!user.exists) {
          fail(new Error(`The user ${userId} does not exist`));
          return;
        }
        const agentId = user.get("agentId");
        // A contact with no agent yet is a valid, empty result. The user listener stays open, so
        // an agentId written later still moves the stream on to the months.
        if (agentId === undefined || agentId === null || agentId === "") {
          next([]);
          return;
        }
        // The contact's agent is known: from now on only its months are followed.
        endUser();
        followMonths(agentId);
      }, fail);
    // If the first snapshot arrives during subscribe itself, endUser has run while stopUser was
    // still null. The subscription is held only now, so it is ended here or it would stay open.
    if (userDone) endUser();
    return () => {
      done = true;
      endUser();
      stopMonths?.();
    };
  });
}

/**
 * The dependencies name the same inputs that _getAffiliatesStream takes from the contact and the
 * state: user id, super agent id and campaigns. If the stream comes to read more state, that has
 * to be selected and listed here too.
 */
export function ContactAffiliatesScreen({ contact }: { contact: AgentClientModel }) {
  const store = useStore<AppState>();
  const superAgentId = useAppSelector((state) => state.authState.currentAgent?.id ?? null);
  const campaigns = useAppSelector((state) => state.homeState.allCampaigns);
  return (
    <DataHandlerCacheWidget<AffiliateModel[]>
      stream={_getAffiliatesStream(store.state, contact.userId)}
      dependencies={[contact.userId, superAgentId, campaigns]}
      emptyScreenMessage={translation.get("text", ["affiliatesScreen", "emptyScreenMessage"])}
      builder={(rows) => <StandardTimeline data={rows} groupField="date" />}
    />
  );
}
