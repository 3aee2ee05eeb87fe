// The program's start: the services come up in a fixed order, each step waiting for the one
// before, and only then is the root shown. A start that fails shows a plain view that runs the
// whole start again.

import { type ReactNode, useEffect } from "react";
import { createRoot, type Root } from "react-dom/client";
import { GetApplicationConfig } from "./home/home_actions";
import { listenForInvitationLinks, prepareLaunchInvitation } from "./init/invitation_links";
import { applyThemeMode, MyApp, type ThemeMode, themeModeOf } from "./my_app";
import { initBackend } from "./platform/backend";
import { appConsole } from "./platform/console_lines";
import { navigatorKey } from "./platform/navigator/navigator_key";
import { startReporter } from "./platform/reporter/reporter";
import { ReporterBoundary } from "./platform/reporter/reporter_boundary";
import { hideSplashScreen } from "./platform/splash/splash_screen";
import { NavigateAction } from "./platform/store/navigate_action";
import { bindServicesToStore } from "./redux/bindings";
import { type AppStore, store as appStore } from "./redux/store";
import { logError } from "./utils/error_check_utils";
import { createReporterConfig } from "./utils/main_utils";
import { PersistentData } from "./utils/persistent_data";
import { bindStandardPopStore } from "./utils/standards/standard_modal_pop";
import { TrackingTool } from "./utils/tracking";
import { translation } from "./utils/translation";
import { StartingView, StartUpFailureView } from "./utils/widgets/start_up_failure_view";

function step(text: string): void {
  appConsole.info(`[INFO] Start-up: ${text}`);
}

/** None of the languages to fall back on could be loaded. */
export class TranslationsUnavailableError extends Error {
  override readonly name = "TranslationsUnavailableError";
}

/**
 * Loads the translations of the app language (the stored choice, else the configuration's
 * default). When that document is missing, empty or unreadable, the configuration's default
 * language is tried, then English.
 */
async function loadTranslations(store: AppStore): Promise<string> {
  const readAppLanguage = translation.readLanguageCode;
  const candidates: (() => Promise<string>)[] = [
    readAppLanguage,
    async () => store.state.homeState.configModel.appConfig.defaultAppLanguageCode,
    async () => "en",
  ];
  const tried = new Set<string>();
  try {
    for (const candidate of candidates) {
      let code: string;
      try {
        code = await candidate();
      } catch (error) {
        // An unreadable stored choice must not keep the app from starting.
        logError(error);
        continue;
      }
      if (tried.has(code)) continue;
      tried.add(code);
      translation.readLanguageCode = async () => code;
      try {
        await translation.init();
        return code;
      } catch (error) {
        logError(error);
      }
    }
  } finally {
    translation.readLanguageCode = readAppLanguage;
  }
  throw new TranslationsUnavailableError(`No translations could be loaded (tried ${[...tried].join(", ")})`);
}

/** An unreadable stored theme choice counts as none, so the app still starts. */
function unreadableChoice(error: unknown): null {
  logError(error);
  return null;
}

/** Brings the services up in their order; resolves with the theme mode the root starts in. */
async function startServices(store: AppStore): Promise<ThemeMode> {
  bindServicesToStore(store);
  // The start screen draws no text: the fonts are asked for once it is drawn (see the init screen).
  const backend = await initBackend();
  step(`backend ready (${backend.kind})`);

  await store.dispatchAndWait(new GetApplicationConfig());

  const language = await loadTranslations(store);
  step(`translations loaded (${language})`);

  NavigateAction.setNavigatorKey(navigatorKey);
  bindStandardPopStore(store);
  step("navigator bound");

  // Start-up routes by the invitation of the link the app was opened with, so it is read first.
  await prepareLaunchInvitation(store);
  listenForInvitationLinks(store);

  try {
    await TrackingTool.instance.init();
    step("analytics and push ready");
  } catch (error) {
    logError(error);
  }

  const themeMode = themeModeOf(await PersistentData.getDarkModeOption().catch(unreadableChoice));
  step(`theme mode ${themeMode}`);
  return themeMode;
}

/** Takes the phone's launch screen away once its content is on screen. */
function Shown({ children }: { children: ReactNode }) {
  useEffect(() => {
    hideSplashScreen().catch((error: unknown) => logError(error));
  }, []);
  return children;
}

export interface StartOptions {
  readonly container: HTMLElement;
  /** The app's one store unless a test gives its own. */
  readonly store?: AppStore;
}

export interface StartedApp {
  /** Settles when the current attempt has shown the root or the failure view. */
  readonly ready: Promise<void>;
  unmount(): void;
}

/** Starts the app in `container`: the start-up in its order, then the root inside the reporter. */
export function startApp({ container, store = appStore }: StartOptions): StartedApp {
  const root: Root = createRoot(container);
  // The page itself shows the starting view until the first render; a retry shows it again.
  let shownByPage = container.querySelector('[data-testid="starting-view"]') !== null;
  const run = async (): Promise<void> => {
    if (!shownByPage) root.render(<StartingView />);
    shownByPage = false;
    let themeMode: ThemeMode;
    try {
      themeMode = await startServices(store);
    } catch (error) {
      startReporter(createReporterConfig());
      logError(error);
      step("failed");
      root.render(
        <Shown>
          <StartUpFailureView onRetry={() => void run()} />
        </Shown>,
      );
      return;
    }
    startReporter(createReporterConfig());
    applyThemeMode(themeMode);
    root.render(
      <ReporterBoundary fallback={(retry) => <StartUpFailureView onRetry={retry} />}>
        <Shown>
          <MyApp themeMode={themeMode} store={store} />
        </Shown>
      </ReporterBoundary>,
    );
    step("root shown");
  };
  return { ready: run(), unmount: () => root.unmount() };
}

/** The program's entry. */
export async function main(): Promise<void> {
  const container = document.getElementById("root");
  if (container === null) throw new Error('The page has no element "root" to start the app in');
  await startApp({ container }).ready;
}
