/*
 * Exercises the phone number lookup and the account creation through the backend's function calls,
 * then reads the stored documents back to see what was written. Before each test the shared
 * backend is replaced by an empty one with a fixed clock and one campaign, so no test depends on
 * another's documents. A typical addUser test stores an invitation, signs in, sends a payload that
 * may contradict the stored data, and checks that the caller's identity and the stored invitation
 * win. Refusals are compared by error code, along with the absence of new documents.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type DocumentData, errorCode, Timestamp } from "../../port";
import type { LocalBackend } from "../local_backend";
import { signInLocally, useLocalBackend } from "../testing";

const NOW = new Date("2025-03-30T10:00:00Z");
const PHONE = "+40722000111";
let backend: LocalBackend;

/**
 * Turns a success into null, so a call that wrongly succeeds fails the comparison with the
 * expected code instead of passing unnoticed.
 */
const codeOf = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => errorCode(error),
  );

/**
 * Reads through the admin database, and a document that does not exist gives undefined, which the
 * refusal tests rely on.
 */
const read = async (...path: string[]) => (await backend.admin.db.doc(...path).get()).data();

/** The user map the app sends: all 14 keys, most of them empty. */
function sentUser(changes: DocumentData = {}): DocumentData {
  return {
    id: null,
    phoneNumber: null,
    firstName: null,
    lastName: null,
    email: null,
    clientId: null,
    agentId: null,
    notificationToken: null,
    imageUrl: null,
    version: null,
    createdAt: null,
    termsAcceptedOn: null,
    localizationOnAcceptedTerms: null,
    groups: [],
    ...changes,
  };
}

/**
 * An invitation that is still open at the fixed time: not accepted, not cancelled, and expiring a
 * month after it. The changes are spread last, so overriding a single field is enough to close it
 * or address it elsewhere.
 */
const storedInvitation = (changes: DocumentData = {}): DocumentData => ({
  acceptedAt: null,
  cancelledAt: null,
  expiresAt: Timestamp.fromDate(new Date("2025-04-30T00:00:00Z")),
  agentId: "agent-1",
  agencyId: "agency",
  campaignId: "campaign-1",
  platformId: "platform-1",
  firstName: "Ana",
  lastName: "Pop",
  receiverPhoneNumber: PHONE,
  type: "CLIENT",
  dynamicLink: "https://link.example/i1",
  ...changes,
});

beforeEach(async () => {
  // The counter restarts for each test, and because it is raised before use the first id is "id1".
  let next = 0;
  backend = useLocalBackend({
    now: () => NOW,
    newId: () => `id${++next}`,
    seed: () => ({ documents: [], accounts: [] }),
  });
  // The client invitation test needs this campaign: the url, name and platform it expects in the
  // voucher are the ones set here.
  await backend.admin.db.doc("campaign", "campaign-1").set({
    platformId: "platform-1",
    name: { en: "Spins" },
    code: { url: "https://play.example/c1", javascript: "" },
    authorizedArea: [],
  });
});

describe("phoneNumberHasAccount", () => {
  it("answers only whether a user document holds the number, also to nobody signed in", async () => {
    await backend.admin.db.doc("user", "u1").set({ id: "u1", phoneNumber: PHONE, firstName: "Ana" });
    const ask = async (phoneNumber: unknown) =>
      (await backend.functions.call("phoneNumberHasAccount", { phoneNumber })).data;
    expect(await ask(PHONE)).toBe(true);
    expect(await ask("+40722000999")).toBe(false);
    // An empty number is refused before the query runs, so it does not come back as a plain false.
    expect(await codeOf(ask(""))).toBe("functions/invalid-argument");
  });
});

describe("addUser", () => {
  it("refuses a caller who is not signed in", async () => {
    expect(await codeOf(backend.functions.call("addUser", { user: sentUser(), invitation: null }))).toBe(
      "functions/unauthenticated",
    );
  });

  it("takes the uid and the number from the caller, the names from the payload and no role", async () => {
    const caller = await signInLocally(backend, PHONE);
    await backend.functions.call("addUser", {
      user: sentUser({
        id: "someone-else",
        phoneNumber: "+40799999999",
        firstName: "Ana",
        lastName: "Pop",
        agentId: "agent-1",
        clientId: "client-x",
        groups: ["admins"],
        termsAcceptedOn: "2025-01-01 00:00:00",
      }),
      invitation: null,
    });

    expect(await read("user", "someone-else")).toBeUndefined();
    expect(await read("user", caller.uid)).toMatchObject({
      id: caller.uid,
      phoneNumber: PHONE,
      firstName: "Ana",
      lastName: "Pop",
      agentId: null,
      clientId: null,
      groups: [],
      termsAcceptedOn: null,
      createdAt: Timestamp.fromDate(NOW),
    });
  });

  it("never overwrites an account that exists", async () => {
    const caller = await signInLocally(backend, PHONE);
    await backend.admin.db.doc("user", caller.uid).set({ id: caller.uid, phoneNumber: PHONE, agentId: "a9" });
    expect(await codeOf(backend.functions.call("addUser", { user: sentUser(), invitation: null }))).toBe(
      "functions/already-exists",
    );
    // Full equality also catches a field merged into the existing document, such as a null
    // firstName from the payload.
    expect(await read("user", caller.uid)).toEqual({ id: caller.uid, phoneNumber: PHONE, agentId: "a9" });
  });

  it("accepts a client invitation as stored, not as sent: client, voucher and contacts row", async () => {
    await backend.admin.db.doc("invitation", "inv-1").set(storedInvitation());
    const caller = await signInLocally(backend, PHONE);
    await backend.functions.call("addUser", {
      user: sentUser({ firstName: "Ana", lastName: "Pop" }),
      // A changed copy: the stored invitation is a client's, to agent-1.
      invitation: {
        ...storedInvitation(),
        id: "inv-1",
        type: "AGENT",
        agentId: "agent-evil",
        expiresAt: null,
      },
    });

    const user = await read("user", caller.uid);
    // The client's id is generated, so the test takes it from the user document and follows it to
    // the client, its vouchers and the contacts row.
    expect(user).toMatchObject({ agentId: null, clientId: expect.any(String) });
    const clientId = user?.clientId as string;
    expect(await read("client", clientId)).toMatchObject({ userId: caller.uid });
    const vouchers = await backend.admin.db.collection("client", clientId, "vouchers").get();
    // Comparing the whole list also proves that exactly one voucher was given.
    expect(vouchers.docs.map((doc) => doc.data())).toEqual([
      expect.objectContaining({
        campaignId: "campaign-1",
        platformId: "platform-1",
        url: "https://play.example/c1",
        name: { en: "Spins" },
        receivedOn: Timestamp.fromDate(NOW),
        isAgentVoucher: false,
      }),
    ]);
    // The month key comes from the fixed clock: March is month index 2, plus 1 and padded gives
    // "03", hence "2025-03". The chosen hour falls in March in every time zone, so the local date
    // used for the key does not matter.
    expect(await read("agent", "agent-1", "clients", clientId)).toMatchObject({
      userId: caller.uid,
      firstName: "Ana",
      phoneNumber: PHONE,
      campaignId: "campaign-1",
      yearMonth: "2025-03",
    });
    expect((await backend.admin.db.collection("agent", "agent-evil", "clients").get()).empty).toBe(true);
    expect((await read("invitation", "inv-1"))?.acceptedAt).toEqual(Timestamp.fromDate(NOW));
  });

  it("makes the invitee of an agent invitation a sub-agent of the inviting agent", async () => {
    // A receiver starting with "#" skips the comparison with the caller's number, so this
    // invitation is accepted although it names no phone number.
    await backend.admin.db
      .doc("invitation", "inv-2")
      .set(storedInvitation({ type: "AGENT", receiverPhoneNumber: "#QRAB1" }));
    const caller = await signInLocally(backend, PHONE);
    await backend.functions.call("addUser", { user: sentUser(), invitation: { id: "inv-2" } });

    const user = await read("user", caller.uid);
    expect(user).toMatchObject({ agentId: expect.any(String), clientId: null });
    const agentId = user?.agentId as string;
    expect(await read("agent", agentId)).toMatchObject({
      superAgentId: "agent-1",
      agencyId: "agency",
      platformId: "platform-1",
      userId: caller.uid,
    });
    // The row sits under the inviting agent with the same id as the new agent document, which
    // links the two.
    expect(await read("agent", "agent-1", "agents", agentId)).toMatchObject({
      userId: caller.uid,
      clientId: null,
    });
  });

  it.each<[string, DocumentData | null, string]>([
    ["a missing invitation", null, "functions/not-found"],
    [
      "one addressed to another number",
      { receiverPhoneNumber: "+40733000000" },
      "functions/permission-denied",
    ],
  ])("refuses %s and creates nothing", async (_case, changes, code) => {
    // Null changes mean that no invitation is stored, which produces the not-found case.
    if (changes !== null) await backend.admin.db.doc("invitation", "inv-3").set(storedInvitation(changes));
    const caller = await signInLocally(backend, PHONE);
    expect(
      await codeOf(backend.functions.call("addUser", { user: sentUser(), invitation: { id: "inv-3" } })),
    ).toBe(code);
    // The invitation is checked before the first write, so a refusal leaves neither a user nor a
    // client behind.
    expect(await read("user", caller.uid)).toBeUndefined();
    expect((await backend.admin.db.collection("client").get()).empty).toBe(true);
  });

  // Each case closes the invitation by one field alone. The expiry of 29 March lies before the
  // fixed time of 30 March 10:00 UTC, so it counts as expired. Unlike a refusal, a closed
  // invitation does not fail the call.
  it.each<[string, DocumentData]>([
    ["one accepted already", { acceptedAt: Timestamp.fromDate(new Date("2025-03-01")) }],
    ["a cancelled one", { cancelledAt: Timestamp.fromDate(new Date("2025-03-01")) }],
    ["an expired one", { expiresAt: Timestamp.fromDate(new Date("2025-03-29")) }],
  ])("makes the account without %s, which stays as it was", async (_case, changes) => {
    await backend.admin.db.doc("invitation", "inv-3").set(storedInvitation(changes));
    // Kept to show later that the acceptance stamp was not written over the closed invitation.
    const before = await read("invitation", "inv-3");
    const caller = await signInLocally(backend, PHONE);
    await backend.functions.call("addUser", {
      user: sentUser({ firstName: "Ana", lastName: "Pop" }),
      invitation: { id: "inv-3" },
    });
    expect(await read("user", caller.uid)).toMatchObject({
      phoneNumber: PHONE,
      firstName: "Ana",
      clientId: null,
      agentId: null,
    });
    expect(await read("invitation", "inv-3")).toEqual(before);
    expect((await backend.admin.db.collection("client").get()).empty).toBe(true);
    expect((await backend.admin.db.collection("agent", "agent-1", "clients").get()).empty).toBe(true);
  });
});
