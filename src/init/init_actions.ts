// Start-up: where the person lands, the end of start-up routing, and the stored theme choice.

import { SetUserLoginDetails } from "../home/home_actions";
import type { AuthUser, Unsubscribe } from "../platform/backend/port";
import { NavigateAction } from "../platform/store/navigate_action";
import { ReduxAction } from "../platform/store/redux_action";
import type { AppState } from "../redux/app_state";
import type { AppStore } from "../redux/store";
import { SetDarkMode } from "../settings/settings_actions";
import { logError } from "../utils/error_check_utils";
import { auth } from "../utils/firebase_utils";
import { PersistentData } from "../utils/persistent_data";
import { authActions, homeScreens, invitationIntake, showSignInFailureSoon } from "./start_flows";

/**
 * Sends the person to onboarding, the terms or home, by the first sign-in state the app hears of.
 * When the account could not be loaded the person stays signed in, is routed by what was read, and
 * is told with the failure dialog; the next start loads it again.
 */
async function routeAtStart(store: AppStore, user: AuthUser | null): Promise<void> {
  let failed = false;
  if (user === null) {
    store.dispatch(NavigateAction.pushReplacementNamed<AppState>("onboarding_not_invited"));
  } else {
    // Home is where a signed-in person most likely lands: its code loads while the account does.
    homeScreens().catch(logError);
    try {
      const { GetCurrentUser } = await authActions();
      await store.dispatchAndWait(new GetCurrentUser(user));
    } catch (error) {
      logError(error);
      failed = true;
    }
    const currentUser = store.state.authState.currentUser;
    if (currentUser === null) {
      store.dispatch(NavigateAction.pushReplacementNamed<AppState>("onboarding_not_invited"));
    } else if (currentUser.termsAcceptedOn === null) {
      store.dispatch(NavigateAction.pushReplacementNamed<AppState>("terms_and_conditions"));
    } else {
      await store.dispatchAndWait(NavigateAction.pushReplacementNamed<AppState>("home"));
    }
  }
  if (store.state.authState.currentUser !== null) store.dispatch(new SetUserLoginDetails());
  store.dispatch(new SetApplicationLoaded());
  if (failed) showSignInFailureSoon();
}

/**
 * Routes the person at start: by the invitation that opened the app, else by the first sign-in
 * event (later events, a token refresh or a sign-in after start-up, are left to the screens). On
 * the sign-in path the state says at once that start-up has run.
 */
export class InitializeApplication extends ReduxAction<AppState> {
  static readonly type = "InitializeApplication";

  override reduce(): AppState | Promise<AppState> {
    if (this.state.initState.dynamicLinkOpenedApp) return this.followInvitation();
    return this.listenForFirstEvent(false);
  }

  private async followInvitation(): Promise<AppState> {
    try {
      const { InitializeAppFromDeepLink } = await invitationIntake();
      await this.dispatchAndWait(new InitializeAppFromDeepLink());
    } catch (error) {
      // The invitation cannot be followed: the start goes on as one without it, then says so.
      logError(error);
      return this.listenForFirstEvent(true).copyWith.initState({ dynamicLinkOpenedApp: false });
    }
    return this.state.copyWith.initState({ initDone: true });
  }

  private listenForFirstEvent(invitationFailed: boolean): AppState {
    const store = this.store;
    // Asked for at once, so the account's code loads while the first sign-in state is awaited.
    authActions().catch(logError);
    let handled = false;
    let done = false;
    let stop: Unsubscribe | null = null;
    const finish = (): void => {
      done = true;
      stop?.();
      stop = null;
      if (invitationFailed) showSignInFailureSoon();
    };
    const onFirstEvent = (user: AuthUser | null): void => {
      if (handled) return;
      handled = true;
      routeAtStart(store, user)
        .catch((error: unknown) => logError(error))
        .finally(finish);
    };
    stop = auth.userChanges().subscribe(onFirstEvent, (error: unknown) => {
      // Without a sign-in state the person starts signed out rather than waiting for good.
      logError(error);
      onFirstEvent(null);
    });
    if (done) stop?.();
    return this.state.copyWith.initState({ initDone: true });
  }
}

/** Start-up routing has finished. */
export class SetApplicationLoaded extends ReduxAction<AppState> {
  static readonly type = "SetApplicationLoaded";

  override reduce(): AppState {
    return this.state.copyWith.initState({ applicationLoaded: true });
  }
}

/** Puts the stored theme choice ("system" when there is none) into the settings. */
export class GetDarkModeOption extends ReduxAction<AppState> {
  static readonly type = "GetDarkModeOption";

  override async reduce(): Promise<null> {
    const option = await PersistentData.getDarkModeOption();
    if (option !== "") this.dispatch(new SetDarkMode(option));
    return null;
  }
}
