// The local server function of the income screen: the month's ranking of an agency's agents.

import { defineServerFunctions, HttpsError, payloadMap, requireCaller } from "../functions_api";
import { maskedName } from "../masked_name";

const YEAR_MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;
const TOP_COUNT = 10;

interface RankedAgent {
  readonly agentId: string;
  readonly total: number;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export default defineServerFunctions({
  /**
   * `{ selectedMonth: "yyyy-MM", agencyId, currentAgentId }`: the agency's agents ordered by their income
   * of the month (the sum of `agentIncome` of their month documents), best first, ties by id. Gives the
   * first ten with masked names, and the caller's 0-based place (-1 unranked) and income (0).
   */
  getTopTenAgentsV4: async (data, context) => {
    const caller = requireCaller(context);
    const payload = payloadMap(data);
    const month = payload.selectedMonth;
    if (typeof month !== "string" || !YEAR_MONTH.test(month)) {
      throw new HttpsError("invalid-argument", 'selectedMonth must be a month as "yyyy-MM".');
    }
    const user = (await context.db.doc("user", caller.uid).get()).data();
    const agentId = user?.agentId;
    if (typeof agentId !== "string" || agentId === "" || payload.currentAgentId !== agentId) {
      throw new HttpsError("permission-denied", "The agent is not the caller's.");
    }
    const agencyId = (await context.db.doc("agent", agentId).get()).data()?.agencyId;
    if (typeof agencyId !== "string" || payload.agencyId !== agencyId) {
      throw new HttpsError("permission-denied", "The agency is not the caller's.");
    }

    const totals = new Map<string, number>();
    const months = await context.db.collectionGroup("months").where("yearMonth", "==", month).get();
    for (const doc of months.docs) {
      const owner = doc.get("agentId");
      if (typeof owner !== "string" || owner === "") continue;
      const figure = doc.get("agentIncome");
      // A document without a usable amount still ranks its agent, with nothing added.
      const amount = typeof figure === "number" && Number.isFinite(figure) ? figure : 0;
      totals.set(owner, (totals.get(owner) ?? 0) + amount);
    }

    const names = new Map<string, string | null>();
    const ranking: RankedAgent[] = [];
    for (const [id, total] of totals) {
      const agent = (await context.db.doc("agent", id).get()).data();
      if (agent?.agencyId !== agencyId) continue;
      const personal = isMap(agent.personalData) ? agent.personalData : {};
      names.set(id, maskedName(personal.lastName, personal.firstName));
      ranking.push({ agentId: id, total });
    }
    ranking.sort((a, b) => b.total - a.total || (a.agentId < b.agentId ? -1 : a.agentId > b.agentId ? 1 : 0));

    const position = ranking.findIndex((agent) => agent.agentId === agentId);
    return {
      topTenAgents: ranking.slice(0, TOP_COUNT).map((agent) => ({
        agentId: agent.agentId,
        maskedName: names.get(agent.agentId) ?? null,
        agentTotalIncome: agent.total,
      })),
      currentAgentPosition: position,
      currentAgentIncome: position === -1 ? 0 : ranking[position].total,
    };
  },
});
