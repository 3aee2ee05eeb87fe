/*
 * Exercises sendInvitation, createQRInvitation and newContactStatus as different signed-in people
 * on the local backend with its demo data. The payload from sent() mixes real choices, such as the
 * campaign and the receiver, with forged claims about agency, names and type, and the tests check
 * that the stored invitation does not carry those claims. Results are judged both by the answer
 * and by the documents left behind. The fixed clock and counted ids make the stored values
 * repeatable.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { invitationLink } from "../../../../utils/invitation_link";
import { type DocumentData, errorCode, Timestamp } from "../../port";
import type { LocalBackend } from "../local_backend";
import { signInLocally, useLocalBackend } from "../testing";

const NOW = new Date("2026-06-15T07:00:00Z");
const ANDREI = "+40700000001";
const CLIENT = "+40700000003";
const MIHAI = "+40700000002";
let backend: LocalBackend;

const read = async (...path: string[]) => (await backend.admin.db.doc(...path).get()).data();
const call = (name: string, data: unknown) => backend.functions.call(name, data).then((r) => r.data);
/**
 * A call that succeeds becomes null, which equals none of the expected codes, so a missing refusal
 * fails the test instead of passing unnoticed.
 */
const codeOf = (promise: Promise<unknown>) => promise.then(() => null, errorCode);
/**
 * Takes the second path segment as the id, so a document stored deeper under an invitation would
 * list that id again.
 */
const invitations = () =>
  backend.documents
    .all()
    .filter((d) => d.path[0] === "invitation")
    .map((d) => d.path[1]);

/** What the app sends: an invitation's stored form, with the sender's claims that must not count. */
const sent = (changes: DocumentData = {}): DocumentData => ({
  acceptedAt: null,
  agentId: "agent-andrei",
  agencyId: "forged-agency",
  campaignId: "spring-spins",
  cancelledAt: null,
  code: { javascript: "forged()", url: "https://forged.example" },
  expiresAt: null,
  createdAt: null,
  firstName: "Daria",
  lastName: "Stoica",
  agentFirstName: "Forged",
  agentLastName: "Name",
  platformId: "forged-platform",
  isQrInvitation: false,
  superAgentId: "agent-forged",
  receiverPhoneNumber: "+40799123456",
  dynamicLink: "",
  type: "AGENT",
  ...changes,
});

beforeEach(() => {
  let next = 0;
  backend = useLocalBackend({ now: () => NOW, newId: () => `id${String(++next).padStart(3, "0")}` });
});

describe("the local invitation functions refuse", () => {
  // A row holds the case name, the caller's number (null for nobody), the function, its payload
  // and the expected code. The number cases sit just outside the accepted length: "+40799" has
  // five digits and "+4079912345678901" has sixteen.
  it.each([
    ["nobody signed in", null, "sendInvitation", sent(), "functions/unauthenticated"],
    ["a client", CLIENT, "sendInvitation", sent(), "functions/permission-denied"],
    ["another agent's id", MIHAI, "sendInvitation", sent(), "functions/permission-denied"],
    ["an unknown campaign", ANDREI, "sendInvitation", sent({ campaignId: "nope" }), "functions/not-found"],
    [
      "a number without +",
      ANDREI,
      "sendInvitation",
      sent({ receiverPhoneNumber: "0799123456" }),
      "functions/invalid-argument",
    ],
    [
      "a number of 5 digits",
      ANDREI,
      "sendInvitation",
      sent({ receiverPhoneNumber: "+40799" }),
      "functions/invalid-argument",
    ],
    [
      "a number of 16 digits",
      ANDREI,
      "sendInvitation",
      sent({ receiverPhoneNumber: "+4079912345678901" }),
      "functions/invalid-argument",
    ],
    [
      "an empty first name",
      ANDREI,
      "sendInvitation",
      sent({ firstName: "  " }),
      "functions/invalid-argument",
    ],
    ["no last name", ANDREI, "sendInvitation", sent({ lastName: null }), "functions/invalid-argument"],
    ["a client's QR invitation", CLIENT, "createQRInvitation", sent(), "functions/permission-denied"],
    ["a QR invitation in another's name", MIHAI, "createQRInvitation", sent(), "functions/permission-denied"],
    [
      "a QR invitation to no campaign",
      ANDREI,
      "createQRInvitation",
      sent({ campaignId: "" }),
      "functions/invalid-argument",
    ],
    [
      "a client's number check",
      CLIENT,
      "newContactStatus",
      { phoneNumber: ANDREI, campaignId: "spring-spins" },
      "functions/permission-denied",
    ],
  ])("%s", async (_case, caller, name, payload, code) => {
    if (caller !== null) await signInLocally(backend, caller);
    // Taken after the sign-in, so that anything signing in may store does not count as a change.
    // Comparing the full set of documents also catches a write made before the refusal.
    const before = backend.documents.all();
    expect(await codeOf(call(name, payload))).toBe(code);
    expect(backend.documents.all()).toEqual(before);
  });
});

describe("sendInvitation", () => {
  beforeEach(async () => {
    await signInLocally(backend, ANDREI);
  });

  it("stores a pending invitation from the stored documents and answers its link; a second send reuses it", async () => {
    // A number without an account is answered with a list holding one link, while a number with an
    // account gets a plain text. The new invitation's id is read back from the link.
    const [link] = (await call("sendInvitation", sent())) as string[];
    const id = new URL(link as string).searchParams.get("invitationId") ?? "";
    expect(link).toBe(invitationLink(id));
    // The whole document is compared, so a forged value or an extra field fails. The payload
    // claimed "forged-agency" and the type "AGENT"; stored are "noxara" and "CLIENT". The receiver
    // and the invited person's name do come from the payload.
    expect(await read("invitation", id)).toEqual({
      acceptedAt: null,
      agentId: "agent-andrei",
      agencyId: "noxara",
      campaignId: "spring-spins",
      cancelledAt: null,
      code: { javascript: "", url: "https://casino.noxara.example/r/spring-spins" },
      expiresAt: null,
      createdAt: Timestamp.fromDate(NOW),
      firstName: "Daria",
      lastName: "Stoica",
      agentFirstName: "Andrei",
      agentLastName: "Popescu",
      platformId: "noxara-casino",
      isQrInvitation: false,
      superAgentId: "",
      receiverPhoneNumber: "+40799123456",
      dynamicLink: link,
      type: "CLIENT",
    });
    const count = invitations().length;
    // A different first name does not make it a new invitation: the link is the same and the
    // number of invitations stays put.
    expect(await call("sendInvitation", sent({ firstName: "Dana" }))).toEqual([link]);
    expect(invitations()).toHaveLength(count);
    // Another campaign for the same number does get its own invitation. Both payloads claim the
    // type "AGENT", yet the first was stored as "CLIENT", so the type follows the campaign and not
    // the claim.
    const [other] = (await call("sendInvitation", sent({ campaignId: "agent-recruit" }))) as string[];
    expect(other).not.toBe(link);
    const otherId = new URL(other as string).searchParams.get("invitationId") ?? "";
    expect((await read("invitation", otherId))?.type).toBe("AGENT");
  });

  it("gives a number with an account the voucher and answers a text, changing no invitation or contact", async () => {
    // Leaves out the client and user collections, because the voucher is stored under
    // client/client-elena. Whatever else exists, invitations and the agents' contacts included,
    // must be equal before and after both sends.
    const others = () =>
      backend.documents.all().filter((d) => d.path[0] !== "client" && d.path[0] !== "user");
    const before = others();
    expect(await call("sendInvitation", sent({ receiverPhoneNumber: CLIENT, campaignId: "vip-north" }))).toBe(
      "User already exists!",
    );
    const vouchers = await backend.admin.db
      .collection("client", "client-elena", "vouchers")
      .where("campaignId", "==", "vip-north")
      .get();
    expect(vouchers.size).toBe(1);
    // Sending the same campaign again finds the voucher from the first call, so the text changes.
    expect(await call("sendInvitation", sent({ receiverPhoneNumber: CLIENT, campaignId: "vip-north" }))).toBe(
      "User already has this voucher!",
    );
    expect(others()).toEqual(before);
  });
});

describe("createQRInvitation", () => {
  it("answers the agent's stored QR invitation, else makes one with a new code", async () => {
    await signInLocally(backend, ANDREI);
    // The demo data already holds a QR invitation of this agent for "spring-spins", so its id and
    // code come back. The empty receiver number is accepted here, since a QR invitation is
    // addressed to a code.
    expect(await call("createQRInvitation", sent({ receiverPhoneNumber: "" }))).toEqual({
      invitationId: "inv-andrei-qr-kwebz",
      dynamicLink: invitationLink("inv-andrei-qr-kwebz"),
      invitationCode: "KWEBZ",
    });
    const made = (await call("createQRInvitation", sent({ campaignId: "vip-north" }))) as Record<
      string,
      string
    >;
    expect(made.invitationCode).toMatch(/^[A-Z]{5}$/);
    expect(made.dynamicLink).toBe(invitationLink(made.invitationId as string));
    // The name "Daria Stoica" from the payload is not kept, as an open invitation has no receiver
    // yet. The code is stored with a leading "#" in the receiver field, the form in which
    // createNewInvitation looks it up.
    expect(await read("invitation", made.invitationId as string)).toMatchObject({
      agentId: "agent-andrei",
      campaignId: "vip-north",
      isQrInvitation: true,
      firstName: "",
      lastName: "",
      receiverPhoneNumber: `#${made.invitationCode}`,
      acceptedAt: null,
    });
    // Asking again for "vip-north" gives the same id, link and code, so codes already shared stay
    // in use.
    expect(await call("createQRInvitation", sent({ campaignId: "vip-north" }))).toEqual(made);
  });

  it("draws codes from the id source until one is free among all invitations", async () => {
    // "KWEBZ"'s letters as ids: the first draw is taken, the second free.
    const ids = ["QWEBZ", "BBBBB", "qr-doc"];
    // This backend takes the place of the one from beforeEach, so the sign-in has to follow it.
    // Ids are handed out in list order, and "later" is the answer once the three are used up.
    backend = useLocalBackend({ now: () => NOW, newId: () => ids.shift() ?? "later" });
    await signInLocally(backend, ANDREI);
    await backend.admin.db
      .doc("invitation", "taken")
      .set({ isQrInvitation: true, receiverPhoneNumber: "#kwebz" });
    const made = (await call("createQRInvitation", sent({ campaignId: "weekend-cashback" }))) as Record<
      string,
      string
    >;
    expect(made.invitationCode).not.toBe("KWEBZ");
    expect(made.invitationCode).toMatch(/^[A-Z]{5}$/);
  });
});

describe("newContactStatus", () => {
  // "none" means the number has no account, "voucher" that its account already holds the
  // campaign's voucher, and "account" that there is an account without it. The client shows the
  // difference: "voucher" for "spring-spins", but "account" for "vip-north".
  it.each([
    ["+40799123456", "spring-spins", "none"],
    [CLIENT, "spring-spins", "voucher"],
    [CLIENT, "vip-north", "account"],
    [MIHAI, "spring-spins", "account"],
  ])("%s for %s is %s", async (phoneNumber, campaignId, status) => {
    await signInLocally(backend, ANDREI);
    expect(await call("newContactStatus", { phoneNumber, campaignId })).toBe(status);
  });
});
