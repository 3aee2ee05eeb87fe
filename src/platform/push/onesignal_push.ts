// The push client on OneSignal's plugin for the Android and iOS shells. Imported only on a device
// whose build has an app id.

import type {
  NotificationClickEvent,
  NotificationWillDisplayEvent,
  InAppMessageClickEvent as OneSignalInAppClick,
  OSNotification,
} from "onesignal-cordova-plugin";
import { appConsole } from "../console_lines";
import type {
  InAppMessageClickEvent,
  PushClickEvent,
  PushClient,
  PushForegroundEvent,
  PushNotification,
} from "./push_client";
import { readPushNotification } from "./push_payload";

/**
 * A type-level import leaves nothing in the built code, so the plugin itself is loaded only by the
 * dynamic import in `createOneSignalPushClient`.
 */
type OneSignalPlugin = typeof import("onesignal-cordova-plugin")["default"];

/** The notification of a delivered push; one without a usable id is dropped with a log line. */
function notificationOf(notification: OSNotification): PushNotification | null {
  // The id alone decides whether a push is kept; a title, body or picture of the wrong type just
  // becomes null.
  const read = readPushNotification(notification);
  if (read === null) appConsole.error("A push without a notification id was dropped");
  return read;
}

/**
 * Most calls go straight through to the plugin. The listener methods do more: they turn the
 * plugin's events into the port's own shapes, so the app's listeners never depend on plugin types.
 */
class OneSignalPushClient implements PushClient {
  private readonly plugin: OneSignalPlugin;

  constructor(plugin: OneSignalPlugin) {
    this.plugin = plugin;
  }

  initialize(appId: string): void {
    this.plugin.initialize(appId);
  }

  setConsentGiven(granted: boolean): void {
    this.plugin.setConsentGiven(granted);
  }

  setConsentRequired(required: boolean): void {
    this.plugin.setConsentRequired(required);
  }

  requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    return this.plugin.Notifications.requestPermission(fallbackToSettings);
  }

  login(externalId: string): void {
    this.plugin.login(externalId);
  }

  logout(): void {
    this.plugin.logout();
  }

  /**
   * The plugin call is not awaited: the promise resolves once the call has returned and tells
   * nothing of the number's registration. A throw from the plugin surfaces as a rejection.
   */
  async addSms(smsNumber: string): Promise<void> {
    this.plugin.User.addSms(smsNumber);
  }

  addEmail(email: string): void {
    this.plugin.User.addEmail(email);
  }

  addClickListener(listener: (event: PushClickEvent) => void): () => void {
    // The returned function must pass this same `handler` to the plugin, because removal goes by
    // function identity. Each call makes its own handler, so one unsubscribe leaves other
    // subscriptions in place.
    const handler = (event: NotificationClickEvent) => {
      const notification = notificationOf(event.notification);
      if (notification !== null) listener({ notification });
    };
    this.plugin.Notifications.addEventListener("click", handler);
    return () => this.plugin.Notifications.removeEventListener("click", handler);
  }

  addForegroundWillDisplayListener(listener: (event: PushForegroundEvent) => void): () => void {
    // The event is not prevented, so the system shows the notification as well.
    const handler = (event: NotificationWillDisplayEvent) => {
      const notification = notificationOf(event.getNotification());
      if (notification !== null) listener({ notification });
    };
    this.plugin.Notifications.addEventListener("foregroundWillDisplay", handler);
    return () => this.plugin.Notifications.removeEventListener("foregroundWillDisplay", handler);
  }

  addInAppMessageClickListener(listener: (event: InAppMessageClickEvent) => void): () => void {
    const handler = (event: OneSignalInAppClick) => {
      const actionId = event.result.actionId;
      // An action id that is not a string becomes null and the tap is still delivered, unlike a
      // push without an id, which is dropped.
      listener({ actionId: typeof actionId === "string" ? actionId : null });
    };
    this.plugin.InAppMessages.addEventListener("click", handler);
    return () => this.plugin.InAppMessages.removeEventListener("click", handler);
  }
}

export async function createOneSignalPushClient(): Promise<PushClient> {
  // A plugin that fails to load rejects the returned promise. Later calls get the same cached
  // module, so their clients share one plugin object.
  const module = await import("onesignal-cordova-plugin");
  return new OneSignalPushClient(module.default);
}
