// The push service of the build: OneSignal's plugin on a device whose build has an app id, else the
// local client (a browser gets no vendor code, since the vendor's web SDK runs code fetched from
// its servers). The plugin is loaded on demand, never with the start of the app.

import { buildSettings } from "../../build_settings";
import { isNativePlatform } from "../phone/native";
import { LocalPushClient } from "./local_push";
import type { PushClient } from "./push_client";

export { LocalPushClient, type PushCall } from "./local_push";
export type {
  InAppMessageClickEvent,
  PushClickEvent,
  PushClient,
  PushForegroundEvent,
  PushNotification,
} from "./push_client";

/** The local client of this page; the push client unless the build uses the vendor's. */
export const localPush = new LocalPushClient();

let client: Promise<PushClient> | null = null;

async function loadClient(): Promise<PushClient> {
  if (!isNativePlatform() || buildSettings.pushAppId === "") return localPush;
  const { createOneSignalPushClient } = await import("./onesignal_push");
  return createOneSignalPushClient();
}

/** The push client of the app, loaded on the first call. */
export function getPushClient(): Promise<PushClient> {
  client ??= loadClient();
  return client;
}
