// What the income screen's loaders need of the signed-in person, or fail without.

import type { AppState } from "../redux/app_state";

/** The signed-in agent's id; a failure when nobody or no agent is signed in. */
export function agentIdOf(state: AppState): string {
  const user = state.authState.currentUser;
  if (user === null) throw new Error("No current user");
  const agentId = user.agentId;
  if (agentId === null || agentId === undefined || agentId === "") {
    throw new Error("The current user is not an agent");
  }
  return agentId;
}

/** A stored map (not a list, not a value). */
export function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
