import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { logError } from "../../utils/error_check_utils";
import type { Navigator } from "./navigator";

/** The phone's hardware back button. */
export interface NativeBackButton {
  addListener(listener: () => void): Promise<{ remove(): Promise<void> }>;
  exitApp(): Promise<void>;
}

const capacitorBackButton: NativeBackButton = {
  addListener: (listener) => App.addListener("backButton", () => listener()),
  exitApp: () => App.exitApp(),
};

export interface BackButtonOptions {
  /** Whether the app runs as a native app; by default Capacitor tells. */
  readonly native?: boolean;
  readonly nativeBackButton?: NativeBackButton;
}

/**
 * Makes the Android back button (native app) or the browser's back button (web) pop the top
 * entry, unless that entry vetoes. With only the first page left, the back button leaves the app.
 * Returns the teardown.
 */
export function listenToBackButtons(navigator: Navigator, options: BackButtonOptions = {}): () => void {
  const native = options.native ?? Capacitor.isNativePlatform();
  return native
    ? listenToNativeBackButton(navigator, options.nativeBackButton ?? capacitorBackButton)
    : listenToBrowserBack(navigator);
}

function listenToNativeBackButton(navigator: Navigator, button: NativeBackButton): () => void {
  let stopped = false;
  let handle: { remove(): Promise<void> } | null = null;
  const remove = (h: { remove(): Promise<void> }) => h.remove().catch((error: unknown) => logError(error));
  button
    .addListener(() => {
      if (!navigator.maybePop()) button.exitApp().catch((error: unknown) => logError(error));
    })
    .then(
      (h) => {
        if (stopped) remove(h);
        else handle = h;
      },
      (error: unknown) => logError(error),
    );
  return () => {
    stopped = true;
    if (handle !== null) remove(handle);
    handle = null;
  };
}

const guardKey = "navigatorGuard";

function isGuard(state: unknown): boolean {
  return typeof state === "object" && state !== null && (state as Record<string, unknown>)[guardKey] === true;
}

// The browser keeps one extra history entry (the guard) while something can be popped; its back
// button takes the page off the guard, and the pop puts the guard back if there is more to pop.
function listenToBrowserBack(navigator: Navigator): () => void {
  let onGuard = isGuard(window.history.state);
  const keepGuard = () => {
    if (onGuard || !navigator.canPopTop) return;
    window.history.pushState({ [guardKey]: true }, "");
    onGuard = true;
  };
  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) {
      onGuard = true;
      return;
    }
    onGuard = false;
    if (navigator.maybePop()) keepGuard();
    else window.history.back();
  };
  window.addEventListener("popstate", onPopState);
  const stopListening = navigator.subscribe(keepGuard);
  keepGuard();
  return () => {
    window.removeEventListener("popstate", onPopState);
    stopListening();
  };
}
