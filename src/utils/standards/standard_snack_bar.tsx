import "./standard_snack_bar.css";
import { useEffect, useSyncExternalStore } from "react";
import { createRoot, type Root } from "react-dom/client";
import { AppThemeColor } from "./app_theme_color";
import { toCssColor } from "./color";
import { StandardTextStyles } from "./standard_text_styles";
import { textStyleCss, textStyleWithColor } from "./text_style";
import { useTheme } from "./theme_store";

/** How long a snack bar stays, in milliseconds. */
export const standardSnackBarDuration = 4000;

interface SnackBar {
  readonly id: number;
  readonly message: string;
  readonly accent: boolean;
}

export interface StandardSnackBarOptions {
  /** White 16-point text on the accent colour, in place of the default look. */
  readonly accent?: boolean;
}

const white = 0xffffffff;

let current: SnackBar | null = null;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
let listeners: (() => void)[] = [];
let mountedHosts = 0;
let fallbackRoot: Root | null = null;

function notify(): void {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners = [...listeners, listener];
  return () => {
    listeners = listeners.filter((l) => l !== listener);
  };
}

function currentSnackBar(): SnackBar | null {
  return current;
}

/** Mounts a host of our own at the end of the page when the app has none mounted. */
function ensureHost(): void {
  if (mountedHosts > 0 || fallbackRoot !== null || typeof document === "undefined") return;
  const container = document.createElement("div");
  container.setAttribute("data-snack-bar-host", "");
  document.body.append(container);
  fallbackRoot = createRoot(container);
  fallbackRoot.render(<StandardSnackBarHost />);
}

/**
 * Shows `message` in a bar at the bottom of the screen for four seconds. A newer message takes the
 * place of the one shown.
 */
export function showStandardSnackBar(message: string, options: StandardSnackBarOptions = {}): void {
  if (hideTimer !== null) clearTimeout(hideTimer);
  current = { id: nextId++, message, accent: options.accent === true };
  ensureHost();
  notify();
  hideTimer = setTimeout(hideStandardSnackBar, standardSnackBarDuration);
}

/** Hides the snack bar shown, if any. */
export function hideStandardSnackBar(): void {
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideTimer = null;
  if (current === null) return;
  current = null;
  notify();
}

/** The place where snack bars appear; the kit mounts one by itself when the app has none. */
export function StandardSnackBarHost() {
  const { textScale } = useTheme();
  const snackBar = useSyncExternalStore(subscribe, currentSnackBar, currentSnackBar);
  useEffect(() => {
    mountedHosts += 1;
    return () => {
      mountedHosts -= 1;
    };
  }, []);
  if (snackBar === null) return null;
  const colors = AppThemeColor();
  const style = snackBar.accent
    ? textStyleWithColor(StandardTextStyles().size16b.regular, white)
    : textStyleWithColor(StandardTextStyles().size14a.regular, colors.positive);
  return (
    <div
      style={{
        position: "fixed",
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 1000,
        pointerEvents: "none",
      }}
    >
      <div
        key={snackBar.id}
        role="status"
        aria-live="polite"
        data-testid="standard-snack-bar"
        className="std-snack-bar"
        style={{
          ...textStyleCss(style, textScale),
          pointerEvents: "auto",
          boxSizing: "border-box",
          width: "100%",
          padding: "14px 16px calc(14px + env(safe-area-inset-bottom))",
          background: toCssColor(snackBar.accent ? colors.primary : colors.negative),
          boxShadow: "0 -1px 6px rgba(0, 0, 0, 0.2)",
          overflowWrap: "anywhere",
        }}
      >
        {snackBar.message}
      </div>
    </div>
  );
}
