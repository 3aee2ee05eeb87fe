// Whether a phone number already has an account, asked before a sign-in or a sign-up.

import { getBackend } from "../platform/backend";

/** True when an account holds `phoneNumber` (the full number with its prefix). */
export function phoneNumberHasAccount(phoneNumber: string): Promise<boolean> {
  return getBackend().accounts.phoneNumberHasAccount(phoneNumber);
}
