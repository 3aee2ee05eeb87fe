// Before an agent invites a number, whether it already belongs to an account, and whether that
// account already holds the chosen campaign's voucher.

import { UserModel } from "../models/user_model/user_model";
import { getBackend } from "../platform/backend";
import { isValidSegment } from "../platform/backend/port";
import { db, functions } from "../utils/firebase_utils";

/** "none": no account has the number; "account": one has, without the voucher; "voucher": with it. */
export type NewContactStatus = "none" | "account" | "voucher";

// The local backend's function of this name (its functions/invitations.ts); kept apart so a hosted
// build does not bundle the local functions.
const localStatusFunction = "newContactStatus";

const STATUSES: ReadonlySet<string> = new Set(["none", "account", "voucher"]);

/**
 * The status of the full phone number (with its prefix) for the campaign. The hosted backend is
 * asked with the reads of `user` and of the client's vouchers (a user without a usable `clientId`
 * holds no voucher); the local one through its own check, which answers agents only.
 */
export async function newContactStatus(phoneNumber: string, campaignId: string): Promise<NewContactStatus> {
  if (getBackend().kind === "local") {
    const { data } = await functions.call(localStatusFunction, { phoneNumber, campaignId });
    if (typeof data !== "string" || !STATUSES.has(data)) {
      throw new TypeError(`The new-contact check answered ${JSON.stringify(data)}`);
    }
    return data as NewContactStatus;
  }
  const users = await db.collection("user").where("phoneNumber", "==", phoneNumber).get();
  const first = users.docs[0];
  if (first === undefined) return "none";
  const clientId = UserModel.fromJson(first.data() ?? {}).clientId;
  if (!isValidSegment(clientId)) return "account";
  const vouchers = await db
    .collection("client", clientId, "vouchers")
    .where("campaignId", "==", campaignId)
    .get();
  return vouchers.empty ? "account" : "voucher";
}
