// The month's ranking as the top-earnings card shows it, from the server's answer.

import type { AppState } from "../../redux/app_state";
import { functions } from "../../utils/firebase_utils";
import { twoDecimals } from "../amount_text";
import { isPlainMap } from "../income_reads";
import { currentYearMonth } from "../year_month";

/** A row: the shown name and the amount with two decimals. */
export type TopAgentRow = readonly [name: string, amount: string];

export type TopAgents = {
  readonly topAgents: readonly TopAgentRow[];
  readonly currentAgentPosition: number;
};

/** What an agent without a name to show is shown as. */
const unnamed = "****";

/** The request of the ranking: the chosen month (else this one), the agent's agency and id. */
export function topAgentsRequest(state: AppState, now: Date = new Date()): Record<string, string | null> {
  const { currentAgent, currentUser } = state.authState;
  return {
    selectedMonth: state.incomeState.selectedMonth ?? currentYearMonth(now),
    agencyId: currentAgent?.agencyId ?? null,
    currentAgentId: currentUser?.agentId ?? null,
  };
}

const joinName = (lastName: string | null | undefined, firstName: string | null | undefined) =>
  [lastName ?? "", firstName ?? ""].filter((part) => part !== "").join(" ");

/**
 * The agent's own full name, last name first: from the agent's personal data, else from the user
 * document; never empty, so a missing name never hides the agent's row.
 */
export function ownFullName(state: AppState): string {
  const personal = state.authState.currentAgent?.personalData ?? null;
  const fromPersonal = personal === null ? "" : joinName(personal.lastName, personal.firstName);
  if (fromPersonal !== "") return fromPersonal;
  const user = state.authState.currentUser;
  const fromUser = user === null ? "" : joinName(user.lastName, user.firstName);
  return fromUser === "" ? unnamed : fromUser;
}

function readNumber(value: unknown, fallback: number, what: string, integer = false): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "number" || !Number.isFinite(value) || (integer && !Number.isInteger(value))) {
    throw new TypeError(
      `The ranking's ${what} is not ${integer ? "an integer" : "a number"}: ${String(value)}`,
    );
  }
  return value;
}

/**
 * The rows of the month's ranking for the signed-in agent. An empty ranking gives an empty map. Every
 * answer the card cannot show (a failed call, a result that is not a map, no list of agents, an amount
 * that is not a number, a place that is not an integer) fails.
 */
export async function _getTopAgents(state: AppState): Promise<TopAgents | Record<string, never>> {
  const result = await functions.call("getTopTenAgentsV4", topAgentsRequest(state));
  const data = result.data;
  if (!isPlainMap(data)) throw new TypeError("The ranking is not a map");
  const position = readNumber(data.currentAgentPosition, -1, "place", true);
  const income = readNumber(data.currentAgentIncome, 0, "income");
  const entries = data.topTenAgents;
  if (!Array.isArray(entries)) throw new TypeError("The ranking has no list of agents");
  if (entries.length === 0) return {};

  const ownId = state.authState.currentUser?.agentId ?? null;
  const rows: TopAgentRow[] = entries.map((entry: unknown) => {
    if (!isPlainMap(entry)) throw new TypeError("A ranked agent is not a map");
    const total = entry.agentTotalIncome;
    if (typeof total !== "number" || !Number.isFinite(total)) {
      throw new TypeError(`A ranked agent's amount is not a number: ${String(total)}`);
    }
    const amount = twoDecimals(total);
    if (ownId !== null && entry.agentId === ownId) return [ownFullName(state), amount];
    const masked = entry.maskedName;
    if (masked !== undefined && masked !== null && typeof masked !== "string") {
      throw new TypeError("A ranked agent's name is not a text");
    }
    return [masked ?? unnamed, amount];
  });
  if (position > 9 && income > 0) rows.push([ownFullName(state), twoDecimals(income)]);
  return { topAgents: rows, currentAgentPosition: position };
}
