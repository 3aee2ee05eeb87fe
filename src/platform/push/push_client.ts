// The push port: what the app asks of the push-notification and in-app-message service.

import type { Unsubscribe } from "../stream";

/** The fields of a received push notification that the app reads. */
export interface PushNotification {
  readonly notificationId: string;
  readonly title: string | null;
  readonly body: string | null;
  /** The address of the notification's large picture. */
  readonly bigPicture: string | null;
  readonly additionalData: Readonly<Record<string, unknown>> | null;
}

/** A tap on a notification in the system tray. */
export interface PushClickEvent {
  readonly notification: PushNotification;
}

/** A notification that arrived while the app is in the foreground (the system still shows it). */
export interface PushForegroundEvent {
  readonly notification: PushNotification;
}

/** A tap on a button or link of an in-app message. */
export interface InAppMessageClickEvent {
  readonly actionId: string | null;
}

export interface PushClient {
  initialize(appId: string): void;
  setConsentGiven(granted: boolean): void;
  setConsentRequired(required: boolean): void;
  /** Asks for the notification permission; settles with the answer, whenever the person gives it. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Ties this device to the app's own user id. */
  login(externalId: string): void;
  logout(): void;
  addSms(smsNumber: string): Promise<void>;
  addEmail(email: string): void;
  addClickListener(listener: (event: PushClickEvent) => void): Unsubscribe;
  addForegroundWillDisplayListener(listener: (event: PushForegroundEvent) => void): Unsubscribe;
  addInAppMessageClickListener(listener: (event: InAppMessageClickEvent) => void): Unsubscribe;
}
