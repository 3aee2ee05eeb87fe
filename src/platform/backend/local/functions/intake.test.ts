/*
 * Exercises createNewInvitation against the local backend with its demo data, following a person
 * who takes up an invitation by id or by code. Answers come in two forms, thrown error codes and
 * plain texts, and answer() brings both into one value to compare. Besides the answer, the tests
 * read the stored documents through the admin access, since much of what matters is what a call
 * must leave unchanged. The clock and the new ids are fixed, so expiry and created ids can be
 * foretold.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type DocumentData, errorCode, Timestamp } from "../../port";
import type { LocalBackend } from "../local_backend";
import { DEMO_CLIENT, DEMO_NO_ACCOUNT, DEMO_TERMS_PENDING } from "../seed/data/accounts";
import { DEMO_INTAKE_INVITATIONS } from "../seed/data/intake";
import { signInLocally, useLocalBackend } from "../testing";

const NOW = new Date("2025-06-15T07:00:00Z");
const NEW_NUMBER = "+40799000111";
let backend: LocalBackend;

const read = async (...path: string[]) => (await backend.admin.db.doc(...path).get()).data();
const count = async (...path: string[]) => (await backend.admin.db.collection(...path).get()).size;

/**
 * By default a person without an account takes up the open invitation of code "SPORT", which the
 * function finds by the receiver "#SPORT". An invitationId that is neither null nor empty takes
 * precedence over the code.
 */
function payload(changes: DocumentData = {}): DocumentData {
  return {
    firstName: "Ioan",
    lastName: "Marin",
    phoneNumber: NEW_NUMBER,
    invitationId: null,
    invitationCode: "SPORT",
    ...changes,
  };
}

async function answer(data: DocumentData): Promise<unknown> {
  try {
    return (await backend.functions.call("createNewInvitation", data)).data;
  } catch (error) {
    // Bad input and missing permission are thrown, while an invitation that cannot be taken up is
    // answered as a text starting with "Error". Returning the code here lets one table cover both.
    return errorCode(error);
  }
}

beforeEach(() => {
  let next = 0;
  // The counter restarts with each test, so the first invitation a test creates is "new1" and the
  // second "new2".
  backend = useLocalBackend({ now: () => NOW, newId: () => `new${++next}` });
});

describe("createNewInvitation", () => {
  // A row holds the case name, the number to sign in with (null for signed out), the payload,
  // fields to change on the "SPORT" invitation first, and the answer: a string must match exactly,
  // a pattern stands for an "Error" text.
  it.each<[string, string | null, DocumentData, DocumentData | null, string | RegExp]>([
    [
      "a number without its prefix",
      null,
      payload({ phoneNumber: "0799000111" }),
      null,
      "functions/invalid-argument",
    ],
    ["a number of five digits", null, payload({ phoneNumber: "+40799" }), null, "functions/invalid-argument"],
    ["a name that is no text", null, payload({ firstName: 5 }), null, "functions/invalid-argument"],
    [
      "a code that is no text",
      null,
      payload({ invitationCode: ["SPORT"] }),
      null,
      "functions/invalid-argument",
    ],
    [
      "a signed-in caller acting for another number",
      DEMO_CLIENT.phoneNumber,
      payload(),
      null,
      "functions/permission-denied",
    ],
    ["an unknown invitation id", null, payload({ invitationId: "inv-nobody" }), null, /^Error/],
    ["an id that is no document id", null, payload({ invitationId: "a/b" }), null, /^Error/],
    ["an unknown code", null, payload({ invitationCode: "NOONE" }), null, /^Error/],
    ["neither an id nor a code", null, payload({ invitationCode: null }), null, /^Error/],
    ["a cancelled invitation", null, payload(), { cancelledAt: Timestamp.fromDate(NOW) }, /^Error/],
    [
      "an expired invitation",
      null,
      payload(),
      { expiresAt: Timestamp.fromDate(new Date("2025-06-14")) },
      /^Error/,
    ],
    [
      "an invitation addressed to another number",
      null,
      payload({ invitationId: DEMO_INTAKE_INVITATIONS.maria, invitationCode: null }),
      null,
      /^Error/,
    ],
  ])("refuses %s and writes nothing", async (_case, signedIn, data, sourceChanges, expected) => {
    // Merging keeps the campaign, agent and receiver, so the invitation is still found by its code
    // and the changed field alone causes the refusal.
    if (sourceChanges !== null) {
      await backend.admin.db
        .doc("invitation", DEMO_INTAKE_INVITATIONS.sport)
        .set(sourceChanges, { merge: true });
    }
    if (signedIn !== null) await signInLocally(backend, signedIn);
    const invitations = await count("invitation");
    const result = await answer(data);
    if (typeof expected === "string") expect(result).toBe(expected);
    else expect(result).toMatch(expected);
    expect(await count("invitation")).toBe(invitations);
  });

  it("signed out, tells only that an account exists and leaves it alone", async () => {
    const phoneNumber = DEMO_TERMS_PENDING.phoneNumber;
    const vouchers = await count("client", DEMO_TERMS_PENDING.clientId, "vouchers");
    expect(await answer(payload({ phoneNumber }))).toBe("User already exists!");
    // The repeat matters: had the first signed-out call given the voucher, a second one could show
    // it as held. The function answers before it touches vouchers when there is no caller.
    expect(await answer(payload({ phoneNumber }))).toBe("User already exists!");
    expect(await count("client", DEMO_TERMS_PENDING.clientId, "vouchers")).toBe(vouchers);
  });

  it("signed in, gives the account the campaign's voucher once, then says it is held", async () => {
    const phoneNumber = DEMO_TERMS_PENDING.phoneNumber;
    await signInLocally(backend, phoneNumber);
    const contacts = await count("agent", "agent-mihai", "clients");
    const source = await read("invitation", DEMO_INTAKE_INVITATIONS.sport);

    expect(await answer(payload({ phoneNumber }))).toBe("User already exists!");
    const vouchers = await backend.admin.db
      .collection("client", DEMO_TERMS_PENDING.clientId, "vouchers")
      .where("campaignId", "==", "weekend-cashback")
      .get();
    expect(vouchers.size).toBe(1);
    // The first call gave the voucher, so the second finds it held. The open invitation itself
    // must stay as it was, because other people can still take it up by the same code.
    expect(await answer(payload({ phoneNumber }))).toBe("User already has this voucher!");

    expect(await count("agent", "agent-mihai", "clients")).toBe(contacts);
    expect(await read("invitation", DEMO_INTAKE_INVITATIONS.sport)).toEqual(source);
  });

  it("signed in, an open invitation of the agents' campaign gives no voucher", async () => {
    // The "#" before the code marks the invitation as open and is what the lookup by "AGNTS"
    // matches.
    await backend.admin.db.doc("invitation", "inv-agents").set({
      agentId: "agent-mihai",
      campaignId: "agent-recruit",
      receiverPhoneNumber: "#AGNTS",
      type: "AGENT",
    });
    const phoneNumber = DEMO_TERMS_PENDING.phoneNumber;
    await signInLocally(backend, phoneNumber);
    const vouchers = await count("client", DEMO_TERMS_PENDING.clientId, "vouchers");
    expect(await answer(payload({ phoneNumber, invitationCode: "AGNTS" }))).toBe("User already exists!");
    expect(await count("client", DEMO_TERMS_PENDING.clientId, "vouchers")).toBe(vouchers);
  });

  it("answers an invitation addressed to a number without an account with its own id", async () => {
    const data = payload({
      phoneNumber: DEMO_NO_ACCOUNT.phoneNumber,
      invitationId: DEMO_INTAKE_INVITATIONS.maria,
      invitationCode: null,
    });
    // An invitation already addressed to the caller's number needs no copy, so its own id comes
    // back instead of a "new1".
    expect(await answer(data)).toBe(DEMO_INTAKE_INVITATIONS.maria);
  });

  it("makes an open invitation one addressed to a new number, and reuses it while it is pending", async () => {
    const id = await answer(payload());
    expect(id).toBe("new1");
    const made = await read("invitation", "new1");
    expect(made).toMatchObject({
      campaignId: "weekend-cashback",
      agencyId: "noxara",
      agentId: "agent-mihai",
      agentFirstName: "Mihai",
      agentLastName: "Ionescu",
      superAgentId: "agent-andrei",
      platformId: "noxara-sports",
      type: "CLIENT",
      code: { url: "https://sports.noxara.example/r/weekend-cashback" },
      firstName: "Ioan",
      lastName: "Marin",
      receiverPhoneNumber: NEW_NUMBER,
      isQrInvitation: false,
      createdAt: Timestamp.fromDate(NOW),
      acceptedAt: null,
    });
    expect(made?.dynamicLink).toMatch(/\?invitationId=new1$/);

    // Found by id this time, the source is the same open invitation. Its campaign and agent match
    // those of the pending "new1", so that one is reused and no new id is drawn.
    expect(await answer(payload({ invitationCode: null, invitationId: DEMO_INTAKE_INVITATIONS.sport }))).toBe(
      "new1",
    );
    // Once accepted, "new1" no longer counts as pending, so the next call makes "new2". The names
    // sent as null are stored as empty texts.
    await backend.admin.db
      .doc("invitation", "new1")
      .set({ acceptedAt: Timestamp.fromDate(NOW) }, { merge: true });
    expect(await answer(payload({ firstName: null, lastName: null }))).toBe("new2");
    expect(await read("invitation", "new2")).toMatchObject({ firstName: "", lastName: "" });
  });
});
