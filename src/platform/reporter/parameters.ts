// The device and application parameters that go with every report.

import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import type { ReportParameters } from "./report";

/** The app's name and package identifier where the platform cannot tell them (the web). */
export const WEB_APP_NAME = "Noxara";
export const WEB_PACKAGE_NAME = "com.noxara.agents";

export interface InstalledAppInfo {
  readonly version: string;
  readonly appName: string;
  readonly buildNumber: string;
  readonly packageName: string;
}

/** The build mode as reports name it. */
export function environmentName(): string {
  return import.meta.env.PROD ? "release" : "debug";
}

/** The web build's own version: the package version, its "+build" part as the build number. */
export function webAppInfo(appVersion: string): InstalledAppInfo {
  const plus = appVersion.indexOf("+");
  return {
    version: plus < 0 ? appVersion : appVersion.slice(0, plus),
    appName: WEB_APP_NAME,
    buildNumber: plus < 0 ? "" : appVersion.slice(plus + 1),
    packageName: WEB_PACKAGE_NAME,
  };
}

/** The installed app's information: the phone's on a device, the build's own on the web. */
export async function readInstalledAppInfo(): Promise<InstalledAppInfo> {
  if (!Capacitor.isNativePlatform()) return webAppInfo(__APP_VERSION__);
  const info = await App.getInfo();
  return { version: info.version, appName: info.name, buildNumber: info.build, packageName: info.id };
}

/** The application parameters in their fixed order; before the app information arrives, environment alone. */
export function applicationParameters(info: InstalledAppInfo | null): ReportParameters {
  const parameters: Record<string, string> = { environment: environmentName() };
  if (info) {
    parameters.version = info.version;
    parameters.appName = info.appName;
    parameters.buildNumber = info.buildNumber;
    parameters.packageName = info.packageName;
  }
  return parameters;
}

/** What the web platform tells of the device (a phone's model and system are not available to it). */
export function deviceParameters(): ReportParameters {
  const parameters: Record<string, string> = { platform: Capacitor.getPlatform() };
  if (typeof navigator !== "undefined") {
    parameters.userAgent = navigator.userAgent;
    parameters.language = navigator.language;
    parameters.online = String(navigator.onLine);
  }
  if (typeof window !== "undefined") {
    parameters.screenSize = `${window.screen?.width ?? 0}x${window.screen?.height ?? 0}`;
    parameters.viewportSize = `${window.innerWidth}x${window.innerHeight}`;
    parameters.pixelRatio = String(window.devicePixelRatio);
  }
  parameters.timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  return parameters;
}
