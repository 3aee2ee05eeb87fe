/*
 * Runs getTopTenAgentsV4 through a local backend whose seed holds a small, hand-built set of
 * agents and month figures. The backend is rebuilt before each test; a test signs a caller in by
 * phone number, sends a payload through call() and compares the ranking or the error code. Signing
 * in comes first, because the function looks up the caller's own agent and agency and compares
 * both with the payload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setBackend } from "../../index";
import { type DocumentData, errorCode } from "../../port";
import type { LocalBackend } from "../local_backend";
import { buildSeed } from "../seed/seed";
import { signInLocally, useLocalBackend } from "../testing";

const MONTH = "2025-03";
/**
 * The uid leads to the document user/u-ana, whose agentId is "ana"; the phone number is what
 * signInLocally takes. Both must agree with the seed, or the function refuses the agent.
 */
const CALLER = { uid: "u-ana", phoneNumber: "+40722000001" };

function agent(agencyId: string, personalData: DocumentData | null = null): DocumentData {
  return { agencyId, personalData };
}

/**
 * Without a figure the agentIncome key is left out, so the agent still ranks, with 0. The function
 * filters on the yearMonth field, so that value, not the last segment of the path, decides the
 * month.
 */
function month(agentId: string, agentIncome?: unknown, yearMonth = MONTH): DocumentData {
  return agentIncome === undefined ? { agentId, yearMonth } : { agentId, yearMonth, agentIncome };
}

/** Twelve agents of agency "a" besides the caller, one of agency "b", and a month before. */
function fixture(): Record<string, DocumentData> {
  // Some figures are traps: the 999 of agency "b" would take first place if agencies were mixed,
  // the 500 of February would lift ana to the top, and the ghost's 50 would push her from place 10
  // to 11.
  const documents: Record<string, DocumentData> = {
    [`user/${CALLER.uid}`]: { agentId: "ana" },
    "user/u-bob": { agentId: "bob" },
    "agent/ana": agent("a", { lastName: "Ionescu", firstName: "Ana Maria" }),
    "agent/bob": agent("a", { lastName: "Ștefănescu", firstName: "Bob" }),
    "agent/nameless": agent("a"),
    "agent/other": agent("b", { lastName: "Lazăr", firstName: "Sara" }),
    // Two documents of one agent in the month add up; a document of another month does not count.
    "agent/ana/clients/c1/months/2025-03": month("ana", 10),
    "agent/ana/clients/c2/months/2025-03": month("ana", 2.5),
    "agent/ana/clients/c1/months/2025-02": month("ana", 500, "2025-02"),
    "agent/bob/clients/c1/months/2025-03": month("bob", 12.5),
    "agent/nameless/clients/c1/months/2025-03": month("nameless"),
    "agent/other/clients/c1/months/2025-03": month("other", 999),
    // Month figures of someone without an agent document are nobody's ranking.
    "agent/ghost/clients/c1/months/2025-03": month("ghost", 50),
  };
  // Incomes run from 99 (i = 1) down to 90 (i = 10), well above the 12.5 of ana and bob, so these
  // ten fill the returned list and the caller falls just outside it.
  for (let i = 1; i <= 10; i++) {
    const id = `r${String(i).padStart(2, "0")}`;
    documents[`agent/${id}`] = agent("a", { lastName: "Rang", firstName: id });
    documents[`agent/${id}/clients/c1/months/2025-03`] = month(id, 100 - i);
  }
  return documents;
}

describe("getTopTenAgentsV4", () => {
  let backend: LocalBackend;

  beforeEach(() => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    backend = useLocalBackend({
      now: () => new Date(2025, 2, 15, 10),
      seed: (now) =>
        buildSeed(
          now,
          [
            [
              "fixture",
              () => ({
                accounts: [CALLER, { uid: "u-bob", phoneNumber: "+40722000002" }],
                documents: fixture(),
              }),
            ],
          ],
          [],
        ),
    });
  });
  afterEach(() => setBackend(null));

  const call = async (payload: unknown) => (await backend.functions.call("getTopTenAgentsV4", payload)).data;

  it("ranks the agency's agents by the month's income, best first and ties by id, and places the caller", async () => {
    await signInLocally(backend, CALLER.phoneNumber);

    const result = (await call({ selectedMonth: MONTH, agencyId: "a", currentAgentId: "ana" })) as {
      topTenAgents: { agentId: string; maskedName: string | null; agentTotalIncome: number }[];
      currentAgentPosition: number;
      currentAgentIncome: number;
    };

    // r01 99 … r10 90, then ana and bob with 12.5 each (a tie goes by id), then nameless with 0.
    expect(result.topTenAgents.map((row) => row.agentId)).toEqual([
      "r01",
      "r02",
      "r03",
      "r04",
      "r05",
      "r06",
      "r07",
      "r08",
      "r09",
      "r10",
    ]);
    // The last name comes first and each word keeps its first character: "Rang" and "r01" become
    // "R***" and "r**".
    expect(result.topTenAgents[0]).toEqual({ agentId: "r01", maskedName: "R*** r**", agentTotalIncome: 99 });
    // The place is 0-based and counted in the full ranking, not in the ten rows returned: r01 to
    // r10 take 0 to 9, so ana is at 10. Her income is 10 + 2.5.
    expect([result.currentAgentPosition, result.currentAgentIncome]).toEqual([10, 12.5]);

    // The function accepts just the agent linked to the signed-in user, so asking for bob needs
    // bob's own sign-in.
    await signInLocally(backend, "+40722000002");
    const bob = (await call({ selectedMonth: MONTH, agencyId: "a", currentAgentId: "bob" })) as typeof result;
    expect([bob.currentAgentPosition, bob.currentAgentIncome]).toEqual([11, 12.5]);
  });

  it("masks every word of the name, keeps the agent without personal data unnamed, leaves other agencies out", async () => {
    await signInLocally(backend, CALLER.phoneNumber);
    // The ten best move to another agency; what stays is the caller, bob and the nameless agent.
    for (let i = 1; i <= 10; i++) {
      // The month documents of these agents stay, so their totals are still summed; the changed
      // agency on the agent document is what drops them from the ranking.
      await backend.admin.db.doc("agent", `r${String(i).padStart(2, "0")}`).set({ agencyId: "c" });
    }

    const result = (await call({ selectedMonth: MONTH, agencyId: "a", currentAgentId: "ana" })) as {
      topTenAgents: unknown[];
    };

    expect(result.topTenAgents).toEqual([
      { agentId: "ana", maskedName: "I****** A** M****", agentTotalIncome: 12.5 },
      { agentId: "bob", maskedName: "Ș********* B**", agentTotalIncome: 12.5 },
      { agentId: "nameless", maskedName: null, agentTotalIncome: 0 },
    ]);
  });

  it("places an agent without month figures nowhere, with no income", async () => {
    await signInLocally(backend, CALLER.phoneNumber);

    // No seeded month document has 2025-04, so there are no totals, the caller's place is -1, and
    // that in turn makes the income 0.
    const result = await call({ selectedMonth: "2025-04", agencyId: "a", currentAgentId: "ana" });

    expect(result).toEqual({ topTenAgents: [], currentAgentPosition: -1, currentAgentIncome: 0 });
  });

  // The function checks sign-in, payload, month, agent and agency in that order. Apart from the
  // list, a row spoils one thing and leaves the others valid, so the code tells which check
  // refused.
  it.each([
    {
      name: "nobody is signed in",
      signIn: false,
      payload: { selectedMonth: MONTH, agencyId: "a", currentAgentId: "ana" },
      code: "unauthenticated",
    },
    {
      name: "the agent is another's",
      signIn: true,
      payload: { selectedMonth: MONTH, agencyId: "a", currentAgentId: "bob" },
      code: "permission-denied",
    },
    {
      name: "the agent is missing",
      signIn: true,
      payload: { selectedMonth: MONTH, agencyId: "a" },
      code: "permission-denied",
    },
    {
      name: "the agency is another",
      signIn: true,
      payload: { selectedMonth: MONTH, agencyId: "b", currentAgentId: "ana" },
      code: "permission-denied",
    },
    {
      name: "the agency is missing",
      signIn: true,
      payload: { selectedMonth: MONTH, currentAgentId: "ana" },
      code: "permission-denied",
    },
    {
      name: "the month has no leading zero",
      signIn: true,
      payload: { selectedMonth: "2025-3", agencyId: "a", currentAgentId: "ana" },
      code: "invalid-argument",
    },
    {
      name: "the month is 13",
      signIn: true,
      payload: { selectedMonth: "2025-13", agencyId: "a", currentAgentId: "ana" },
      code: "invalid-argument",
    },
    {
      name: "the month is missing",
      signIn: true,
      payload: { agencyId: "a", currentAgentId: "ana" },
      code: "invalid-argument",
    },
    { name: "the payload is a list", signIn: true, payload: [MONTH], code: "invalid-argument" },
  ])("refuses the call when $name", async ({ signIn, payload, code }) => {
    if (signIn) await signInLocally(backend, CALLER.phoneNumber);

    const failure = await call(payload).catch((error: unknown) => error);

    expect(errorCode(failure)).toBe(`functions/${code}`);
  });
});
