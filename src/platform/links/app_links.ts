// The addresses the app is opened with: on the web the page's own address, on phones the App
// plugin's launch address and every address the system hands over later.

import { App } from "@capacitor/app";
import { isNativePlatform } from "../phone/native";

/**
 * The value of a parameter of the page's address, taken out of it (the rest of the address
 * stays), so a reload does not see it again. Null when the page has none.
 */
export function takePageParameter(name: string): string | null {
  if (typeof window === "undefined") return null;
  const url = new URL(window.location.href);
  const value = url.searchParams.get(name);
  if (value === null) return null;
  url.searchParams.delete(name);
  window.history.replaceState(window.history.state, "", url.toString());
  return value;
}

/** The address the phone opened the app with, if any. */
export async function launchUrl(): Promise<string | null> {
  if (!isNativePlatform()) return null;
  const launch = await App.getLaunchUrl();
  return launch?.url ?? null;
}

/** Tells `listener` of every address the phone opens the running app with; gives the way to stop. */
export function onAppUrlOpen(listener: (url: string) => void, onError: (error: unknown) => void): () => void {
  if (!isNativePlatform()) return () => {};
  const handle = App.addListener("appUrlOpen", (event) => listener(event.url));
  handle.catch(onError);
  return () => {
    handle.then((h) => h.remove()).catch(onError);
  };
}
