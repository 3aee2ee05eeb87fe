// Before an agent invites a number, whether it already belongs to an account, and whether that
// account already holds the chosen campaign's voucher.

import { getBackend } from "../platform/backend";
import type { NewContactStatus } from "../platform/backend/port";

export type { NewContactStatus };

/** The status of the full phone number (with its prefix) for the campaign. */
export function newContactStatus(phoneNumber: string, campaignId: string): Promise<NewContactStatus> {
  return getBackend().accounts.newContactStatus(phoneNumber, campaignId);
}
