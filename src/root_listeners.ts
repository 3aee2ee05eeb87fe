// The root's push and in-app message listeners: a received push is kept for the signed-in user and
// shown once as the in-app banner; an in-app message can carry an invitation to accept.

import { DefaultFirebaseOptions } from "./firebase_options";
import type { MyAppState } from "./my_app";
import { reportUncaught } from "./platform/backend/report";
import { appConsole } from "./platform/console_lines";
import { getPushClient, localPush, type PushClient, type PushNotification } from "./platform/push";
import { readPushNotification } from "./platform/push/push_payload";
import { type AppStore, store as appStore } from "./redux/store";
import { logError } from "./utils/error_check_utils";
import { auth } from "./utils/firebase_utils";
import { inAppInvitationId } from "./utils/notification_references";
import { TrackingTool } from "./utils/tracking";

// What handles a push is loaded with the first push, not with the start of the app.
const pushHandling = () => import("./notifications/push_handling");

/**
 * Handles one opened or foreground push: recorded at once, then, as soon as somebody is signed in
 * (at once, or at the next sign-in), kept for them and shown once as the banner.
 */
export function _createNotificationListener(
  root: Pick<MyAppState, "shownNotifications">,
  store: AppStore = appStore,
): (notification: PushNotification) => void {
  return (notification) => {
    appConsole.info(`NOTIFICATION OPENED HANDLER CALLED WITH: ${notification.title ?? ""}`);
    let done = false;
    let handling = false;
    let unsubscribe: (() => void) | null = null;
    const stop = () => {
      done = true;
      unsubscribe?.();
    };
    unsubscribe = auth.userChanges().subscribe(
      (user) => {
        if (user === null || done || handling) return;
        handling = true;
        void (async () => {
          const { SaveNotification, showNotification } = await pushHandling();
          await store.dispatchAndWait(
            new SaveNotification(
              notification.title ?? "",
              notification.body ?? "",
              notification.bigPicture,
              user.uid,
              notification.notificationId,
              notification.additionalData,
            ),
          );
          if (!root.shownNotifications.has(notification.notificationId)) {
            showNotification(notification, store);
            root.shownNotifications.set(notification.notificationId, true);
          }
          stop();
        })().then(undefined, reportUncaught);
      },
      (error) => logError(error),
    );
    if (done) unsubscribe();
    TrackingTool.instance.mixpanel.track("Notification Opened");
  };
}

/** Accepts the invitation an in-app message's action carries, for the signed-in user. */
async function onInAppMessageClick(actionId: string | null, store: AppStore): Promise<void> {
  const invitationId = inAppInvitationId(actionId);
  if (invitationId === null) return;
  const user = store.state.authState.currentUser;
  if (user === null) return;
  const { CreateNewInvitation } = await pushHandling();
  await store.dispatchAndWait(
    new CreateNewInvitation(invitationId, {
      firstName: user.firstName ?? null,
      lastName: user.lastName ?? null,
      phoneNumber: user.phoneNumber ?? null,
    }),
  );
}

interface LocalPushAid {
  emitClick(payload: unknown): void;
  emitForeground(payload: unknown): void;
  emitInAppMessageClick(actionId: unknown): void;
}

/** The local build's aid to deliver a push as the device plugin would: `window.localPush`. */
function installLocalPushAid(): void {
  const read = (payload: unknown): PushNotification | null => {
    const notification = readPushNotification(payload);
    if (notification === null) logError(new Error("A push without a notification id was dropped"));
    return notification;
  };
  const aid: LocalPushAid = {
    emitClick: (payload) => {
      const notification = read(payload);
      if (notification !== null) localPush.emitClick(notification);
    },
    emitForeground: (payload) => {
      const notification = read(payload);
      if (notification !== null) localPush.emitForeground(notification);
    },
    emitInAppMessageClick: (actionId) =>
      localPush.emitInAppMessageClick(typeof actionId === "string" ? actionId : null),
  };
  (window as unknown as { localPush?: LocalPushAid }).localPush = aid;
}

function register(client: PushClient, root: MyAppState, store: AppStore): void {
  client.addInAppMessageClickListener((event) => {
    onInAppMessageClick(event.actionId, store).then(undefined, reportUncaught);
  });
  const onPush = _createNotificationListener(root, store);
  client.addClickListener((event) => onPush(event.notification));
  client.addForegroundWillDisplayListener((event) => onPush(event.notification));
}

/** Registers the root's push and in-app message listeners, once, when the root is first shown. */
export function registerRootListeners(root: MyAppState, store: AppStore = appStore): void {
  void getPushClient().then((client) => {
    register(client, root, store);
    if (client === localPush && DefaultFirebaseOptions.currentPlatform === null) installLocalPushAid();
  }, reportUncaught);
}
