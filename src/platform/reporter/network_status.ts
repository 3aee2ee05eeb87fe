// Whether the device has a connection, from the platform's own network status.
// A web view cannot resolve a host name, so no lookup is made.

import { Capacitor } from "@capacitor/core";
import { Network } from "@capacitor/network";

export async function isConnected(): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    const status = await Network.getStatus();
    return status.connected;
  }
  return typeof navigator === "undefined" || navigator.onLine !== false;
}
