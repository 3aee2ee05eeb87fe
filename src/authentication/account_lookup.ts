// Whether a phone number already has an account, asked before a sign-in or a sign-up. The answer
// is only yes or no: no account's data reaches a person who is not signed in yet.

import { getBackend } from "../platform/backend";
import { db, functions } from "../utils/firebase_utils";

// The local backend's function of this name (its functions/sign_in.ts); kept apart so a hosted
// build does not bundle the local functions.
const localLookupFunction = "phoneNumberHasAccount";

/**
 * True when a `user` document holds `phoneNumber` (the full number with its prefix). The hosted
 * backend is asked with the query on `user`; the local one through its own lookup.
 */
export async function phoneNumberHasAccount(phoneNumber: string): Promise<boolean> {
  if (getBackend().kind === "local") {
    const { data } = await functions.call(localLookupFunction, { phoneNumber });
    return data === true;
  }
  const snapshot = await db.collection("user").where("phoneNumber", "==", phoneNumber).get();
  return !snapshot.empty;
}
