// The account lookups are answered by server functions on either backend: a query of `user` by
// phone number would hand a caller someone else's user document, so the rules allow none.

import type { AccountLookup, Functions, NewContactStatus } from "./port";

/** Yes or no: whether a user document holds this phone number. Open to callers not signed in. */
export const phoneNumberHasAccountFunction = "phoneNumberHasAccount";
/** For a signed-in agent: "none", "account" or "voucher" (see `AccountLookup.newContactStatus`). */
export const newContactStatusFunction = "newContactStatus";

const statuses: readonly unknown[] = ["none", "account", "voucher"] satisfies NewContactStatus[];

/** The lookups through the backend's server functions of those names. */
export function serverAccountLookup(functions: Functions): AccountLookup {
  return {
    phoneNumberHasAccount: async (phoneNumber) => {
      const { data } = await functions.call(phoneNumberHasAccountFunction, { phoneNumber });
      if (typeof data !== "boolean") {
        throw new TypeError(`The account lookup answered ${JSON.stringify(data)}`);
      }
      return data;
    },
    newContactStatus: async (phoneNumber, campaignId) => {
      const { data } = await functions.call(newContactStatusFunction, { phoneNumber, campaignId });
      if (!statuses.includes(data)) {
        throw new TypeError(`The new-contact check answered ${JSON.stringify(data)}`);
      }
      return data as NewContactStatus;
    },
  };
}
