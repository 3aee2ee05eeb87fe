// The local server function of the invitation intake: a person takes up an invitation, found by
// its id or by the code of an open (QR) invitation. An existing account gets the campaign's
// voucher (only when that account makes the call itself); a number without an account gets the
// invitation addressed to it, which its registration then accepts.

import { invitationLink } from "../../../../utils/invitation_link";
import { type DocumentData, type DocumentDatabase, isValidSegment, Timestamp } from "../../port";
import { giveCampaignVoucher } from "../campaign_voucher";
import { defineServerFunctions, HttpsError, payloadMap, type ServerFunctionContext } from "../functions_api";

export const userAlreadyExistsAnswer = "User already exists!";
export const userAlreadyHasVoucherAnswer = "User already has this voucher!";

const PHONE_NUMBER = /^\+\d{6,15}$/;

function textOrNull(payload: Record<string, unknown>, key: string): string | null {
  const value = payload[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== "string") throw new HttpsError("invalid-argument", `"${key}" must be a text or null.`);
  return value;
}

function textOrEmpty(value: unknown): string {
  return typeof value === "string" ? value : "";
}

const isSet = (value: unknown): boolean => value !== null && value !== undefined;

interface Source {
  readonly id: string;
  readonly data: DocumentData;
}

/** The invitation taken up: by its id, else the open invitation of the code. */
async function findSource(
  db: DocumentDatabase,
  invitationId: string | null,
  invitationCode: string | null,
): Promise<Source | null> {
  if (invitationId !== null && invitationId !== "") {
    if (!isValidSegment(invitationId)) return null;
    const data = (await db.doc("invitation", invitationId).get()).data();
    return data === undefined ? null : { id: invitationId, data };
  }
  if (invitationCode === null || invitationCode === "") return null;
  const found = await db
    .collection("invitation")
    .where("receiverPhoneNumber", "==", `#${invitationCode}`)
    .limit(1)
    .get();
  const doc = found.docs[0];
  return doc === undefined ? null : { id: doc.id, data: doc.data() };
}

/** Why the invitation cannot be taken up by this number; null when it can. */
function refusal(source: Source | null, phoneNumber: string, now: Date): string | null {
  if (source === null) return "Error: the invitation does not exist.";
  const { data } = source;
  if (isSet(data.cancelledAt)) return "Error: the invitation was cancelled.";
  const expiresAt = data.expiresAt;
  if (expiresAt instanceof Timestamp && expiresAt.toMillis() < now.getTime()) {
    return "Error: the invitation has expired.";
  }
  const receiver = textOrEmpty(data.receiverPhoneNumber);
  if (!receiver.startsWith("#") && receiver !== phoneNumber) {
    return "Error: the invitation is addressed to another phone number.";
  }
  return null;
}

/** The pending invitation made from an open one for this number before, if there is one. */
async function pendingFromSource(
  db: DocumentDatabase,
  source: Source,
  phoneNumber: string,
  now: Date,
): Promise<string | null> {
  const found = await db.collection("invitation").where("receiverPhoneNumber", "==", phoneNumber).get();
  const pending = found.docs.find((doc) => {
    const data = doc.data();
    const expiresAt = data.expiresAt;
    return (
      data.campaignId === source.data.campaignId &&
      data.agentId === source.data.agentId &&
      !isSet(data.acceptedAt) &&
      !isSet(data.cancelledAt) &&
      !(expiresAt instanceof Timestamp && expiresAt.toMillis() < now.getTime())
    );
  });
  return pending?.id ?? null;
}

/** A new invitation addressed to the number, of the open one's campaign and agent. */
async function addressedCopy(
  context: ServerFunctionContext,
  source: Source,
  person: { firstName: string | null; lastName: string | null; phoneNumber: string },
): Promise<string> {
  const id = context.newId();
  const from = source.data;
  const copied: DocumentData = {};
  for (const key of [
    "campaignId",
    "agencyId",
    "code",
    "platformId",
    "agentId",
    "agentFirstName",
    "agentLastName",
    "superAgentId",
    "type",
  ]) {
    if (from[key] !== undefined) copied[key] = from[key];
  }
  await context.db.doc("invitation", id).set({
    ...copied,
    firstName: person.firstName ?? "",
    lastName: person.lastName ?? "",
    receiverPhoneNumber: person.phoneNumber,
    isQrInvitation: false,
    createdAt: Timestamp.fromDate(context.now()),
    acceptedAt: null,
    cancelledAt: null,
    expiresAt: null,
    dynamicLink: invitationLink(id),
  });
  return id;
}

export default defineServerFunctions({
  /**
   * Takes up an invitation for the person in the payload. Answers a text: one starting "Error",
   * "User already exists!", "User already has this voucher!", or the id of the invitation
   * addressed to the person. Open to callers not signed in, who never change an existing account
   * and never learn what it holds; a signed-in caller acts only for their own number.
   */
  createNewInvitation: async (data: unknown, context: ServerFunctionContext) => {
    const payload = payloadMap(data);
    const firstName = textOrNull(payload, "firstName");
    const lastName = textOrNull(payload, "lastName");
    const phoneNumber = payload.phoneNumber;
    if (typeof phoneNumber !== "string" || !PHONE_NUMBER.test(phoneNumber)) {
      throw new HttpsError("invalid-argument", "A phone number with its prefix is needed.");
    }
    const invitationId = textOrNull(payload, "invitationId");
    const invitationCode = textOrNull(payload, "invitationCode");
    const caller = context.caller;
    if (caller !== null && caller.phoneNumber !== phoneNumber) {
      throw new HttpsError(
        "permission-denied",
        "A signed-in person takes up invitations for their own number.",
      );
    }
    const { db } = context;
    const now = context.now();

    const source = await findSource(db, invitationId, invitationCode);
    const refused = refusal(source, phoneNumber, now);
    if (source === null || refused !== null) return refused;

    const accounts = await db.collection("user").where("phoneNumber", "==", phoneNumber).limit(1).get();
    const account = accounts.docs[0];
    if (account !== undefined) {
      if (caller === null) return userAlreadyExistsAnswer;
      const given = await giveCampaignVoucher(context, {
        userId: account.id,
        campaignId: textOrEmpty(source.data.campaignId),
      });
      return given.outcome === "held" ? userAlreadyHasVoucherAnswer : userAlreadyExistsAnswer;
    }

    if (!textOrEmpty(source.data.receiverPhoneNumber).startsWith("#")) return source.id;
    return (
      (await pendingFromSource(db, source, phoneNumber, now)) ??
      (await addressedCopy(context, source, { firstName, lastName, phoneNumber }))
    );
  },
});
