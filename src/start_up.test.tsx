/*
 * Runs the whole start-up of `startApp` against a local backend and judges it by the console lines
 * it writes, the routes that reach the page and the state of the store. `start` builds a container
 * and a fresh store, starts the app and returns once the first attempt has shown the root or the
 * failure view. What a test wants stored or missing must be in place before it calls `start`. The
 * variables below are shared by the tests and set anew before each one. Services bound at module
 * level outlive a test, so they are unbound after it.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useEffect, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { homeScreens } from "./init/start_flows";
import { MyApp } from "./my_app";
import { setBackend } from "./platform/backend";
import type { LocalBackend } from "./platform/backend/local/local_backend";
import { useLocalBackend as startLocalBackend } from "./platform/backend/local/testing";
import { navigatorKey } from "./platform/navigator/navigator_key";
import { stopReporter } from "./platform/reporter/reporter";
import { NavigateAction } from "./platform/store/navigate_action";
import { StoreProvider } from "./platform/store/store_provider";
import { type AppStore, createAppStore } from "./redux/store";
import { type StartedApp, startApp } from "./start_up";
import { PersistentData } from "./utils/persistent_data";
import { bindNavBar, NavBarSlot } from "./utils/standards/nav_bar_slot";
import { bindStandardPopStore } from "./utils/standards/standard_modal_pop";
import { setBrightness } from "./utils/standards/theme_store";
import { TrackingTool } from "./utils/tracking";
import { translation } from "./utils/translation";

let backend: LocalBackend;
let store: AppStore;
let app: StartedApp | null;
let lines: string[];
let errors: string[];
/**
 * Filled by the observer in `recordRoutes`, so a route that was shown briefly and then replaced
 * still counts; a look at the final page would miss it.
 */
let routesSeen: string[];

/** Records every page route that appears in the container, from the first. */
function recordRoutes(container: HTMLElement): void {
  // The observer watches added nodes, not attribute changes: an element that is already on the
  // page and gets another `data-route` adds nothing here.
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        // A subtree added in one go is reported by its top node alone, so the node itself and its
        // descendants are both looked at.
        for (const element of [node, ...node.querySelectorAll("[data-route]")]) {
          const route = element.getAttribute("data-route");
          if (route !== null) routesSeen.push(route);
        }
      }
    }
  }).observe(container, { childList: true, subtree: true });
}

/**
 * `pageMarkup` stands for what the page holds before the program runs. It must be in the container
 * before `startApp`, which looks there for a starting view.
 */
async function start(pageMarkup = ""): Promise<StartedApp> {
  const container = document.createElement("div");
  container.innerHTML = pageMarkup;
  document.body.append(container);
  // Observing begins before the app starts, otherwise the first route could appear unrecorded.
  recordRoutes(container);
  store = createAppStore();
  const started = startApp({ container, store });
  // Set before the wait, so that `afterEach` can unmount the app even when the wait fails.
  app = started;
  // `ready` resolves once the render has been asked for; `act` also flushes that render and its
  // effects, so a test can look at the page straight away.
  await act(() => started.ready);
  return started;
}

/**
 * Keeps the lines of logged store actions and of start-up steps, in the order they were written,
 * and leaves out other info output.
 */
const startUpLines = () => lines.filter((line) => /^\[INFO\] (Log|Start-up):/.test(line));
/** Whether the root's first route, the start screen inside the update guard, was the first shown. */
const firstRouteShown = () => routesSeen[0] === "/";
/** Lets the start screen's own start-up actions run and route. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));
const translationDocument = (code: string) => backend.admin.db.doc("translate_dev", code);

beforeEach(() => {
  backend = startLocalBackend();
  app = null;
  lines = [];
  errors = [];
  routesSeen = [];
  // The spy reads `lines` at the time of each call, so a test may assign a new array to drop what
  // was written so far.
  vi.spyOn(console, "info").mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
  vi.spyOn(console, "error").mockImplementation((...parts: unknown[]) => {
    errors.push(parts.map(String).join(" "));
  });
  // The navigator key is one object for the whole module; without this reset, the stack a previous
  // test left behind would decide the first route.
  navigatorKey.navigator.pushNamedAndRemoveAll("/");
});

// The app is unmounted first, while the services its screens may use are still bound. The
// brightness goes back to light because the dark cases leave it changed.
afterEach(() => {
  act(() => app?.unmount());
  setBackend(null);
  stopReporter();
  NavigateAction.setNavigatorKey(null);
  bindStandardPopStore(null);
  translation.setTranslationMap(null);
  setBrightness("light");
  bindNavBar(null);
});

describe("the start-up", () => {
  it("brings the services up in order, then shows the first route", async () => {
    await start();

    // Only the first ten lines are compared, because the start screen may log actions of its own
    // after the root is shown. The configuration comes before the translations since the fallback
    // language is read from it.
    expect(startUpLines().slice(0, 10)).toEqual([
      "[INFO] Start-up: backend ready (local)",
      "[INFO] Log: Action GetApplicationConfig INI",
      "[INFO] Log: Action GetApplicationConfig END",
      "[INFO] Log: Action SetAppLanguage INI",
      "[INFO] Log: Action SetAppLanguage END",
      "[INFO] Start-up: translations loaded (en)",
      "[INFO] Start-up: navigator bound",
      "[INFO] Start-up: analytics and push ready",
      "[INFO] Start-up: theme mode system",
      "[INFO] Start-up: root shown",
    ]);
    expect(firstRouteShown()).toBe(true);
    expect(store.state.homeState.configModel.appConfig.defaultCountryPrefix).toBe("ro");
    expect(store.state.settingsState.language.code).toBe("en");
    expect(store.state.settingsState.language.name).toBe("English");
    expect(translation.get("text", ["standardModal", "affirmativeButtonName"])).toBe("OK");
    // A client without an `events` list counts as having none, so the length check fails with a
    // clear message instead of a type error.
    const events = (TrackingTool.instance.mixpanel as { events?: { eventName: string }[] }).events ?? [];
    expect(events.filter((event) => event.eventName === "App Opened")).toHaveLength(1);
    // An empty translation document is logged with this word, so no such line means English was
    // not reached by way of one.
    expect(errors.filter((line) => line.includes("translation"))).toEqual([]);
  });

  // Columns are the stored value, the mode and the brightness drawn. "Dark" differs from "dark" in
  // case and counts as no choice, so it gives system, which is light in this environment.
  it.each([
    [null, "system", "light"],
    ["light", "light", "light"],
    ["dark", "dark", "dark"],
    ["system", "system", "light"],
    ["Dark", "system", "light"],
    [5, "system", "light"],
  ])("starts with the stored theme choice %s in the mode %s", async (stored, mode, brightness) => {
    if (typeof stored === "string") await PersistentData.setDarkModeOption(stored);
    // Written straight to storage, past the setter, to leave a value there that is not one of the
    // theme names.
    if (typeof stored === "number") localStorage.setItem("noxara.preferences.darkMode", String(stored));
    await start();
    const root = document.querySelector(".app-root");
    expect(root?.getAttribute("data-theme-mode")).toBe(mode);
    expect(root?.getAttribute("data-brightness")).toBe(brightness);
    expect(document.documentElement.style.colorScheme).toBe(brightness);
  });

  it("gives the home screen's frame the app's bottom bar once the home screens are loaded", async () => {
    await start();
    await homeScreens();

    // The slot is rendered by itself, with the started app's store, so the tabs found come from
    // the bound bar and not from a route the app happens to show.
    render(
      <StoreProvider store={store}>
        <NavBarSlot />
      </StoreProvider>,
    );

    // Signed out: the client's tabs.
    expect(screen.getAllByRole("tab").map((tab) => tab.getAttribute("aria-label"))).toEqual([
      "Vouchers",
      "News",
      "Settings",
    ]);
  });

  it("goes on without analytics and push when their set-up fails", async () => {
    // Only the next call is rejected. `startServices` catches and logs it, and the "ready" line
    // after the awaited call is skipped.
    vi.spyOn(TrackingTool.instance, "init").mockRejectedValueOnce(new Error("push service down"));
    await start();
    expect(firstRouteShown()).toBe(true);
    expect(errors.some((line) => line.startsWith("ERROR") && line.includes("push service down"))).toBe(true);
    expect(startUpLines()).not.toContain("[INFO] Start-up: analytics and push ready");
  });
});

describe("the translation fallbacks", () => {
  // Candidates are the stored choice, the configuration's default and "en", and a code already
  // tried is skipped. With "ro" stored, "ro" as default and its document removed, "ro" fails once
  // and "en" loads. With "de" and "fr", both fail before "en".
  it.each([
    { stored: "de", configDefault: "ro", dropped: [], loaded: "ro" },
    { stored: "ro", configDefault: "ro", dropped: ["ro"], loaded: "en" },
    { stored: null, configDefault: "ro", dropped: ["ro"], loaded: "en" },
    { stored: "de", configDefault: "fr", dropped: [], loaded: "en" },
    { stored: 5, configDefault: "ro", dropped: [], loaded: "ro" },
  ])(
    "stored $stored, configuration default $configDefault, $dropped removed: loads $loaded",
    async ({ stored, configDefault, dropped, loaded }) => {
      if (typeof stored === "string") await PersistentData.setAppLanguage(stored);
      if (typeof stored === "number") localStorage.setItem("noxara.preferences.language", String(stored));
      // Merging replaces the default language and keeps the other configuration fields the start
      // reads.
      await backend.admin.db
        .doc("config", "appConfig")
        .set({ defaultAppLanguageCode: configDefault }, { merge: true });
      for (const code of dropped) await translationDocument(code).delete();

      await start();

      expect(firstRouteShown()).toBe(true);
      expect(store.state.settingsState.language.code).toBe(loaded);
      expect(startUpLines()).toContain(`[INFO] Start-up: translations loaded (${loaded})`);
      // A fallback does not overwrite the user's choice: with "de" stored and "ro" loaded, "de" is
      // still stored. With nothing stored, the configuration's default is what is read back.
      if (typeof stored !== "number")
        expect(await PersistentData.getAppLanguage()).toBe(stored ?? configDefault);
    },
  );

  it("shows the retry view when no translation loads, and starts once they are back", async () => {
    const saved = new Map<string, Record<string, unknown>>();
    for (const code of ["en", "ro"]) {
      saved.set(code, (await translationDocument(code).get()).data() ?? {});
      await translationDocument(code).delete();
    }
    // English is present but empty while Romanian is missing, so two different kinds of failure
    // are met in one start.
    await translationDocument("en").set({});

    await start();

    expect(screen.getByRole("alert")).toHaveTextContent("The app could not start.");
    // No element with a route was ever added, so the root was not shown even for a moment.
    expect(routesSeen).toEqual([]);
    expect(errors.some((line) => line.includes("Document en from translation collection is empty."))).toBe(
      true,
    );

    for (const [code, data] of saved) await translationDocument(code).set(data);
    // Emptied so that the first line below belongs to the retry and shows that it begins again at
    // the backend.
    lines = [];
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    // The `ready` that `start` awaited belongs to the first attempt; a retry gives no promise to
    // the page, so the result is polled for.
    await waitFor(() => expect(firstRouteShown()).toBe(true));
    expect(startUpLines()[0]).toBe("[INFO] Start-up: backend ready (local)");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("keeps the page's own starting view until the retry view, and shows one again while a retry starts", async () => {
    const english = (await translationDocument("en").get()).data() ?? {};
    await translationDocument("en").delete();
    await translationDocument("ro").delete();

    // Not awaited yet: `start` runs up to its first wait, and since the page brought its own
    // starting view, nothing has been rendered over it.
    const pending = start('<div data-testid="starting-view" role="status" aria-label="Loading"></div>');
    expect(screen.getByTestId("starting-view")).toBeInTheDocument();
    await pending;
    expect(screen.queryByTestId("starting-view")).toBeNull();

    await translationDocument("en").set(english);
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    // The page's view is gone by now, so the retry renders one itself. `fireEvent` flushes that
    // render before the services have come up.
    expect(screen.getByRole("status", { name: "Loading" })).toBeInTheDocument();
    await waitFor(() => expect(firstRouteShown()).toBe(true));
    expect(screen.queryByTestId("starting-view")).toBeNull();
  });
});

/**
 * Not reset by `beforeEach`, so the test that uses it empties it first.
 */
const mounts: string[] = [];

/**
 * Holds its text in component state and notes each mount, so a remount would show twice: as an
 * emptied field and as a second entry in `mounts`.
 */
function Notes() {
  const [text, setText] = useState("");
  useEffect(() => {
    mounts.push("notes");
  }, []);
  return <input aria-label="notes" value={text} onChange={(event) => setText(event.target.value)} />;
}

describe("a theme change", () => {
  it("renders the app again in the new theme with its stack and screens kept, and starts nothing again", async () => {
    mounts.length = 0;
    await start();
    // Lets the start screen finish first; its late actions or routing would otherwise look like
    // effects of the theme change.
    await settle();
    act(() => {
      store.dispatch(NavigateAction.pushNamed("faq"));
      store.dispatch(NavigateAction.push(() => <Notes />));
    });
    fireEvent.change(screen.getByRole("textbox", { name: "notes" }), { target: { value: "kept" } });
    // A copy, so that a later change to the navigator's own list cannot alter what is compared.
    const stack = [...navigatorKey.navigator.entries];
    const startUpActions = () =>
      lines.filter((line) =>
        /^\[INFO\] Log: Action (GetApplicationConfig|SetAppLanguage|InitializeApplication|SetAgentView|GetDarkModeOption) INI$/.test(
          line,
        ),
      );
    const startedBefore = startUpActions();
    const linesBefore = lines.length;

    act(() => MyApp.of().changeTheme("dark"));
    // Gives a start screen that was wrongly started again the time to log its actions, so that
    // finding none means something.
    await settle();

    const root = document.querySelector(".app-root");
    expect(root?.getAttribute("data-brightness")).toBe("dark");
    // Proves the app really was rendered again; without it, the checks for kept state would also
    // pass if nothing had happened.
    expect(root?.getAttribute("data-restarts")).toBe("1");
    expect(navigatorKey.navigator.entries).toEqual(stack);
    expect(screen.getByRole("textbox", { name: "notes" })).toHaveValue("kept");
    expect(mounts).toEqual(["notes"]);
    expect(MyApp.of().themeMode).toBe("dark");
    expect(startUpActions()).toEqual(startedBefore);
    expect(lines.slice(linesBefore).filter((line) => line.startsWith("[INFO] Start-up:"))).toEqual([]);
  });
});
