/*
 * Runs giveCampaignVoucher against a seeded local backend and checks both the outcome it returns
 * and the documents it leaves behind. The clock is fixed and ids are counted, so timestamps and
 * new ids can be compared exactly. Reads go through the admin database, and the cases that must
 * not write compare the store's paths before and after the call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { errorCode, Timestamp } from "../port";
import { giveCampaignVoucher } from "./campaign_voucher";
import type { LocalBackend } from "./local_backend";
import { useLocalBackend } from "./testing";

const NOW = new Date("2026-06-15T07:00:00Z");
let backend: LocalBackend;

const read = async (...path: string[]) => (await backend.admin.db.doc(...path).get()).data();
const paths = () => backend.documents.all().map((d) => d.path.join("/"));
const give = (userId: string, campaignId: string) =>
  giveCampaignVoucher(
    { db: backend.admin.db, now: backend.now, newId: backend.newId },
    { userId, campaignId },
  );

beforeEach(() => {
  // The counter starts again for each test, so ids follow the order of newId calls within one
  // test.
  let next = 0;
  backend = useLocalBackend({ now: () => NOW, newId: () => `new-${++next}` });
});

describe("giveCampaignVoucher", () => {
  it("copies the campaign into the client's vouchers, touching no contacts row", async () => {
    // Client documents and the vouchers under them share the first path segment, so this keeps
    // everything a gift to an existing client must leave alone, user documents included.
    const before = backend.documents.all().filter((d) => d.path[0] !== "client");
    const outcome = await give("demo-client-elena", "vip-north");
    expect(outcome).toEqual({ outcome: "given", clientId: "client-elena", voucherId: "new-1" });
    const campaign = await read("campaign", "vip-north");
    const voucher = await read("client", "client-elena", "vouchers", "new-1");
    expect(voucher).toMatchObject({
      campaignId: "vip-north",
      platformId: "noxara-casino",
      url: "https://casino.noxara.example/r/vip-north",
      receivedOn: Timestamp.fromDate(NOW),
      expiresAt: campaign?.expiresAt,
      isAgentVoucher: false,
      isAreaRestricted: true,
      name: campaign?.name,
      imagePath: campaign?.imagePath,
      terms: campaign?.terms,
      obtainingSteps: campaign?.obtainingSteps,
    });
    expect(backend.documents.all().filter((d) => d.path[0] !== "client")).toEqual(before);
  });

  it("makes the client record of a person who has none and points the user at it", async () => {
    const outcome = await give("demo-agent-mihai", "spring-spins");
    // With no client record, the first id goes to the client and the second to the voucher.
    expect(outcome).toEqual({ outcome: "given", clientId: "new-1", voucherId: "new-2" });
    expect((await read("user", "demo-agent-mihai"))?.clientId).toBe("new-1");
    // The clientId is merged into the user document; a plain set would have dropped agentId.
    expect((await read("user", "demo-agent-mihai"))?.agentId).toBe("agent-mihai");
    expect(await read("client", "new-1")).toEqual({
      userId: "demo-agent-mihai",
      createdAt: Timestamp.fromDate(NOW),
      personalData: { firstName: "Mihai", lastName: "Ionescu", cnp: null },
    });
    expect((await read("client", "new-1", "vouchers", "new-2"))?.campaignId).toBe("spring-spins");
  });

  it.each([
    [
      "a voucher already held",
      "demo-client-elena",
      "spring-spins",
      { outcome: "held", clientId: "client-elena" },
    ],
    [
      "a campaign recruiting agents",
      "demo-client-elena",
      "agent-recruit",
      { outcome: "agent-campaign", clientId: "client-elena" },
    ],
    [
      "a campaign recruiting agents, no client",
      "demo-agent-mihai",
      "agent-recruit",
      { outcome: "agent-campaign", clientId: null },
    ],
  ])("writes nothing for %s", async (_case, userId, campaignId, expected) => {
    const before = paths();
    expect(await give(userId, campaignId)).toEqual(expected);
    expect(paths()).toEqual(before);
    // Paths alone would miss a rewritten user document, so the clientId is checked too; for the
    // agent it must be stored as null, since toBe tells null from undefined.
    expect((await read("user", userId))?.clientId).toBe(expected.clientId);
  });

  it.each([
    ["no such user", "nobody", "spring-spins", "not-found"],
    ["no such campaign", "demo-client-elena", "no-campaign", "not-found"],
    ["a path as campaign id", "demo-client-elena", "a/b", "not-found"],
  ])("fails for %s", async (_case, userId, campaignId, code) => {
    const before = paths();
    // A call that succeeds becomes null here, which matches no expected code.
    expect(await give(userId, campaignId).then(() => null, errorCode)).toBe(code);
    expect(paths()).toEqual(before);
  });
});
