// The root of the interface: the store, the toast layer, the one navigator with the named routes,
// and the theme mode. A theme change renders everything again in the new theme; nothing below the
// root is mounted anew, so the navigator keeps its stack and the screens their state.

import { useEffect, useRef, useState } from "react";
import { navigatorKey } from "./platform/navigator/navigator_key";
import { NavigatorView } from "./platform/navigator/navigator_view";
import { StoreProvider } from "./platform/store/store_provider";
import { ToastLayer } from "./platform/toast/toast_layer";
import { type AppStore, store as appStore } from "./redux/store";
import { registerRootListeners } from "./root_listeners";
import { buildAppRoute, homeRouteName } from "./routes";
import { applyThemeCssVariables } from "./utils/standards/theme_css_variables";
import { subscribeThemeModeRequests, type ThemeMode } from "./utils/standards/theme_mode_store";
import { type Brightness, getBrightness, setBrightness, subscribeTheme } from "./utils/standards/theme_store";
import { TrackingTool } from "./utils/tracking";

export type { ThemeMode } from "./utils/standards/theme_mode_store";
export { themeModeOf } from "./utils/standards/theme_mode_store";

/** Whether the phone is in dark mode, and word of each change. */
export interface PlatformBrightness {
  isDark(): boolean;
  subscribe(listener: () => void): () => void;
}

const darkQuery = "(prefers-color-scheme: dark)";

/** The platform's brightness as the web view tells it; light where it cannot tell. */
export const systemBrightness: PlatformBrightness = {
  isDark: () => typeof window.matchMedia === "function" && window.matchMedia(darkQuery).matches,
  subscribe: (listener) => {
    if (typeof window.matchMedia !== "function") return () => {};
    const query = window.matchMedia(darkQuery);
    query.addEventListener("change", listener);
    return () => query.removeEventListener("change", listener);
  },
};

export function brightnessOf(mode: ThemeMode, platformIsDark: boolean): Brightness {
  if (mode === "system") return platformIsDark ? "dark" : "light";
  return mode;
}

/** Puts the brightness of the mode in force, for the kit's colours and the page's CSS variables. */
export function applyThemeMode(mode: ThemeMode, platform: PlatformBrightness = systemBrightness): void {
  setBrightness(brightnessOf(mode, platform.isDark()));
  applyThemeCssVariables();
}

/** What the root offers the rest of the app. */
export interface MyAppState {
  readonly themeMode: ThemeMode;
  /** Push notification ids whose in-app banner was already shown; kept for the root's lifetime. */
  readonly shownNotifications: Map<string, boolean>;
  /** Sets the theme mode and restarts the interface in it. */
  changeTheme(mode: ThemeMode): void;
  /** Renders the whole interface again; the stack and every screen's state are kept. */
  restartApp(): void;
}

let mountedRoot: MyAppState | null = null;

export interface MyAppProps {
  readonly themeMode: ThemeMode;
  readonly store?: AppStore;
  readonly platformBrightness?: PlatformBrightness;
}

export function MyApp({ themeMode, store = appStore, platformBrightness = systemBrightness }: MyAppProps) {
  const [mode, setMode] = useState(themeMode);
  const [restarts, setRestarts] = useState(0);
  const started = useRef(false);
  const modeRef = useRef(mode);
  const [root] = useState<MyAppState>(() => {
    applyThemeMode(themeMode, platformBrightness);
    const restartApp = () => {
      applyThemeMode(modeRef.current, platformBrightness);
      setRestarts((count) => count + 1);
    };
    return {
      get themeMode() {
        return modeRef.current;
      },
      shownNotifications: new Map(),
      changeTheme: (next) => {
        modeRef.current = next;
        setMode(next);
        restartApp();
      },
      restartApp,
    };
  });

  useEffect(() => {
    mountedRoot = root;
    return () => {
      if (mountedRoot === root) mountedRoot = null;
    };
  }, [root]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    TrackingTool.instance.mixpanel.track("App Opened");
    document.title = "Noxara";
    registerRootListeners(root);
  }, [root]);

  useEffect(() => subscribeTheme(() => applyThemeCssVariables()), []);

  useEffect(() => subscribeThemeModeRequests((next) => root.changeTheme(next)), [root]);

  useEffect(
    () =>
      platformBrightness.subscribe(() => {
        if (modeRef.current === "system") root.restartApp();
      }),
    [platformBrightness, root],
  );

  return (
    <StoreProvider store={store}>
      <ToastLayer>
        <div
          className="app-root"
          data-theme-mode={mode}
          data-brightness={getBrightness()}
          data-restarts={restarts}
        >
          <NavigatorView
            navigatorKey={navigatorKey}
            buildRoute={buildAppRoute}
            initialRoute={homeRouteName}
          />
        </div>
      </ToastLayer>
    </StoreProvider>
  );
}

/** The running root; raises while none is shown. */
MyApp.of = (): MyAppState => {
  if (mountedRoot === null) throw new Error("MyApp is not shown");
  return mountedRoot;
};
