// The income screen's demo data: Radu's month figures under Andrei, the agents of the monthly
// ranking (fourteen of the demo agency, one of another agency), and Andrei's payouts.
//
// In the current month (M) the demo agency's ranking is r01 40, Mihai 35, Andrei 12.5, r02 11, r03 9.5,
// r04 8, r05 6.25 (no personal data), r06 4, r07 2, r08 0 (a document without `agentIncome`): ten agents,
// Andrei third. In the month before (P), sixteen agents, Andrei fifteenth with 25. The other agency's
// agent earns more than everyone and is never ranked with them.

import type { DocumentData } from "../../../port";
import type { SeedContext, SeedModule } from "../seed";
import { DEMO_AGENT } from "./accounts";
import { DEMO_AGENCY_ID, OTHER_AGENCY_ID } from "./home";

/** The agent of the other agency (its vouchers' demo data shares this document). */
export const LUMEN_AGENT_ID = "agent-lumen";

interface RankingAgent {
  readonly id: string;
  /** [lastName, firstName]; null for an agent without personal data. */
  readonly name: readonly [string, string] | null;
  /** `agentIncome` of the current month's document: null for a document without it, undefined for none. */
  readonly current?: number | null;
  readonly previous: number;
}

const RANKING_AGENTS: readonly RankingAgent[] = [
  { id: "agent-r01", name: ["Rădulescu", "Constantin"], current: 40, previous: 80 },
  { id: "agent-r02", name: ["Munteanu", "Alina"], current: 11, previous: 75 },
  { id: "agent-r03", name: ["Sandu", "Bogdan"], current: 9.5, previous: 70 },
  { id: "agent-r04", name: ["Enache", "Florin"], current: 8, previous: 66 },
  { id: "agent-r05", name: null, current: 6.25, previous: 55 },
  { id: "agent-r06", name: ["Dinu", "Gabriela"], current: 4, previous: 50 },
  { id: "agent-r07", name: ["Matei", "Horia"], current: 2, previous: 45 },
  { id: "agent-r08", name: ["Nistor", "Irina"], current: null, previous: 42 },
  { id: "agent-r09", name: ["Oprea", "Lucian"], previous: 38 },
  { id: "agent-r10", name: ["Pavel", "Monica"], previous: 34 },
  { id: "agent-r11", name: ["Toma", "Nicolae"], previous: 31 },
  { id: "agent-r12", name: ["Barbu", "Oana"], previous: 28 },
  { id: "agent-r13", name: ["Ciobanu", "Petru"], previous: 26.5 },
  { id: "agent-r14", name: ["Zamfir", "Roxana"], previous: 10 },
];

/** The month before now's, except in January: the month after, so it stays in the picker's year. */
function previousMonthKey(c: SeedContext): string {
  return c.now.getMonth() === 0 ? c.monthKey(1) : c.monthKey(-1);
}

function monthDocument(agentId: string, yearMonth: string, campaignId: string, agentIncome: number | null) {
  const data: DocumentData = { agentId, superAgentId: "", yearMonth, campaignId };
  if (agentIncome !== null) data.agentIncome = agentIncome;
  return data;
}

function isoDaysAgo(c: SeedContext, days: number): string {
  return c.date({ days: -days }).toISOString();
}

const income: SeedModule = (c) => {
  const current = c.monthKey();
  const previous = previousMonthKey(c);
  const documents: Record<string, DocumentData> = {};

  const radu = `agent/${DEMO_AGENT.agentId}/clients/client-radu/months`;
  documents[`${radu}/${current}`] = {
    agentId: DEMO_AGENT.agentId,
    superAgentId: "",
    yearMonth: current,
    campaignId: "spring-spins",
    totalDepositAmount: 12.5,
    agentIncome: 2.5,
    totalSignups: 1,
    totalQualifiedPlayers: 0,
  };
  documents[`${radu}/${previous}`] = {
    agentId: DEMO_AGENT.agentId,
    superAgentId: "",
    yearMonth: previous,
    campaignId: "spring-spins",
    totalDepositAmount: 50,
    agentIncome: 10,
    totalSignups: 0,
    totalQualifiedPlayers: 1,
  };

  for (const agent of RANKING_AGENTS) {
    documents[`agent/${agent.id}`] = {
      agencyId: DEMO_AGENCY_ID,
      groups: [],
      superAgentId: "",
      personalData: agent.name === null ? null : { lastName: agent.name[0], firstName: agent.name[1] },
    };
    const months = `agent/${agent.id}/clients/client-${agent.id.slice("agent-".length)}/months`;
    if (agent.current !== undefined) {
      documents[`${months}/${current}`] = monthDocument(agent.id, current, "spring-spins", agent.current);
    }
    documents[`${months}/${previous}`] = monthDocument(agent.id, previous, "spring-spins", agent.previous);
  }

  documents[`agent/${LUMEN_AGENT_ID}`] = {
    agencyId: OTHER_AGENCY_ID,
    groups: [],
    superAgentId: "",
    personalData: { lastName: "Lazăr", firstName: "Sara" },
  };
  const lumen = `agent/${LUMEN_AGENT_ID}/clients/client-lumen-1/months`;
  documents[`${lumen}/${current}`] = monthDocument(LUMEN_AGENT_ID, current, "lumen-welcome", 50);
  documents[`${lumen}/${previous}`] = monthDocument(LUMEN_AGENT_ID, previous, "lumen-welcome", 90);

  const payments = `agent/${DEMO_AGENT.agentId}/payments`;
  documents[`${payments}/pay-a`] = {
    description: "Bonus payout",
    value: 99.95,
    currency: "EUR",
    date: isoDaysAgo(c, 45),
  };
  documents[`${payments}/pay-b`] = {
    description: "Monthly payout",
    value: 1200,
    currency: "RON",
    date: isoDaysAgo(c, 12),
  };
  documents[`${payments}/pay-c`] = {
    description: "Monthly payout",
    value: 3000,
    currency: "RON",
    date: isoDaysAgo(c, 75),
  };

  return { documents };
};

export default income;
