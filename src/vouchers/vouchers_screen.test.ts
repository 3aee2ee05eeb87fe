/*
 * Checks that both voucher lists give a single empty list, and no error, to a signed-in agent who
 * has no client id. Each case subscribes to its stream on a local backend and records lists and
 * errors in one log, so a refused read would show up there.
 */
import { afterEach, describe, expect, it } from "vitest";
import { _getVoucher } from "../contacts/screens/contact_vouchers_screen";
import { AgentModel } from "../models/agent_model/agent_model";
import { CampaignModel } from "../models/campaign_model/campaign_model";
import { UserModel } from "../models/user_model/user_model";
import { setBackend } from "../platform/backend";
import { signedInStorage, useLocalBackend } from "../platform/backend/local/testing";
import type { Stream } from "../platform/stream";
import { initialAppState } from "../redux/app_state";
import { createAppStore } from "../redux/store";
import { _getVouchers } from "./vouchers_screen";

afterEach(() => setBackend(null));

// A signed-in agent without a client record: the read rules let no one read a client's vouchers
// that are not theirs, so these lists must not read at all.
describe("the voucher lists of a person without a client record", () => {
  const agent = UserModel.initial("u-agent", "+40722000001", { agentId: "a1" });
  // One campaign is active, so the empty result cannot come from the branch for missing campaigns.
  const store = () =>
    createAppStore(
      initialAppState()
        .copyWith.authState({
          currentUser: agent,
          currentAgent: AgentModel.initial({ id: "a1", platformId: "p1" }),
        })
        .copyWith.homeState({ activeCampaigns: [CampaignModel.initial({ id: "k1" })] }),
    );

  // Streams are wrapped in functions so that they are created only after the test has set up its
  // backend.
  it.each<[string, () => Stream<unknown[]>]>([
    ["the vouchers tab", () => _getVouchers(store())],
    [
      "a contact's vouchers tab for a contact without a client id",
      () => _getVoucher(store(), null, new Map()),
    ],
  ])("%s is empty, with no refused read", async (_, stream) => {
    const backend = useLocalBackend({
      seed: () => ({ documents: [{ path: ["user", "u-agent"], data: { agentId: "a1" } }], accounts: [] }),
      storage: signedInStorage("u-agent", "+40722000001"),
      registerFunctions: false,
    });
    // Makes sure the agent is signed in before the stream is tried.
    expect(backend.auth.currentUser?.uid).toBe("u-agent");
    const seen: string[] = [];
    const stop = stream().subscribe(
      (list) => seen.push(`list of ${list.length}`),
      (error) => seen.push(`error ${String(error)}`),
    );
    // Leaves time for a late list or error to arrive before unsubscribing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    stop();
    expect(seen).toEqual(["list of 0"]);
  });
});
