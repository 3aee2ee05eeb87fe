// The account's own server functions: the installed version, the terms acceptance and the deletion
// of the account. Each acts only on the signed-in caller's own user document.

import { Timestamp } from "../../port";
import {
  defineServerFunctions,
  HttpsError,
  payloadMap,
  requireCaller,
  requireOwnUid,
  type ServerFunctionContext,
} from "../functions_api";
import { locationOf } from "../location_value";

/** The caller's user document, which must exist. */
async function ownUserDocument(context: ServerFunctionContext, uid: string) {
  const ref = context.db.doc("user", uid);
  const snapshot = await ref.get();
  if (!snapshot.exists) throw new HttpsError("not-found", "The user does not exist.");
  return ref;
}

export default defineServerFunctions({
  /** {"userId", "version"}: the app version the user runs now. */
  setVersionOnUser: async (data, context) => {
    const payload = payloadMap(data);
    const caller = requireOwnUid(context, payload.userId);
    const version = payload.version;
    if (typeof version !== "string" || version.trim() === "") {
      throw new HttpsError("invalid-argument", "The version must be a text.");
    }
    const ref = await ownUserDocument(context, caller.uid);
    await ref.update({ version });
    return null;
  },

  /** {"userId", "localizationOnAcceptedTerms"}: when and where the user accepted the terms. */
  acceptTermsAndConditions: async (data, context) => {
    const payload = payloadMap(data);
    const caller = requireOwnUid(context, payload.userId);
    const localizationOnAcceptedTerms = locationOf(payload.localizationOnAcceptedTerms);
    const ref = await ownUserDocument(context, caller.uid);
    await ref.update({
      termsAcceptedOn: Timestamp.fromDate(context.now()),
      localizationOnAcceptedTerms,
    });
    return null;
  },

  /**
   * No payload: removes the caller's user document and sign-in account, which ends the session.
   * The agent and client records stay, since income, payouts and contracts refer to them.
   */
  deleteUserAccount: async (_data, context) => {
    const caller = requireCaller(context);
    await context.db.doc("user", caller.uid).delete();
    context.accounts.deleteUser(caller.uid);
    return null;
  },
});
