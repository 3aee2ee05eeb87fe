// The local server functions of sign-in and registration: whether a phone number has an account,
// and the creation of a new account, accepting the invitation it came with.

import { type DocumentData, type DocumentDatabase, isValidSegment, Timestamp } from "../../port";
import { campaignVoucher } from "../campaign_voucher";
import {
  type Caller,
  defineServerFunctions,
  HttpsError,
  payloadMap,
  phoneNumberHasAccountFunction,
  requireCaller,
  type ServerFunctionContext,
} from "../functions_api";

function optionalText(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

function textOrEmpty(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function optionalMap(value: unknown, name: string): Record<string, unknown> | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== "object" || Array.isArray(value)) {
    throw new HttpsError("invalid-argument", `"${name}" must be a map.`);
  }
  return value as Record<string, unknown>;
}

const pad = (n: number): string => String(n).padStart(2, "0");

function monthKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}`;
}

/**
 * The invitation as stored, checked for the caller; the payload's copy is never trusted. One that
 * was accepted, cancelled or has expired no longer counts: null, and the account is made without it.
 */
async function acceptableInvitation(
  db: DocumentDatabase,
  caller: Caller,
  sent: Record<string, unknown>,
  now: Date,
): Promise<{ id: string; data: DocumentData } | null> {
  const id = sent.id;
  if (!isValidSegment(id)) throw new HttpsError("invalid-argument", "The invitation has no valid id.");
  const snapshot = await db.doc("invitation", id).get();
  const data = snapshot.data();
  if (data === undefined) throw new HttpsError("not-found", "The invitation does not exist.");
  const receiver = textOrEmpty(data.receiverPhoneNumber);
  // An open invitation ("#" and its code) is for whoever holds the code; any other is for one number.
  if (!receiver.startsWith("#") && receiver !== caller.phoneNumber) {
    throw new HttpsError("permission-denied", "The invitation is addressed to another phone number.");
  }
  const isSet = (value: unknown) => value !== null && value !== undefined;
  const expiresAt = data.expiresAt;
  const expired = expiresAt instanceof Timestamp && expiresAt.toMillis() < now.getTime();
  if (isSet(data.acceptedAt) || isSet(data.cancelledAt) || expired) return null;
  return { id, data };
}

interface NewAccount {
  readonly uid: string;
  readonly phoneNumber: string;
  readonly firstName: string | null;
  readonly lastName: string | null;
}

/** The contacts row of the new person under the inviting agent. */
function contactRow(account: NewAccount, invitation: DocumentData, now: Date): DocumentData {
  return {
    campaignId: textOrEmpty(invitation.campaignId),
    userId: account.uid,
    phoneNumber: account.phoneNumber,
    firstName: account.firstName ?? "",
    lastName: account.lastName ?? "",
    countDeposit: 0,
    totalDepositAmount: 0,
    totalWithdrawalAmount: 0,
    lastDepositAmount: 0,
    agentIncome: 0,
    lastDepositDate: null,
    qualifiedPlayer: false,
    yearMonth: monthKey(now),
  };
}

/**
 * Accepts the invitation for the new account: an "AGENT" invitation makes the person a sub-agent
 * of the inviting agent, any other a client with the campaign's voucher. Gives the role ids.
 */
async function acceptInvitation(
  context: ServerFunctionContext,
  account: NewAccount,
  invitation: { id: string; data: DocumentData },
): Promise<{ agentId: string | null; clientId: string | null }> {
  const { db } = context;
  const now = context.now();
  const stamp = Timestamp.fromDate(now);
  const data = invitation.data;
  const inviter = textOrEmpty(data.agentId);
  let agentId: string | null = null;
  let clientId: string | null = null;

  if (data.type === "AGENT") {
    agentId = context.newId();
    await db.doc("agent", agentId).set({
      agencyName: "",
      agencyId: textOrEmpty(data.agencyId),
      groups: [],
      platformId: textOrEmpty(data.platformId),
      superAgentId: inviter,
      income: { agentIncome: 0, outstandingAmount: 0, paymentValue: 0 },
      type: "AGENT",
      userId: account.uid,
    });
    if (isValidSegment(inviter)) {
      await db
        .doc("agent", inviter, "agents", agentId)
        .set({ ...contactRow(account, data, now), clientId: null });
    }
  } else {
    clientId = context.newId();
    await db.doc("client", clientId).set({
      userId: account.uid,
      createdAt: stamp,
      personalData: { firstName: account.firstName, lastName: account.lastName, cnp: null },
    });
    const voucher = await campaignVoucher(db, textOrEmpty(data.campaignId), stamp);
    if (voucher !== null) await db.doc("client", clientId, "vouchers", context.newId()).set(voucher);
    if (isValidSegment(inviter)) {
      await db
        .doc("agent", inviter, "clients", clientId)
        .set({ ...contactRow(account, data, now), affiliate: false, isOnlyAgent: false });
    }
  }
  await db.doc("invitation", invitation.id).set({ acceptedAt: stamp }, { merge: true });
  return { agentId, clientId };
}

export default defineServerFunctions({
  /** Yes or no: whether a user document holds this phone number. Open to callers not signed in. */
  [phoneNumberHasAccountFunction]: async (data: unknown, context: ServerFunctionContext) => {
    const phoneNumber = payloadMap(data).phoneNumber;
    if (typeof phoneNumber !== "string" || phoneNumber === "") {
      throw new HttpsError("invalid-argument", "A phone number is needed.");
    }
    const found = await context.db.collection("user").where("phoneNumber", "==", phoneNumber).limit(1).get();
    return !found.empty;
  },

  /**
   * Creates `user/<uid>` for the signed-in caller. The uid and the phone number are the caller's;
   * of the payload's user only the names and the e-mail are taken, never a role. An invitation is
   * read again by its id and accepted only when it is still open and meant for the caller.
   */
  addUser: async (data: unknown, context: ServerFunctionContext) => {
    const caller = requireCaller(context);
    const payload = payloadMap(data);
    const user = optionalMap(payload.user, "user") ?? {};
    const sentInvitation = optionalMap(payload.invitation, "invitation");
    const { db } = context;
    const userRef = db.doc("user", caller.uid);
    if ((await userRef.get()).exists) throw new HttpsError("already-exists", "The account already exists.");

    const now = context.now();
    const invitation =
      sentInvitation === null ? null : await acceptableInvitation(db, caller, sentInvitation, now);
    const account: NewAccount = {
      uid: caller.uid,
      phoneNumber: caller.phoneNumber,
      firstName: optionalText(user.firstName),
      lastName: optionalText(user.lastName),
    };
    const roles =
      invitation === null
        ? { agentId: null, clientId: null }
        : await acceptInvitation(context, account, invitation);
    await userRef.set({
      id: caller.uid,
      phoneNumber: caller.phoneNumber,
      firstName: account.firstName,
      lastName: account.lastName,
      email: optionalText(user.email),
      clientId: roles.clientId,
      agentId: roles.agentId,
      notificationToken: null,
      imageUrl: null,
      version: null,
      createdAt: Timestamp.fromDate(now),
      termsAcceptedOn: null,
      localizationOnAcceptedTerms: null,
      groups: [],
    });
    return null;
  },
});
