/*
 * Checks the demo agent's contacts as the seed stores them: client and sub-agent rows, invitations
 * and month documents. Each seed is flattened into a map from joined path to data, and the tests
 * pick collections out of it by path prefix. Most tests share one seed made for 15 June 2026; the
 * last builds its own for January, because month keys depend on the clock.
 */
import { describe, expect, it } from "vitest";
import { AgentClientModel } from "../../../../../models/agent_client_model/agent_client_model";
import { InvitationModel } from "../../../../../models/invitation_model/invitation_model";
import { invitationLink } from "../../../../../utils/invitation_link";
import { demoSeed } from "../index";

function documentsAt(now: Date) {
  const seed = demoSeed(now);
  return new Map(seed.documents.map((doc) => [doc.path.join("/"), doc.data as Record<string, unknown>]));
}

/**
 * Direct children only: a remainder with a slash is a deeper document. Under Andrei's clients,
 * `client-elena` is kept and `client-elena/months/2026-06` is not, so the count of 26 is of
 * clients alone.
 */
const under = (docs: Map<string, Record<string, unknown>>, prefix: string) =>
  [...docs].filter(([path]) => path.startsWith(prefix) && !path.slice(prefix.length).includes("/"));

describe("the demo contacts", () => {
  const docs = documentsAt(new Date(2026, 5, 15, 10, 0));

  it("give Andrei 26 readable client rows, two without deposits, and two sub-agent rows", () => {
    const clients = under(docs, "agent/agent-andrei/clients/");
    expect(clients).toHaveLength(26);
    const rows = clients.map(([, data]) => AgentClientModel.fromJson(data));
    expect(rows.filter((row) => row.affiliate).map((row) => row.lastName)).toEqual(["Vasile"]);
    expect(
      clients.filter(([, data]) => !("totalDepositAmount" in data) && !("lastDepositDate" in data)),
    ).toHaveLength(2);
    expect(under(docs, "agent/agent-andrei/agents/").map(([path]) => path.split("/").pop())).toEqual([
      "agent-mihai",
      "agent-ioana",
    ]);
  });

  it("hold readable invitations whose links open the app", () => {
    for (const [path, data] of under(docs, "invitation/inv-andrei-")) {
      const id = path.split("/")[1] ?? "";
      const invitation = InvitationModel.fromJson({ ...data, id });
      expect(invitation.dynamicLink).toBe(invitationLink(id));
    }
    // An absent key and a null value are different cases here: p1 to p5 hold `acceptedAt: null`,
    // this one has no such key.
    expect(docs.get("invitation/inv-andrei-nokey")).not.toHaveProperty("acceptedAt");
    expect(docs.get("invitation/inv-andrei-p5")).not.toHaveProperty("createdAt");
  });

  it("hold Elena's thirteen months, June back to June of the year before", () => {
    const months = under(docs, "agent/agent-andrei/clients/client-elena/months/").map(([path]) =>
      path.split("/").pop(),
    );
    expect(months).toHaveLength(13);
    expect(months).toContain("2026-06");
    expect(months).toContain("2025-06");
    expect(months).not.toContain("2026-07");
  });

  it("give Andrei 59.50 through Mihai's clients, the month of another super agent left out", () => {
    // Filtered by hand because the months lie two levels below `clients/`, under either of two
    // clients, where `under` would drop them.
    const mihaiMonths = [...docs].filter(
      ([path]) => path.startsWith("agent/agent-mihai/clients/") && path.includes("/months/"),
    );
    expect(mihaiMonths).toHaveLength(21);
    const andreis = mihaiMonths.filter(([, data]) => data.superAgentId === "agent-andrei");
    // The 21 documents hold 61.5 in all; the one with another `superAgentId` holds 2, which leaves
    // 59.5.
    expect(andreis.reduce((sum, [, data]) => sum + (data.income as number), 0)).toBeCloseTo(59.5);
    expect(docs.get("agent/agent-mihai/clients/client-paul/months/2026-06-b")).toMatchObject({
      yearMonth: "2026-06",
      campaignId: "weekend-cashback",
    });
  });

  it("put the previous month's documents in February when the clock is in January", () => {
    const january = documentsAt(new Date(2026, 0, 15, 10, 0));
    const months = under(january, "agent/agent-andrei/clients/client-elena/months/").map(([path]) =>
      path.split("/").pop(),
    );
    expect(months).toContain("2026-02");
    // December stays empty: its row is the one that moved to February.
    expect(months).not.toContain("2025-12");
    expect(january.get("agent/agent-andrei/clients/client-elena/months/2026-02")).toMatchObject({
      totalDepositAmount: 75.5,
    });
  });
});
