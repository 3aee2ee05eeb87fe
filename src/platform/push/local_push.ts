// The push client of the web build and of builds without an app id: it records what it was given
// and can emit a notification or an in-app message click, for tests and the demo.

import type {
  InAppMessageClickEvent,
  PushClickEvent,
  PushClient,
  PushForegroundEvent,
  PushNotification,
} from "./push_client";

export type PushCall =
  | { readonly method: "initialize"; readonly appId: string }
  | { readonly method: "setConsentGiven"; readonly granted: boolean }
  | { readonly method: "setConsentRequired"; readonly required: boolean }
  | { readonly method: "requestPermission"; readonly fallbackToSettings: boolean }
  | { readonly method: "login"; readonly externalId: string }
  | { readonly method: "logout" }
  | { readonly method: "addSms"; readonly smsNumber: string }
  | { readonly method: "addEmail"; readonly email: string };

function listenerSet<E>() {
  let listeners: ((event: E) => void)[] = [];
  return {
    add(listener: (event: E) => void): () => void {
      listeners = [...listeners, listener];
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    },
    emit(event: E): void {
      for (const listener of listeners) listener(event);
    },
  };
}

export class LocalPushClient implements PushClient {
  private list: PushCall[] = [];
  private permission: Promise<boolean> = Promise.resolve(true);
  private readonly clicks = listenerSet<PushClickEvent>();
  private readonly foreground = listenerSet<PushForegroundEvent>();
  private readonly inAppClicks = listenerSet<InAppMessageClickEvent>();

  /** Every call, in order. */
  get calls(): readonly PushCall[] {
    return this.list;
  }

  /** The external id of the last log-in, or null after a log-out or before any. */
  get externalId(): string | null {
    let id: string | null = null;
    for (const call of this.list) {
      if (call.method === "login") id = call.externalId;
      else if (call.method === "logout") id = null;
    }
    return id;
  }

  clear(): void {
    this.list = [];
  }

  /** The answer the next permission requests give; a promise that never settles stands for no answer. */
  answerPermissionWith(answer: boolean | Promise<boolean>): void {
    this.permission = Promise.resolve(answer);
  }

  /** Delivers a notification as if the person tapped it in the tray. */
  emitClick(notification: PushNotification): void {
    this.clicks.emit({ notification });
  }

  /** Delivers a notification as if it arrived with the app in the foreground. */
  emitForeground(notification: PushNotification): void {
    this.foreground.emit({ notification });
  }

  emitInAppMessageClick(actionId: string | null): void {
    this.inAppClicks.emit({ actionId });
  }

  initialize(appId: string): void {
    this.list.push({ method: "initialize", appId });
  }

  setConsentGiven(granted: boolean): void {
    this.list.push({ method: "setConsentGiven", granted });
  }

  setConsentRequired(required: boolean): void {
    this.list.push({ method: "setConsentRequired", required });
  }

  requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.list.push({ method: "requestPermission", fallbackToSettings });
    return this.permission;
  }

  login(externalId: string): void {
    this.list.push({ method: "login", externalId });
  }

  logout(): void {
    this.list.push({ method: "logout" });
  }

  async addSms(smsNumber: string): Promise<void> {
    this.list.push({ method: "addSms", smsNumber });
  }

  addEmail(email: string): void {
    this.list.push({ method: "addEmail", email });
  }

  addClickListener(listener: (event: PushClickEvent) => void): () => void {
    return this.clicks.add(listener);
  }

  addForegroundWillDisplayListener(listener: (event: PushForegroundEvent) => void): () => void {
    return this.foreground.add(listener);
  }

  addInAppMessageClickListener(listener: (event: InAppMessageClickEvent) => void): () => void {
    return this.inAppClicks.add(listener);
  }
}
