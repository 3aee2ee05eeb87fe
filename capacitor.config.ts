/*
 * Wraps the dist web build as a native app whose splash screen stays until code hides it.
 */
import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.noxara.agents",
  appName: "Noxara",
  webDir: "dist",
  plugins: {
    SplashScreen: { launchAutoHide: false },
    FirebaseAuthentication: { skipNativeAuth: false, providers: ["phone"] },
  },
};

export default config;
