// Taking up an invitation: the backend accepts it for the person (or makes one addressed to them),
// the invitation is read into the state, and the invitation start-up routes the person by it.

import { InvitationModel } from "../models/invitation_model/invitation_model";
import type { Navigator } from "../platform/navigator/navigator";
import { navigatorKey } from "../platform/navigator/navigator_key";
import { NavigateAction } from "../platform/store/navigate_action";
import { ReduxAction } from "../platform/store/redux_action";
import { showToast } from "../platform/toast";
import type { AppState } from "../redux/app_state";
import { logError } from "../utils/error_check_utils";
import { auth, db, functions } from "../utils/firebase_utils";
import { findOpenLoadingModal } from "../utils/standards/show_loading_modal";
import { StandardTextStyles } from "../utils/standards/standard_text_styles";
import { textStyleCss } from "../utils/standards/text_style";
import { translation } from "../utils/translation";
import { GetCurrentUser } from "./auth_actions";
import { firstAuthUser } from "./first_auth_user";
import { rememberInvitationAcceptance } from "./remembered_invitation";
import { AuthenticateUser } from "./sign_in_actions";

/** The backend's answer for a person who already has an account. */
export const userAlreadyExists = "User already exists!";
/** The backend's answer for a person whose account already holds the campaign's voucher. */
export const userAlreadyHasVoucher = "User already has this voucher!";

/** The person an invitation is accepted for: names and the full phone number with its prefix. */
export interface InvitationPersonData {
  firstName?: string | null;
  lastName?: string | null;
  phoneNumber?: string | null;
  [key: string]: unknown;
}

/** An open invitation is not addressed to a number: "#" and its code stand in its place. */
export function isOpenInvitation(invitation: InvitationModel): boolean {
  return invitation.receiverPhoneNumber.startsWith("#");
}

function showInvitationToast(key: "successMessage" | "errorMessage"): void {
  const message = translation.get("text", ["notifications", "invitation", key]);
  showToast(message, {
    textStyle: { ...textStyleCss(StandardTextStyles().size20.regular), color: "#ffffff" },
  });
}

/** Closes the loading overlays still open, so a replace or a clear acts on the pages below them. */
function closeLoadingOverlays(): void {
  for (let overlay = findOpenLoadingModal(); overlay?.close() === true; overlay = findOpenLoadingModal()) {
    // Each pass closes the topmost one.
  }
}

export interface CreateNewInvitationOptions {
  readonly invitationCode?: string | null;
  /** Where the sign-in's dialogs open; the app's navigator when missing. */
  readonly context?: Navigator | null;
  /** Only the acceptance: no sign-in, navigation or message, whatever the answer. */
  readonly silent?: boolean;
}

/**
 * Asks the backend to accept an invitation (by id, or by an invitation code) for the person in
 * `data`, and goes on by the answer: a log-in for an existing account that is not signed in, a
 * fresh start for one that is, or the new invitation read into the state. Never raises; `failed`
 * tells the dispatcher afterwards whether the invitation could not be taken up.
 */
export class CreateNewInvitation extends ReduxAction<AppState> {
  static readonly type = "CreateNewInvitation";

  readonly invitationCode: string | null;
  readonly context: Navigator | null;
  readonly silent: boolean;
  /** A failed call, an answer starting "Error", or an invitation that could not be read. */
  failed = false;

  constructor(
    readonly invitationId: string | null,
    readonly data: InvitationPersonData,
    { invitationCode = null, context = null, silent = false }: CreateNewInvitationOptions = {},
  ) {
    super();
    this.invitationCode = invitationCode;
    this.context = context;
    this.silent = silent;
  }

  override async reduce(): Promise<null> {
    try {
      await this.takeUp();
    } catch (error) {
      this.failed = true;
      logError(error);
    }
    return null;
  }

  private async takeUp(): Promise<void> {
    const data = this.data;
    data.invitationId = this.invitationId;
    data.invitationCode = this.invitationCode;
    const { data: answer } = await functions.call("createNewInvitation", data);
    if (answer === null || answer === undefined) return;
    if (typeof answer !== "string") throw new TypeError("createNewInvitation answered with no text");
    if (answer.startsWith("Error")) throw new Error(answer);
    if (this.silent) return;

    const phoneNumber = typeof data.phoneNumber === "string" ? data.phoneNumber : "";
    const context = this.context ?? navigatorKey.navigator;
    if (answer === userAlreadyExists) {
      if ((await firstAuthUser()) === null) {
        this.rememberForSignIn(phoneNumber);
        await this.dispatchAndWait(new AuthenticateUser(phoneNumber, context, true));
      } else if (this.state.homeState.bottomNavigationIndex !== 0) {
        await this.dispatchAndWait(NavigateAction.pushNamedAndRemoveAll<AppState>("init"));
      }
      showInvitationToast("successMessage");
      return;
    }
    if (answer === userAlreadyHasVoucher) {
      if ((await firstAuthUser()) === null) {
        await this.dispatchAndWait(new AuthenticateUser(phoneNumber, context, true));
      }
      showInvitationToast("errorMessage");
      return;
    }
    await this.dispatchAndWait(new PrepareAuthFromDeepLink(answer));
  }

  /** Signed out, the backend left the account alone: the acceptance is made again after sign-in. */
  private rememberForSignIn(phoneNumber: string): void {
    const store = this.store;
    const { invitationId, invitationCode } = this;
    const { firstName, lastName } = this.data;
    rememberInvitationAcceptance(store, phoneNumber, () =>
      store.dispatch(
        new CreateNewInvitation(
          invitationId,
          { firstName, lastName, phoneNumber },
          { invitationCode, silent: true },
        ),
      ),
    );
  }
}

/** The message of the failure when the invitation to prepare does not exist. */
export const noInvitationMessage = "No invitation exists in the database with the given invitation id";

/**
 * Reads the invitation into the state and marks the start as opened by an invitation. Once
 * start-up is done, the invitation start-up routes by it at once; before, start-up does.
 */
export class PrepareAuthFromDeepLink extends ReduxAction<AppState> {
  static readonly type = "PrepareAuthFromDeepLink";

  private prepared = false;

  constructor(readonly invitationId: string) {
    super();
  }

  override async reduce(): Promise<AppState> {
    const snapshot = await db.doc("invitation", this.invitationId).get();
    const data = snapshot.data();
    if (data === undefined) throw new Error(noInvitationMessage);
    const invitation = InvitationModel.fromJson(data).copyWith({ id: this.invitationId });
    this.prepared = true;
    const state = this.state;
    return state.copyWith({
      authState: state.authState.copyWith({ invitationModel: invitation }),
      initState: state.initState.copyWith({ dynamicLinkOpenedApp: true }),
    });
  }

  override after(): void {
    // A failed read must not route the person by an invitation held from before.
    if (this.prepared && this.state.initState.initDone) this.dispatch(new InitializeAppFromDeepLink());
  }
}

/**
 * Routes by the invitation in the state: an addressed one to its onboarding; an open one to the
 * identity confirmation, or, for a signed-in person, straight to accepting it.
 */
export class InitializeAppFromDeepLink extends ReduxAction<AppState> {
  static readonly type = "InitializeAppFromDeepLink";

  override async reduce(): Promise<AppState> {
    const invitation = this.state.authState.invitationModel;
    if (invitation === null) return this.state.copyWith.initState({ dynamicLinkOpenedApp: false });

    if (isOpenInvitation(invitation)) {
      const user = await firstAuthUser();
      if (user !== null) {
        await this.dispatchAndWait(new GetCurrentUser(user));
        const current = this.state.authState.currentUser;
        if (current !== null) {
          this.dispatch(
            new CreateNewInvitation(invitation.id, {
              firstName: current.firstName,
              lastName: current.lastName,
              phoneNumber: current.phoneNumber,
            }),
          );
          if (!this.state.initState.initDone) {
            closeLoadingOverlays();
            await this.dispatchAndWait(NavigateAction.pushNamedAndRemoveAll<AppState>("init"));
          }
          return this.state.copyWith.initState({ dynamicLinkOpenedApp: false, initDone: true });
        }
        // An account without a user document cannot accept anything: go on as nobody.
        await auth.signOut();
      }
      closeLoadingOverlays();
      this.dispatch(
        NavigateAction.pushNamedAndRemoveAll<AppState>("confirm_identity", { invitationId: invitation.id }),
      );
      return this.state.copyWith.initState({ dynamicLinkOpenedApp: false, applicationLoaded: true });
    }

    closeLoadingOverlays();
    await this.dispatchAndWait(NavigateAction.pushReplacementNamed<AppState>("onboarding_invited"));
    return this.state.copyWith.initState({ dynamicLinkOpenedApp: false, applicationLoaded: true });
  }
}
