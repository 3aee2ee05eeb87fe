import { Capacitor } from "@capacitor/core";

/** Takes the phone's launch screen away; the build keeps it until the app's first view is shown. */
export async function hideSplashScreen(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { SplashScreen } = await import("@capacitor/splash-screen");
  await SplashScreen.hide();
}
