import { CreateNewInvitation } from "../authentication/invitation_intake_actions";
import { NotificationModel } from "../models/notification_model/notification_model";
import { ReduxAction } from "../platform/store/redux_action";
import type { AppState } from "../redux/app_state";
import { logError } from "../utils/error_check_utils";
import { functions } from "../utils/firebase_utils";

/** The invitation a push names, when it is one usable id. */
export function pushInvitationId(additionalData: Readonly<Record<string, unknown>> | null): string | null {
  const id = additionalData?.invitationId;
  return typeof id === "string" && id !== "" && !id.includes("/") ? id : null;
}

/**
 * Hands a received push to the backend, which keeps it for the user; a push naming an invitation
 * then accepts it for the signed-in user. A failed save is logged and the acceptance still runs.
 */
export class SaveNotification extends ReduxAction<AppState> {
  static readonly type = "SaveNotification";

  constructor(
    readonly title: string,
    readonly body: string,
    readonly bigPicture: string | null,
    readonly userId: string,
    readonly notificationId: string,
    readonly additionalData: Readonly<Record<string, unknown>> | null,
  ) {
    super();
  }

  override async reduce(): Promise<null> {
    const notification = NotificationModel.initial({
      notificationId: this.notificationId,
      title: this.title,
      imgUrl: this.bigPicture,
      description: this.body,
      isRead: false,
      additionalData: this.additionalData === null ? null : { ...this.additionalData },
    });
    try {
      await functions.call("saveNotification", { notification: notification.toJson(), userId: this.userId });
    } catch (error) {
      logError(error);
    }
    const invitationId = pushInvitationId(this.additionalData);
    if (invitationId !== null) {
      const user = this.state.authState.currentUser;
      await this.dispatchAndWait(
        new CreateNewInvitation(invitationId, {
          firstName: user?.firstName ?? null,
          lastName: user?.lastName ?? null,
          phoneNumber: user?.phoneNumber ?? null,
        }),
      );
    }
    return null;
  }
}

/** Tells the backend the user has seen a notification (by its document id or its push id). */
export class SetSeenNotification extends ReduxAction<AppState> {
  static readonly type = "SetSeenNotification";

  constructor(readonly notificationId: string) {
    super();
  }

  override async reduce(): Promise<null> {
    try {
      await functions.call("setSeenNotification", { notificationId: this.notificationId });
    } catch (error) {
      logError(error);
    }
    return null;
  }
}
