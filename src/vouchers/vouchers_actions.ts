import { CreateNewInvitation } from "../authentication/invitation_intake_actions";
import type { VoucherModel } from "../models/voucher_model/voucher_model";
import { ReduxAction } from "../platform/store/redux_action";
import type { AppState } from "../redux/app_state";
import { db } from "../utils/firebase_utils";

/** Keeps the signed-in client's vouchers (agent vouchers left out, newest first). */
export class SetVouchersOnState extends ReduxAction<AppState> {
  static readonly type = "SetVouchersOnState";

  constructor(readonly vouchers: readonly VoucherModel[]) {
    super();
  }

  override reduce(): AppState {
    return this.state.copyWith.vouchersState({ vouchers: [...this.vouchers] });
  }

  override async after(): Promise<void> {
    if (this.state.authState.currentUser === null) return;
    await this.dispatchAndWait(new GetPublicVouchers());
  }
}

interface PassQueue {
  running: boolean;
  /** A store asked for a pass while one ran: one more runs after it. */
  again: boolean;
}

const passes = new WeakMap<object, PassQueue>();

/**
 * Gives the signed-in user the voucher of every public campaign they do not hold: one open
 * invitation of the campaign is accepted for them. One pass runs at a time per store; a request
 * meanwhile runs one more pass after it, which sees the vouchers the first one brought. A pass ends
 * early when another person signs in. A failed read ends the pass and fails the action.
 */
export class GetPublicVouchers extends ReduxAction<AppState> {
  static readonly type = "GetPublicVouchers";

  override async reduce(): Promise<null> {
    let queue = passes.get(this.store);
    if (queue === undefined) {
      queue = { running: false, again: false };
      passes.set(this.store, queue);
    }
    if (queue.running) {
      queue.again = true;
      return null;
    }
    queue.running = true;
    try {
      do {
        queue.again = false;
        await this.#pass();
      } while (queue.again);
    } finally {
      queue.running = false;
      queue.again = false;
    }
    return null;
  }

  async #pass(): Promise<void> {
    const user = this.state.authState.currentUser;
    if (user === null) return;
    const publicIds = this.state.homeState.configModel.defaultCampaigns.publicCampaignsIds ?? [];
    const held = new Set(this.state.vouchersState.vouchers.map((voucher) => voucher.campaignId));
    for (const campaignId of publicIds) {
      if (held.has(campaignId)) continue;
      const snapshot = await db.collection("invitation").where("campaignId", "==", campaignId).limit(1).get();
      if (this.state.authState.currentUser?.id !== user.id) return;
      const invitation = snapshot.docs[0];
      if (invitation === undefined) continue;
      await this.dispatchAndWait(
        new CreateNewInvitation(invitation.id, {
          firstName: user.firstName ?? null,
          lastName: user.lastName ?? null,
          phoneNumber: user.phoneNumber ?? null,
        }),
      );
      if (this.state.authState.currentUser?.id !== user.id) return;
    }
  }
}
