// Signing out and deleting the account.

import { CampaignState } from "../campaign/campaign_state";
import { dropCampaignReads } from "../home/home_actions";
import { NavigateAction } from "../platform/store/navigate_action";
import { ReduxAction } from "../platform/store/redux_action";
import type { AppState } from "../redux/app_state";
import type { Subscription } from "../redux/subscription";
import { logError } from "../utils/error_check_utils";
import { auth, functions } from "../utils/firebase_utils";
import { showStandardModal } from "../utils/standards/standard_modal";
import { translation } from "../utils/translation";
import { VouchersState } from "../vouchers/vouchers_state";
import { accountListeners } from "./account_listeners";
import { AuthState } from "./auth_state";

async function cancel(subscription: Subscription | null): Promise<void> {
  if (subscription === null) return;
  try {
    await subscription.cancel();
  } catch (error) {
    logError(error);
  }
}

/**
 * Nobody is signed in: no account, the first tab, and none of the campaigns, the last invitation
 * link or the vouchers of the person before. Synchronous, so no change made meanwhile is lost.
 */
export class ResetAccountState extends ReduxAction<AppState> {
  static readonly type = "ResetAccountState";

  override reduce(): AppState {
    return this.state.copyWith({
      authState: AuthState.initial(),
      homeState: this.state.homeState.copyWith({
        bottomNavigationIndex: 0,
        bottomNavigationClientIndex: 0,
        activeCampaigns: null,
      }),
      campaignState: CampaignState.initial(),
      vouchersState: VouchersState.initial(),
    });
  }
}

/**
 * Signs out, ends every live listener on the account and forgets the account, the first tab
 * selected for the next person. Also forgets the campaigns, the last invitation link and the
 * vouchers, so the next person on the device never sees them, not even from a campaign read that
 * was under way. A failed sign-out is reported and the rest happens all the same; then every
 * route gives way to the onboarding screen.
 */
export class LogOut extends ReduxAction<AppState> {
  static readonly type = "LogOut";

  override async reduce(): Promise<null> {
    try {
      await auth.signOut();
    } catch (error) {
      logError(error);
    }
    const listeners = accountListeners(this.store);
    listeners.endSession();
    const { agentSub, clientSub, userSub } = this.state.authState;
    await cancel(agentSub);
    await cancel(clientSub);
    await cancel(userSub);
    await listeners.cancelAll();
    dropCampaignReads(this.store);
    this.dispatch(new ResetAccountState());
    return null;
  }

  override after(): void {
    this.dispatch(NavigateAction.pushNamedAndRemoveAll<AppState>("onboarding_not_invited"));
  }
}

/**
 * Asks the backend to delete the account, then signs out. A failed deletion keeps the person
 * signed in and tells them in the standard dialog.
 */
export class DeleteAccount extends ReduxAction<AppState> {
  static readonly type = "DeleteAccount";

  private failed = false;

  override async reduce(): Promise<null> {
    try {
      await functions.call("deleteUserAccount");
    } catch (error) {
      this.failed = true;
      logError(error);
    }
    return null;
  }

  override async after(): Promise<void> {
    if (this.failed) {
      void showStandardModal(null, {
        description: translation.get("text", ["dataHandlerMessages", "failScreen"]),
        rightButtonTitle: translation.get("text", ["standardModal", "affirmativeButtonName"]),
      });
      return;
    }
    await this.dispatchAndWait(new LogOut());
  }
}
