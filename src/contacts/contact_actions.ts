// Sending an invitation to a person and making the agent's QR invitation to a campaign, through
// the backend's server functions. The dispatching screen opens the loading overlay; the sending
// action closes it, tells the outcome in a dialog, and closes the screen that started it.

import { CampaignState } from "../campaign/campaign_state";
import { CampaignModel } from "../models/campaign_model/campaign_model";
import type { InvitationModel } from "../models/invitation_model/invitation_model";
import { getBackend } from "../platform/backend";
import type { Navigator } from "../platform/navigator/navigator";
import { navigatorKey } from "../platform/navigator/navigator_key";
import type { RouteEntry } from "../platform/navigator/route_entry";
import { copyText } from "../platform/phone/clipboard";
import { ReduxAction } from "../platform/store/redux_action";
import type { AppState } from "../redux/app_state";
import { logError } from "../utils/error_check_utils";
import { db, functions } from "../utils/firebase_utils";
import type { LoadingModalHandle } from "../utils/standards/show_loading_modal";
import { showStandardModal, standardModalPopupType } from "../utils/standards/standard_modal";
import { showStandardSnackBar } from "../utils/standards/standard_snack_bar";
import { TrackingTool } from "../utils/tracking";
import { translation } from "../utils/translation";

const text = (...keyPath: string[]): string => translation.get("text", ["newContactScreen", ...keyPath]);

/** The views a sending flow closes when it ends: its loading overlay and the view that started it. */
export interface InvitationFlow {
  readonly overlay: LoadingModalHandle | null;
  /** The screen or sheet that started the invitation; closed once the outcome is answered. */
  readonly startingView: RouteEntry | null;
}

/** The open dialog on top of the navigator: the one whose button is being pressed. */
export function topDialog(navigator: Navigator): RouteEntry | null {
  const top = navigator.top;
  return top !== null && top.kind === "popup" && top.popupType === standardModalPopupType ? top : null;
}

/** Closes each view that is still open, the topmost first; one closed early is passed over. */
export function closeIfOpen(
  navigator: Navigator,
  ...entries: (RouteEntry | LoadingModalHandle | null)[]
): void {
  for (const entry of entries) {
    if (entry === null) continue;
    if ("close" in entry) entry.close();
    else if (entry.isOpen) navigator.close(entry);
  }
}

/** The SMS text of the campaign in the app language; the translated default when it has none. */
export function invitationSmsText(campaign: CampaignModel): string {
  const content = campaign.smsMessage?.getContentBasedOnLanguage();
  if (typeof content === "string") return content;
  return text("smsBody");
}

/** The body of the invitation SMS: the campaign's text, an empty line and the link. */
export function invitationSmsBody(campaign: CampaignModel, link: string): string {
  return `${invitationSmsText(campaign)}\n\n${link}`;
}

/**
 * Sends the message through the backend's text messages (the phone's SMS app, or the local outbox).
 * Raises "Could not launch <address>." when the address cannot be opened.
 */
async function sendSms(phoneNumber: string, body: string): Promise<void> {
  await getBackend().textMessages.send(phoneNumber, body);
}

/** The link of a `sendInvitation` answer: the first item of a list, when it is a text. */
function linkOf(result: unknown): string | null {
  if (!Array.isArray(result)) return null;
  const first: unknown = result[0];
  return typeof first === "string" && first !== "" ? first : null;
}

/**
 * Invites one person to one campaign, then tells the outcome: a person who has an account already
 * (the answer is a text), a failure (no link), or the link, which the agent sends by SMS or copies.
 * Changes no state. Dispatched without waiting, with the dispatcher's overlay open.
 */
export class SendInvitation extends ReduxAction<AppState> {
  static readonly type = "SendInvitation";

  /** What the server answered; null until it answered, and after a failure. */
  result: unknown = null;

  constructor(
    readonly invitation: InvitationModel,
    readonly context: Navigator | null,
    readonly flow: InvitationFlow,
  ) {
    super();
  }

  private get properties() {
    return {
      "Campaign Id": this.invitation.campaignId,
      "Receiver's Phone Number": this.invitation.receiverPhoneNumber,
    };
  }

  override async reduce(): Promise<null> {
    try {
      const { data } = await functions.call("sendInvitation", this.invitation.toJson());
      this.result = data;
      void TrackingTool.instance.trackEvent("Voucher Sent", { properties: this.properties });
    } catch (error) {
      this.result = null;
      void TrackingTool.instance.trackEvent("Sending Voucher Failed", { properties: this.properties });
      logError(error);
    }
    return null;
  }

  override after(): void {
    const navigator = this.context ?? navigatorKey.navigator;
    const { overlay, startingView } = this.flow;
    const closeAll = () => closeIfOpen(navigator, topDialog(navigator), overlay, startingView);

    if (typeof this.result === "string") {
      void showStandardModal(navigator, {
        title: text("existingUserModal", "title"),
        description: text("existingUserModal", "content"),
        rightButtonFunction: closeAll,
      });
      return;
    }
    overlay?.close();
    const link = linkOf(this.result);
    if (link === null) {
      void showStandardModal(navigator, {
        title: text("errorModal", "title"),
        description: text("errorModal", "content"),
        rightButtonFunction: () => closeIfOpen(navigator, topDialog(navigator), startingView),
      });
      return;
    }
    const { campaignId, receiverPhoneNumber } = this.invitation;
    const closeDialogAndView = () => closeIfOpen(navigator, topDialog(navigator), startingView);
    void showStandardModal(navigator, {
      title: text("successModal", "title"),
      description: `${text("successModal", "content")} ${link}`,
      leftButtonTitle: text("successModal", "dismissiveButtonName"),
      leftButtonFunction: () => {
        // A failed read is told over the dialog, which stays: the agent may still copy the link.
        readCampaign(campaignId)
          .then((campaign) => {
            sendSms(receiverPhoneNumber, invitationSmsBody(campaign, link)).catch((error: unknown) =>
              logError(error),
            );
            closeDialogAndView();
          })
          .catch((error: unknown) => {
            logError(error);
            void showStandardModal(navigator, {
              description: translation.get("text", ["dataHandlerMessages", "failScreen"]),
            });
          });
      },
      rightButtonTitle: text("successModal", "affirmativeButtonName"),
      rightButtonFunction: () => {
        copyText(link).catch((error: unknown) => logError(error));
        closeDialogAndView();
        showStandardSnackBar(text("successModal", "copiedLinkMessage"), { accent: true });
      },
    });
    void TrackingTool.instance.trackEvent("Invitation Sent", {
      properties: { "Contact Phone Number": receiverPhoneNumber, "Invitation ID": this.invitation.id },
    });
  }
}

/** The campaign document, or the empty campaign when it is missing. */
async function readCampaign(campaignId: string): Promise<CampaignModel> {
  const snapshot = await db.doc("campaign", campaignId).get();
  const data = snapshot.data();
  return data === undefined ? CampaignModel.initial() : CampaignModel.fromJson(data);
}

function optionalText(result: Record<string, unknown>, key: string): string | null {
  const value = result[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== "string") throw new TypeError(`"${key}" of the QR invitation is not a text`);
  return value;
}

/** Holds the QR invitation just made (a synchronous setter, so no change made meanwhile is undone). */
export class SetQrInvitation extends ReduxAction<AppState> {
  static readonly type = "SetQrInvitation";

  constructor(readonly campaignState: CampaignState) {
    super();
  }

  override reduce(): AppState {
    return this.state.copyWith({ campaignState: this.campaignState });
  }
}

/**
 * Makes (or finds) the agent's QR invitation to the campaign and keeps its link, id and code in
 * `campaignState`. After a failure the state is kept and `succeeded` stays false, so the
 * dispatcher never shows an earlier campaign's invitation as this one's.
 */
export class CreateQRInvitation extends ReduxAction<AppState> {
  static readonly type = "CreateQRInvitation";

  succeeded = false;

  constructor(readonly invitation: InvitationModel) {
    super();
  }

  override async reduce(): Promise<null> {
    try {
      const { data } = await functions.call("createQRInvitation", this.invitation.toJson());
      if (data === null || typeof data !== "object" || Array.isArray(data)) {
        throw new TypeError("The QR invitation answer is not a map");
      }
      const answer = data as Record<string, unknown>;
      const campaignState = CampaignState.initial({
        invitationLink: optionalText(answer, "dynamicLink"),
        invitationId: optionalText(answer, "invitationId"),
        invitationCode: optionalText(answer, "invitationCode"),
      });
      await this.dispatchAndWait(new SetQrInvitation(campaignState));
      this.succeeded = true;
    } catch (error) {
      logError(error);
    }
    return null;
  }
}
