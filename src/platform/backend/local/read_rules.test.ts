/*
 * Runs reads against local backends with a fixed seed and checks which ones the rules let through.
 * The first suite crosses a table of reads with a table of callers, so each pair is either listed
 * as allowed or expected to be refused. The second swaps in rules that count their calls, to show
 * how often a query asks them as well as what they answer. The last checks the storage policy,
 * first through its two functions and then through a backend's uploads and download addresses.
 * Seeding and outside changes go through `backend.admin`, while the reads under test go through
 * `backend.db` and `backend.storage`.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { errorCode } from "../port";
import { createLocalBackend, type LocalBackend } from "./local_backend";
import type { ReadRequest, ReadRule } from "./read_rules";
import { matchRulePath } from "./read_rules_engine";
import type { Seed } from "./seed/seed";
import { signInLocally } from "./testing";
import type { StoredMap } from "./values";
import { mayAppReadFile, mayAppWriteFile } from "./write_policy";

// Two agents (the second a sub-agent of the first, who is owed its months), a client, months of two
// more agents (one owed to the first), the first agent's client k1 with an account, another agent's
// client kz, news (one internal) and notifications.
const SEED: Seed = {
  documents: [
    { path: ["config", "appConfig"], data: { version: "1" } },
    { path: ["config", "defaultCampaigns"], data: { publicCampaignsIds: ["public"] } },
    { path: ["translate_dev", "en"], data: { a: "b" } },
    { path: ["campaign", "c1"], data: { agencyId: "x" } },
    { path: ["platform", "p1"], data: { name: "Casino" } },
    { path: ["user", "ua"], data: { agentId: "agent-a", clientId: null } },
    { path: ["user", "ub"], data: { agentId: "agent-b" } },
    { path: ["user", "uc"], data: { clientId: "client-c" } },
    { path: ["agent", "agent-a"], data: { userId: "ua" } },
    { path: ["agent", "agent-a", "clients", "k1"], data: { name: "K" } },
    { path: ["agent", "agent-a", "agents", "agent-b"], data: { userId: "ub" } },
    { path: ["agent", "agent-a", "payments", "pay1"], data: { amount: 1 } },
    { path: ["user", "uk1"], data: { clientId: "k1", agentId: null } },
    { path: ["user", "uz"], data: { clientId: "kz" } },
    { path: ["client", "k1"], data: { userId: "uk1" } },
    { path: ["client", "k1", "vouchers", "v1"], data: { platformId: "p1" } },
    { path: ["client", "k1", "platforms", "p1"], data: { n: 1 } },
    { path: ["client", "kz"], data: { userId: "uz" } },
    { path: ["client", "kz", "vouchers", "v1"], data: { platformId: "p1" } },
    { path: ["agent", "agent-z", "clients", "kz"], data: { name: "Z" } },
    { path: ["agent", "agent-a", "clients", "k1", "months", "2025-01"], data: { agentId: "agent-a" } },
    { path: ["agent", "agent-b"], data: { userId: "ub", superAgentId: "agent-a" } },
    {
      path: ["agent", "agent-b", "clients", "k2", "months", "2025-01"],
      data: { agentId: "agent-b", superAgentId: "agent-a" },
    },
    {
      path: ["agent", "agent-d", "clients", "k3", "months", "2025-01"],
      data: { agentId: "agent-d", superAgentId: "agent-a" },
    },
    { path: ["agent", "agent-z", "clients", "k4", "months", "2025-01"], data: { agentId: "agent-z" } },
    { path: ["client", "client-c"], data: { userId: "uc" } },
    { path: ["client", "client-c", "vouchers", "v1"], data: { n: 1 } },
    { path: ["client", "client-c", "platforms", "p1"], data: { n: 1 } },
    { path: ["invitation", "i1"], data: { agentId: "agent-a" } },
    { path: ["invitation", "i2"], data: { agentId: "agent-b" } },
    { path: ["invitation", "i3"], data: { agentId: "agent-z", campaignId: "public" } },
    { path: ["news", "n1"], data: { isInternal: false } },
    { path: ["news", "n2"], data: { isInternal: true } },
    { path: ["notification", "nt1"], data: { userId: "uc" } },
    { path: ["notification", "nt2"], data: { userId: "ua" } },
  ],
  accounts: [
    { uid: "ua", phoneNumber: "+40700000001", smsCode: "111111" },
    { uid: "ub", phoneNumber: "+40700000002", smsCode: "222222" },
    { uid: "uc", phoneNumber: "+40700000003", smsCode: "333333" },
  ],
};

/** A backend on the seed above, kept in memory, nobody signed in. */
const freshBackend = (): LocalBackend =>
  createLocalBackend({ storage: null, seed: () => SEED, showSms: false, registerFunctions: false });

/**
 * A read waits for its backend as an argument, so the table below can be built once and run
 * against a separate backend for each caller.
 */
type Read = (backend: LocalBackend) => Promise<unknown>;
const doc =
  (...path: string[]): Read =>
  (b) =>
    b.db.doc(...path).get();
const query =
  (...path: string[]): Read =>
  (b) =>
    b.db.collection(...path).get();

/**
 * The names tie this table to `ALLOWED` and must match it letter for letter. Several reads differ
 * only in their filter, because a query is refused when its results include a document the caller
 * may not see: agent ua may list the months of agent-b, which carry `superAgentId` "agent-a", but
 * not every month, since that adds the one of agent-z. Reading by id and querying can differ too:
 * client uc may open invitation i1, yet the query for agent-a's invitations, which finds just i1,
 * is refused.
 */
const READS: Record<string, Read> = {
  config: query("config"),
  translation: doc("translate_dev", "en"),
  campaigns: query("campaign"),
  platforms: query("platform"),
  "user ua": doc("user", "ua"),
  "user uc": doc("user", "uc"),
  "every user": query("user"),
  "agent-a": doc("agent", "agent-a"),
  "agent-a clients": query("agent", "agent-a", "clients"),
  "agent-b": doc("agent", "agent-b"),
  "client-c": doc("client", "client-c"),
  "client-c vouchers": query("client", "client-c", "vouchers"),
  "client-c platforms": query("client", "client-c", "platforms"),
  "invitation i1": doc("invitation", "i1"),
  "invitation i2": doc("invitation", "i2"),
  "invitations of agent-a": (b) => b.db.collection("invitation").where("agentId", "==", "agent-a").get(),
  "every invitation": query("invitation"),
  "invitations of the public campaign": (b) =>
    b.db.collection("invitation").where("campaignId", "==", "public").limit(1).get(),
  "months owed to agent-a": (b) =>
    b.db.collectionGroup("months").where("superAgentId", "==", "agent-a").get(),
  "months of agent-a": (b) => b.db.collectionGroup("months").where("agentId", "==", "agent-a").get(),
  "months of agent-b": (b) => b.db.collectionGroup("months").where("agentId", "==", "agent-b").get(),
  "every month": (b) => b.db.collectionGroup("months").get(),
  "agent-a payments": query("agent", "agent-a", "payments"),
  "user uk1 (client k1)": doc("user", "uk1"),
  "user uz (client kz)": doc("user", "uz"),
  "user ub (sub-agent agent-b)": doc("user", "ub"),
  "users of client k1": (b) => b.db.collection("user").where("clientId", "==", "k1").get(),
  "client k1": doc("client", "k1"),
  "client k1 vouchers": (b) =>
    b.db.collection("client", "k1", "vouchers").where("platformId", "==", "p1").get(),
  "client k1 platforms": query("client", "k1", "platforms"),
  "client kz vouchers": query("client", "kz", "vouchers"),
  "vouchers of a client id without a record": query("client", "k-none", "vouchers"),
  "public news": (b) => b.db.collection("news").where("isInternal", "==", false).get(),
  "news n1": doc("news", "n1"),
  "internal news n2": doc("news", "n2"),
  "every news item": query("news"),
  "notifications of uc": (b) => b.db.collection("notification").where("userId", "==", "uc").get(),
  "notifications of ua": (b) => b.db.collection("notification").where("userId", "==", "ua").get(),
  "every notification": query("notification"),
};

// What every signed-in person reads alike.
const EVERY_SIGNED_IN = [
  "config",
  "translation",
  "campaigns",
  "platforms",
  "invitation i1",
  "invitation i2",
  "invitations of the public campaign",
  "public news",
  "news n1",
];

// What each caller may read; every other read of READS is refused.
const ALLOWED: Record<string, readonly string[]> = {
  "signed out": ["config", "translation", "invitation i1", "invitation i2"],
  "agent ua": [
    ...EVERY_SIGNED_IN,
    "user ua",
    "agent-a",
    "agent-a clients",
    "agent-a payments",
    "invitations of agent-a",
    "months owed to agent-a",
    "months of agent-a",
    "months of agent-b",
    "user uk1 (client k1)",
    "user ub (sub-agent agent-b)",
    "users of client k1",
    "client k1 vouchers",
    "client k1 platforms",
    "vouchers of a client id without a record",
    "notifications of ua",
  ],
  "other agent ub": [
    ...EVERY_SIGNED_IN,
    "user ub (sub-agent agent-b)",
    "agent-b",
    "months of agent-b",
    "vouchers of a client id without a record",
  ],
  "client uc": [
    ...EVERY_SIGNED_IN,
    "user uc",
    "client-c",
    "client-c vouchers",
    "client-c platforms",
    "notifications of uc",
  ],
};
/**
 * The keys are those of `ALLOWED`. Null leaves the backend without a sign-in, and the other
 * numbers belong to accounts of the seed.
 */
const PHONES: Record<string, string | null> = {
  "signed out": null,
  "agent ua": "+40700000001",
  "other agent ub": "+40700000002",
  "client uc": "+40700000003",
};

/**
 * Turns a read into a word that can be compared. Only "permission-denied" counts as "refused";
 * another error gives "failed ..." with its text, which equals neither expected word, so a broken
 * read cannot pass for a correct refusal.
 */
async function outcome(read: Promise<unknown>): Promise<string> {
  try {
    await read;
    return "allowed";
  } catch (error) {
    return errorCode(error) === "permission-denied" ? "refused" : `failed ${String(error)}`;
  }
}

describe("the read rules", () => {
  describe.each(Object.keys(ALLOWED))("%s", (caller) => {
    // One backend serves all the reads of a caller; they change no data, so their order does not
    // matter.
    let backend: LocalBackend;
    beforeAll(async () => {
      backend = freshBackend();
      const phone = PHONES[caller] ?? null;
      if (phone !== null) await signInLocally(backend, phone);
    });

    it("reads what the rules allow and no more", async () => {
      // The outcomes are gathered first and compared as one map, so a failure shows every read
      // that differs for this caller instead of stopping at the first.
      const results: Record<string, string> = {};
      for (const [name, read] of Object.entries(READS)) results[name] = await outcome(read(backend));
      // Built from the names in `READS`: a read missing from the caller's list is expected to be
      // refused. A new read that a caller may do therefore has to be added to that caller's list
      // as well.
      const expected = Object.fromEntries(
        Object.keys(READS).map((name) => [name, ALLOWED[caller]?.includes(name) ? "allowed" : "refused"]),
      );
      expect(results).toEqual(expected);
    });
  });

  it("names the path of a refused read, and stops a listener the rules no longer allow", async () => {
    const backend = freshBackend();
    // The message must hold both the path and who asked, here "(signed out)", as nobody has signed
    // in yet.
    await expect(backend.db.doc("agent", "agent-a").get()).rejects.toThrow(/"agent\/agent-a" \(signed out\)/);

    await signInLocally(backend, "+40700000001");
    const seen: string[] = [];
    backend.db
      .doc("agent", "agent-a")
      .snapshots()
      .subscribe(
        () => seen.push("data"),
        (error) => seen.push(errorCode(error) ?? "error"),
      );
    // Lets the first snapshot arrive while the agent is still signed in; without the wait the
    // sign-out could come before it and "data" would be missing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await backend.auth.signOut();
    await backend.admin.db.doc("agent", "agent-a").set({ userId: "ua", changed: true });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A second change after the refusal. It must add nothing to `seen`: the listener ended with
    // its error, so neither new data nor a second "permission-denied" may follow.
    await backend.admin.db.doc("agent", "agent-a").set({ userId: "ua", changed: 2 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(["data", "permission-denied"]);
  });

  it.each([
    ["user/{uid}", "user/u1", { uid: "u1" }],
    ["user/{uid}", "user/u1/vouchers/v1", null],
    ["user/{uid}/**", "user/u1/vouchers/v1", { uid: "u1" }],
    ["user/{uid}/**", "user/u1", null],
    ["**/months/{monthId}", "agent/a/clients/k/months/m", { monthId: "m" }],
    ["**/months/{monthId}", "agent/a/clients/k/years/m", null],
  ])("%s matches %s as %j", (pattern, path, expected) => {
    expect(matchRulePath(pattern, path.split("/"))).toEqual(expected);
  });
});

describe("a query's documents judged by rules that read them or not", () => {
  // Each rule counts its calls: one that reads neither the document's data nor its id is asked
  // once for a whole collection; every other one once per document.
  const calls: Record<string, number> = {};
  // Wraps a rule so that each call adds one under its name before the rule answers. The request is
  // handed on as the same object, not a copy, so the rule reads its data and parameters from what
  // the backend passed in.
  const counted =
    (name: string, allows: (r: ReadRequest) => boolean) =>
    (r: ReadRequest): boolean => {
      calls[name] = (calls[name] ?? 0) + 1;
      return allows(r);
    };
  // The parameter a rule reads makes the difference: `ownerId` is the same for a whole collection,
  // while `keyId` is the document's own id. "fixed/a" names a single document, so "fixed/b" has no
  // rule that allows it. The two rules for "refused/{id}" show that a refusal by one rule is not
  // final when a later rule allows the document.
  const RULES: ReadRule[] = [
    { path: "owner/{ownerId}/items/{itemId}", allows: counted("owner", (r) => r.uid === r.params.ownerId) },
    { path: "open/{id}", allows: counted("data", (r) => r.data?.open === true) },
    { path: "keys/{keyId}", allows: counted("id", (r) => r.params.keyId !== "secret") },
    { path: "fixed/a", allows: counted("fixed", () => true) },
    { path: "**/parts/{partId}", allows: counted("group", (r) => r.uid !== null) },
    { path: "refused/{id}", allows: counted("refused", () => false) },
    { path: "refused/{id}", allows: counted("then data", (r) => r.data?.open === true) },
  ];
  // The documents made by one call share the same data map.
  const docs = (collection: string[], ids: string[], data: StoredMap = {}) =>
    ids.map((id) => ({ path: [...collection, id], data }));
  // The sizes give the expected counts their meaning: agent ua's three items need one call, and
  // the five parts in two collections need two. The documents that cause a refusal, o3 and
  // "secret", come last by id, so the ones before them are asked about first.
  const SEED: Seed = {
    documents: [
      ...docs(["owner", "ua", "items"], ["i1", "i2", "i3"]),
      ...docs(["owner", "ub", "items"], ["i1", "i2"]),
      ...docs(["open"], ["o1", "o2"], { open: true }),
      ...docs(["open"], ["o3"], { open: false }),
      ...docs(["keys"], ["k1", "k2", "secret"]),
      ...docs(["fixed"], ["a", "b"]),
      ...docs(["a", "x", "parts"], ["p1", "p2"]),
      ...docs(["b", "y", "parts"], ["p1", "p2", "p3"]),
      ...docs(["refused"], ["r1", "r2"], { open: true }),
    ],
    accounts: [{ uid: "ua", phoneNumber: "+40700000001", smsCode: "111111" }],
  };
  // Built anew for each test, so neither a sign-in nor a written document carries over; only
  // `calls` is shared.
  const backend = (): LocalBackend =>
    createLocalBackend({
      storage: null,
      seed: () => SEED,
      showSms: false,
      registerFunctions: false,
      readRules: RULES,
    });

  it.each<[string, (b: LocalBackend) => Promise<unknown>, string, Record<string, number>]>([
    ["own items", (b) => b.db.collection("owner", "ua", "items").get(), "allowed", { owner: 1 }],
    ["another's items", (b) => b.db.collection("owner", "ub", "items").get(), "refused", { owner: 1 }],
    [
      "open documents",
      (b) => b.db.collection("open").where("open", "==", true).get(),
      "allowed",
      { data: 2 },
    ],
    ["every open document", (b) => b.db.collection("open").get(), "refused", { data: 3 }],
    ["keys with a secret one", (b) => b.db.collection("keys").get(), "refused", { id: 3 }],
    ["the fixed collection", (b) => b.db.collection("fixed").get(), "refused", { fixed: 1 }],
    ["parts of two collections", (b) => b.db.collectionGroup("parts").get(), "allowed", { group: 2 }],
    [
      "a refusal then a rule on the data",
      (b) => b.db.collection("refused").get(),
      "allowed",
      {
        refused: 1,
        "then data": 2,
      },
    ],
  ])("%s: %s", async (_, read, expected, expectedCalls) => {
    const b = backend();
    await signInLocally(b, "+40700000001");
    // Cleared after the sign-in, so that only the calls of the read itself are counted. The keys
    // are deleted, not set to 0, because a leftover `owner: 0` would make the comparison with the
    // expected map fail.
    for (const name of Object.keys(calls)) delete calls[name];
    expect(await outcome(read(b))).toBe(expected);
    expect(calls).toEqual(expectedCalls);
  });

  // The rule for items looks at who is signed in, not at the document, so an answer kept from an
  // earlier delivery would still say yes after the sign-out. The fifth item must therefore bring
  // "permission-denied" and not "5".
  it("judges every delivery of a listener anew", async () => {
    const b = backend();
    await signInLocally(b, "+40700000001");
    const seen: string[] = [];
    b.db
      .collection("owner", "ua", "items")
      .snapshots()
      .subscribe(
        (snapshot) => seen.push(String(snapshot.size)),
        (error) => seen.push(errorCode(error) ?? "error"),
      );
    // A zero timeout fires after the promise callbacks already waiting, which gives each change
    // time to be delivered before the next step. Run without pauses, the counts 3 and 4 might not
    // be seen apart.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
    await b.admin.db.doc("owner", "ua", "items", "i4").set({});
    await settle();
    await b.auth.signOut();
    await b.admin.db.doc("owner", "ua", "items", "i5").set({});
    await settle();
    expect(seen).toEqual(["3", "4", "permission-denied"]);
  });
});

describe("storage", () => {
  // The name must be the caller's whole phone number, then "_", then at least one character, with
  // no further folder. The third case has a number that merely begins with the caller's: after
  // +40700000001 comes another 1 where the "_" should be.
  it.each([
    ["users_images/+40700000001_01.02.2025", "+40700000001", true],
    ["users_images/+40700000002_01.02.2025", "+40700000001", false],
    ["users_images/+407000000011_01.02.2025", "+40700000001", false],
    ["users_images/+40700000001_", "+40700000001", false],
    ["users_images/+40700000001_x/y", "+40700000001", false],
    ["other/+40700000001_01.02.2025", "+40700000001", false],
    ["users_images/+40700000001_01.02.2025", null, false],
  ])("%s by %s: %s", (path, phone, allowed) => {
    expect(mayAppWriteFile(path, phone)).toBe(allowed);
  });

  // Contracts go by `agentId` and pictures by phone number, so a client, whose `agentId` is null,
  // gets no contract. The folders differ by one letter: "agent_contracts" holds one folder per
  // agent, while the template in "agent_contract" is open to either caller, but not to null.
  const agent = { phoneNumber: "+40700000001", agentId: "agent-a" };
  const client = { phoneNumber: "+40700000003", agentId: null };
  it.each([
    ["users_images/+40700000001_01.02.2025", agent, true],
    ["users_images/+40700000002_01.02.2025", agent, false],
    ["agent_contracts/agent-a/Contract_1_01.02.2025.pdf", agent, true],
    ["agent_contracts/agent-b/Contract_1_01.02.2025.pdf", agent, false],
    ["agent_contracts/agent-a/x/Contract.pdf", agent, false],
    ["agent_contracts/agent-a/Contract_1_01.02.2025.pdf", client, false],
    ["agent_contract/Contract_template.pdf", client, true],
    ["agent_contract/Contract_template.pdf", null, false],
    ["other/file.pdf", agent, false],
  ])("the download address of %s for %j: %s", (path, caller, allowed) => {
    expect(mayAppReadFile(path, caller)).toBe(allowed);
  });

  it("refuses the download address of another person's picture", async () => {
    const backend = freshBackend();
    // Both files are put there through `admin`, since the signed-in agent could not upload the
    // other person's picture. The refusal then concerns a file that exists.
    await backend.admin.storage.ref("users_images/+40700000002_01.02.2025").upload(new Uint8Array([1]));
    await backend.admin.storage.ref("agent_contracts/agent-a/Contract_1.pdf").upload(new Uint8Array([1]));
    await signInLocally(backend, "+40700000001");
    await expect(
      backend.storage.ref("users_images/+40700000002_01.02.2025").downloadUrl(),
    ).rejects.toMatchObject({
      code: "storage/unauthorized",
    });
    expect(await backend.storage.ref("agent_contracts/agent-a/Contract_1.pdf").downloadUrl()).toContain(
      "token=",
    );
  });

  it("refuses an upload of another person's picture", async () => {
    const backend = freshBackend();
    await signInLocally(backend, "+40700000001");
    await expect(
      backend.storage.ref("users_images/+40700000002_01.02.2025").upload(new Uint8Array([1])),
    ).rejects.toMatchObject({ code: "storage/unauthorized" });
    // The agent's own picture goes through with the same call; a refusal here would throw and fail
    // the test. This shows that the number in the name decides, not uploading as such.
    await backend.storage.ref("users_images/+40700000001_01.02.2025").upload(new Uint8Array([1]));
  });
});
