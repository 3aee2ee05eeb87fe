// Accepting an invitation so that the signed-in user receives its campaign's voucher.

import type { AppStore } from "../redux/store";

export interface InvitationPerson {
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly phoneNumber: string | null;
}

/** Accepts the invitation for the signed-in user and waits until the acceptance has ended. */
export async function acceptInvitationForVoucher(
  _store: AppStore,
  _invitationId: string,
  _person: InvitationPerson,
): Promise<void> {
  throw new Error("Invitations cannot be accepted yet");
}
