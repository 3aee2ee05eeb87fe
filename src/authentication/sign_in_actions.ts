// Signing in with a phone number and an SMS code, and registering the account of a person who
// comes with an invitation: check the number, send the code, wait for the typed code, sign in,
// create the account when it is new, load it, and route to the terms or home.

import { SetUserLoginDetails } from "../home/home_actions";
import { UserModel } from "../models/user_model/user_model";
import { type AuthCredential, errorCode, type UserCredential } from "../platform/backend/port";
import { appConsole } from "../platform/console_lines";
import type { Navigator } from "../platform/navigator/navigator";
import { NavigateAction } from "../platform/store/navigate_action";
import { ReduxAction } from "../platform/store/redux_action";
import type { AppState } from "../redux/app_state";
import type { AppStore } from "../redux/store";
import { Subscription } from "../redux/subscription";
import { logError } from "../utils/error_check_utils";
import { auth, functions } from "../utils/firebase_utils";
import { findOpenLoadingModal } from "../utils/standards/show_loading_modal";
import { showStandardModal } from "../utils/standards/standard_modal";
import { TrackingTool } from "../utils/tracking";
import { translation } from "../utils/translation";
import { phoneNumberHasAccount } from "./account_lookup";
import { GetCurrentUser } from "./auth_actions";
import { takeRememberedInvitationAcceptance } from "./remembered_invitation";

const text = (...keyPath: string[]): string => translation.get("text", keyPath);

/** What one store remembers of its phone sign-ins. */
interface SignInSession {
  /** How many codes `SetSmsCode` has put into the state. */
  submitted: number;
  /** The count of submissions a code-sent listener has taken up (tried or passed over). */
  taken: number;
  /** Counts the verifications started; only the latest one's callbacks act. */
  verification: number;
  /** The code-sent listener of the latest verification, once its code was sent. */
  listener: Subscription | null;
  /** The latest verification failed: no code can work. */
  failed: boolean;
  /** A sign-in that succeeded but whose account could not be created or loaded: tried again on Confirm. */
  held: HeldSignIn | null;
}

/** A person signed in whose account is still to be created (sign-up) or loaded. */
interface HeldSignIn {
  readonly credential: UserCredential;
  readonly isLogin: boolean;
  accountCreated: boolean;
}

const sessions = new WeakMap<AppStore, SignInSession>();

function sessionOf(store: AppStore): SignInSession {
  let session = sessions.get(store);
  if (session === undefined) {
    session = { submitted: 0, taken: 0, verification: 0, listener: null, failed: false, held: null };
    sessions.set(store, session);
  }
  return session;
}

/** Whether the latest verification of the store failed: no code can work. */
export function signInHasFailed(store: AppStore): boolean {
  return sessionOf(store).failed;
}

/**
 * Creates or loads again the account of a sign-in whose account step failed; false when there is
 * none (a typed code is then tried as usual).
 */
export function resumeSignIn(store: AppStore, context: Navigator | null): boolean {
  const held = sessionOf(store).held;
  if (held === null) return false;
  void finishSignIn(store, held, context);
  return true;
}

/** The dialog that tells the person the sign-in cannot go on. */
export function showSignInFailure(context: Navigator | null): void {
  void showStandardModal(context, { description: text("dataHandlerMessages", "failScreen") });
}

/** Remembers the failure, and closes a loading overlay still open with the failure dialog. */
function failSignIn(store: AppStore, context: Navigator | null): void {
  sessionOf(store).failed = true;
  const overlay = findOpenLoadingModal(context ?? undefined);
  if (overlay !== null) {
    overlay.close();
    showSignInFailure(context);
  }
}

/** Closes a loading overlay still open and shows the failure dialog; the step may be tried again. */
function showFailureAndStay(context: Navigator | null): void {
  findOpenLoadingModal(context ?? undefined)?.close();
  showSignInFailure(context);
}

/** Closes the dialog whose button was pressed, then the code screen's loading overlay if it is open. */
function closeDialogAndOverlay(store: AppStore, context: Navigator | null): void {
  store.dispatch(NavigateAction.pop<AppState>());
  findOpenLoadingModal(context ?? undefined)?.close();
}

// Errors of a code that was typed wrong or too late: the person's mistake, not a fault to report.
const CODE_ERRORS = new Set([
  "auth/invalid-verification-code",
  "auth/code-expired",
  "auth/missing-verification-code",
]);

// Errors after which no code of this verification can work: a new code is the way on.
const VERIFICATION_ERRORS = new Set(["auth/invalid-verification-id", "auth/session-expired"]);

/**
 * Starts a phone sign-in (`isLogin` true) or a sign-up (false) for the full phone number. A
 * sign-up for a number that has an account is refused with a dialog and "User already exists!".
 * Dialogs open on `context` (null: the app's navigator).
 */
export class AuthenticateUser extends ReduxAction<AppState> {
  static readonly type = "AuthenticateUser";

  constructor(
    readonly phoneNumber: string,
    readonly context: Navigator | null,
    readonly isLogin: boolean,
  ) {
    super();
  }

  override async before(): Promise<void> {
    const hasAccount = await phoneNumberHasAccount(this.phoneNumber);
    if (hasAccount && !this.isLogin) {
      const store = this.store;
      void showStandardModal(this.context, {
        title: text("onboardingByInvitationScreen", "errorModal", "title"),
        description: text("onboardingByInvitationScreen", "errorModal", "content"),
        rightButtonFunction: () =>
          store.dispatch(NavigateAction.pushNamedAndRemoveAll<AppState>("onboarding_not_invited")),
      });
      throw new Error("User already exists!");
    }
    this.dispatch(NavigateAction.pushNamed<AppState>("code_verification", this.phoneNumber));
  }

  override async reduce(): Promise<null> {
    await this.dispatchAndWait(new VerifyPhoneNumber(this.phoneNumber, this.context, this.isLogin));
    return null;
  }
}

/**
 * Asks the authentication service to send the code and returns at once. A new verification ends
 * the code-sent listener of the one before, and forgets that one's failure.
 */
export class VerifyPhoneNumber extends ReduxAction<AppState> {
  static readonly type = "VerifyPhoneNumber";

  constructor(
    readonly phoneNumber: string,
    readonly context: Navigator | null,
    readonly isLogin: boolean,
  ) {
    super();
  }

  override reduce(): null {
    const store = this.store;
    const { phoneNumber, context, isLogin } = this;
    const session = sessionOf(store);
    void session.listener?.cancel();
    session.listener = null;
    session.failed = false;
    session.held = null;
    const verification = ++session.verification;
    const isCurrent = () => session.verification === verification;

    const failed = (error: unknown) => {
      logError(error);
      if (isCurrent()) failSignIn(store, context);
    };

    auth
      .verifyPhoneNumber(phoneNumber, {
        verificationCompleted: async (credential) => {
          if (!isCurrent()) return;
          let result: UserCredential;
          try {
            result = await auth.signInWithCredential(credential);
          } catch (error) {
            // The code listener stays: the person can still type the code.
            logError(error);
            if (isCurrent()) showFailureAndStay(context);
            return;
          }
          if (!isCurrent()) return;
          void session.listener?.cancel();
          session.listener = null;
          await finishSignIn(store, { credential: result, isLogin, accountCreated: false }, context);
        },
        verificationFailed: failed,
        codeSent: (verificationId) => {
          if (!isCurrent()) return;
          session.listener = listenForCode(store, context, phoneNumber, verificationId, isLogin);
        },
        codeAutoRetrievalTimeout: (verificationId) => {
          appConsole.info(`The SMS code was not read automatically: ${verificationId}`);
        },
      })
      .then(undefined, failed);
    return null;
  }
}

/**
 * The code-sent listener of one verification: on the store's new states it tries the code of each
 * `SetSmsCode` once, never while an attempt is running and never for another change of the state.
 */
function listenForCode(
  store: AppStore,
  context: Navigator | null,
  phoneNumber: string,
  verificationId: string,
  isLogin: boolean,
): Subscription {
  const session = sessionOf(store);
  let attempting = false;

  const attempt = async (code: string) => {
    let credential: AuthCredential;
    try {
      credential = auth.phoneCredential(verificationId, code);
    } catch (error) {
      logError(error);
      failSignIn(store, context);
      return;
    }
    const result = await _tryAuth(store, context, phoneNumber, credential, isLogin, subscription);
    if (result === null) return;
    await finishSignIn(store, { credential: result, isLogin, accountCreated: false }, context);
  };

  const check = () => {
    if (!subscription.isActive || session.taken === session.submitted) return;
    session.taken = session.submitted;
    const code = store.state.authState.smsCode;
    if (attempting || code === null) return;
    attempting = true;
    attempt(code)
      .catch((error: unknown) => logError(error))
      .finally(() => {
        attempting = false;
      });
  };

  const subscription = new Subscription(store.onChange.subscribe(check, (error) => logError(error)));
  // A code typed before this verification's code was reported sent is tried now.
  check();
  return subscription;
}

/**
 * Signs in with the credential, clears the code and ends the code-sent listener. On a wrong or
 * expired code it shows the wrong-code dialog, on any other failure (no connection, a time-out)
 * the failure dialog, and gives null; the listener stays, so the code can be tried again.
 */
export async function _tryAuth(
  store: AppStore,
  context: Navigator | null,
  phoneNumber: string,
  credential: AuthCredential,
  isLogin: boolean,
  subscription: Subscription,
): Promise<UserCredential | null> {
  try {
    const result = await auth.signInWithCredential(credential);
    await store.dispatchAndWait(new SetSmsCode());
    await subscription.cancel();
    return result;
  } catch (error) {
    const code = errorCode(error) ?? "";
    if (!CODE_ERRORS.has(code)) logError(error);
    if (!CODE_ERRORS.has(code) && !VERIFICATION_ERRORS.has(code)) {
      showFailureAndStay(context);
      return null;
    }
    void showStandardModal(context, {
      title: text("loginScreen", "wrongAuthCodeModal", "title"),
      description: text("loginScreen", "wrongAuthCodeModal", "content"),
      leftButtonTitle: text("loginScreen", "wrongAuthCodeModal", "dismissiveButtonName"),
      leftButtonFunction: () => {
        store.dispatch(new SetSmsCode());
        store.dispatch(new VerifyPhoneNumber(phoneNumber, context, isLogin));
        closeDialogAndOverlay(store, context);
      },
      rightButtonFunction: () => closeDialogAndOverlay(store, context),
    });
    return null;
  }
}

/**
 * After the sign-in: creates the account of a sign-up, loads the account and routes. When either
 * step fails the person stays signed in on the code screen with the failure dialog, and Confirm
 * runs the step again (`resumeSignIn`).
 */
async function finishSignIn(store: AppStore, held: HeldSignIn, context: Navigator | null): Promise<void> {
  const session = sessionOf(store);
  session.held = held;
  try {
    if (!held.isLogin && !held.accountCreated) {
      const user = held.credential.user;
      await store.dispatchAndWait(new AddUserToFirebase(UserModel.initial(user.uid, user.phoneNumber)));
      held.accountCreated = true;
    }
    await store.dispatchAndWait(new GetCurrentUser(held.credential.user));
  } catch (error) {
    logError(error);
    if (session.held === held) showFailureAndStay(context);
    return;
  }
  if (session.held !== held) return;
  session.held = null;
  await _login(store, context);
}

/** Routes the person whose account was loaded to the terms or home, or (without an account) away again. */
async function _login(store: AppStore, context: Navigator | null): Promise<void> {
  const invitation = store.state.authState.invitationModel;
  const event =
    invitation === null || invitation.dynamicLink === null ? "Registered by QR" : " Registered by invitation";
  TrackingTool.instance.trackEvent(event).catch((error: unknown) => logError(error));
  const user = store.state.authState.currentUser;
  if (user === null) {
    void showStandardModal(context, {
      title: text("loginScreen", "userNotFoundModal", "title"),
      description: text("loginScreen", "userNotFoundModal", "content"),
      rightButtonFunction: () => {
        store.dispatch(NavigateAction.pop<AppState>());
        store.dispatch(NavigateAction.pushNamedAndRemoveAll<AppState>("onboarding_qr_code"));
      },
    });
    await auth.signOut();
    return;
  }

  try {
    takeRememberedInvitationAcceptance(store, user.phoneNumber)?.();
    if (user.termsAcceptedOn === null) {
      store.dispatch(NavigateAction.pushNamedAndRemoveAll<AppState>("terms_and_conditions"));
    } else {
      store.dispatch(new RemoveInvitationFromState());
      store.dispatch(NavigateAction.pushNamedAndRemoveAll<AppState>("home"));
    }
    store.dispatch(new SetUserLoginDetails());
  } catch (error) {
    logError(error);
  }
}

/**
 * Creates the account through `addUser`, with the held invitation's names, then clears the code.
 * A failed call reaches the caller.
 */
export class AddUserToFirebase extends ReduxAction<AppState> {
  static readonly type = "AddUserToFirebase";

  constructor(readonly user: UserModel) {
    super();
  }

  override async reduce(): Promise<AppState | null> {
    const invitation = this.state.authState.invitationModel;
    const user = this.user.copyWith({
      firstName: invitation?.firstName ?? null,
      lastName: invitation?.lastName ?? null,
    });
    await functions.call("addUser", { user: user.toJson(), invitation: invitation?.toMap() ?? null });
    return this.state.copyWith.authState({ smsCode: null });
  }
}

/** Puts the typed code into the state; without one it clears the code. */
export class SetSmsCode extends ReduxAction<AppState> {
  static readonly type = "SetSmsCode";

  readonly smsCode: string | null;

  constructor({ smsCode = null }: { smsCode?: string | null } = {}) {
    super();
    this.smsCode = smsCode;
  }

  override reduce(): AppState {
    if (this.smsCode !== null) sessionOf(this.store).submitted++;
    return this.state.copyWith.authState({ smsCode: this.smsCode });
  }
}

/** Forgets the invitation once the person has signed in with it. */
export class RemoveInvitationFromState extends ReduxAction<AppState> {
  static readonly type = "RemoveInvitationFromState";

  override reduce(): AppState {
    return this.state.copyWith.authState({ invitationModel: null });
  }
}
