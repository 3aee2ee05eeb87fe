// Test helpers of the contacts screens: the demo's English texts and the app state of a signed-in agent.

import { AgentModel } from "../models/agent_model/agent_model";
import { CampaignModel } from "../models/campaign_model/campaign_model";
import { UserModel } from "../models/user_model/user_model";
import type { LocalBackend } from "../platform/backend/local/local_backend";
import { translationFragments } from "../platform/backend/local/seed";
import { type AppState, initialAppState } from "../redux/app_state";

function merge(target: Record<string, unknown>, source: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(source)) {
    const held = target[key];
    if (held && value && typeof held === "object" && typeof value === "object" && !Array.isArray(value)) {
      merge(held as Record<string, unknown>, value as Record<string, unknown>);
    } else target[key] = value;
  }
}

/** Every English text of the demo data, as one translation map. */
export function demoEnglishTexts(): Record<string, unknown> {
  const merged: Record<string, unknown> = {};
  for (const [, fragment] of translationFragments()) {
    merge(merged, structuredClone(fragment.en) as Record<string, unknown>);
  }
  return merged;
}

/** The state of the demo agent signed in, with the demo's campaigns; `agentId` null for a user who is no agent. */
export async function demoAgentState(
  backend: LocalBackend,
  agentId: string | null = "agent-andrei",
): Promise<AppState> {
  const snapshot = await backend.admin.db.collection("campaign").get();
  const campaigns = snapshot.docs.map((doc) => CampaignModel.fromJson(doc.data()).copyWith({ id: doc.id }));
  const user = UserModel.initial("demo-agent-andrei", "+40700000001", { agentId });
  return initialAppState()
    .copyWith.authState({
      currentUser: user,
      currentAgent: agentId === null ? null : AgentModel.initial({ id: agentId }),
    })
    .copyWith.homeState({ allCampaigns: campaigns });
}
