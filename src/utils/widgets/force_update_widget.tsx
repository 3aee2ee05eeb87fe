// The guard around the start screen: when the installed version is older than the minimum the
// configuration asks for, a dialog that nothing closes asks for the update, once start-up routing
// has finished.

import { type ReactNode, useEffect, useRef } from "react";
import { readInstalledAppInfo } from "../../platform/reporter/parameters";
import type { Store } from "../../platform/store/store";
import { useStore } from "../../platform/store/store_provider";
import type { AppState } from "../../redux/app_state";
import { logError } from "../error_check_utils";
import { db } from "../firebase_utils";
import { showStandardModalSoon } from "../standards/show_standard_modal_soon";
import { translation } from "../translation";

/** A version text with a part that is not a whole number. */
export class VersionFormatError extends Error {
  override readonly name = "VersionFormatError";
}

function versionPart(parts: readonly string[], index: number, version: string): number {
  const part = parts[index];
  if (part === undefined) return 0;
  if (!/^\d+$/.test(part)) throw new VersionFormatError(`"${version}" is not a version of whole numbers`);
  return Number(part);
}

/**
 * Whether the installed version is older than the minimum, compared part by part as whole numbers
 * over the parts of the minimum; a part the installed version lacks counts as 0. No minimum means
 * no update. Raises a `VersionFormatError` for a compared part that is not a whole number.
 */
export function compareVersions(minimum: unknown, installed: string): boolean {
  if (minimum === null || minimum === undefined) return false;
  if (typeof minimum !== "string" && typeof minimum !== "number") {
    throw new VersionFormatError(`The minimum version is not a version text: ${String(minimum)}`);
  }
  const wanted = String(minimum).trim();
  if (wanted === "") return false;
  const wantedParts = wanted.split(".");
  const installedParts = installed.trim().split(".");
  for (let index = 0; index < wantedParts.length; index++) {
    const need = versionPart(wantedParts, index, wanted);
    const have = versionPart(installedParts, index, installed);
    if (need > have) return true;
    if (need < have) return false;
  }
  return false;
}

/** The update dialog: no back button, no barrier; its button opens the update address and it stays. */
export function showForceUpdateDialog(store: Store<AppState>): Promise<unknown> {
  return showStandardModalSoon(null, {
    title: translation.get("text", ["updateAppModal", "title"]),
    description: translation.get("text", ["updateAppModal", "content"]),
    barrierDismissible: false,
    shouldPopOnBackButtonTap: false,
    rightButtonFunction: () => {
      // The link's code loads with the press: most starts never show this dialog.
      import("../function_utils")
        .then(({ launchURL }) => launchURL(store.state.homeState.configModel.appConfig.forceUpdateURL))
        .catch((error: unknown) => logError(error));
    },
  });
}

/**
 * Reads `config/appConfig` itself (not the state) and, when the installed version is too old,
 * waits for `initState.applicationLoaded` and shows the update dialog.
 */
export async function checkForceUpdate(store: Store<AppState>): Promise<void> {
  const snapshot = await db.doc("config", "appConfig").get();
  const data = snapshot.data();
  if (data === undefined) return;
  const installed = (await readInstalledAppInfo()).version;
  if (!compareVersions(data.minimumRequiredVersionAndroid, installed)) return;
  await store.waitCondition((state) => state.initState.applicationLoaded);
  showForceUpdateDialog(store).catch((error: unknown) => logError(error));
}

export interface ForceUpdateWidgetProps {
  readonly child: ReactNode;
}

/** Shows its child; the version check runs once per guard, alongside the start-up actions. */
export function ForceUpdateWidget({ child }: ForceUpdateWidgetProps) {
  const store = useStore<AppState>();
  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    checkForceUpdate(store).catch((error: unknown) => logError(error));
  }, [store]);
  return child;
}
