/*
 * Tests the actions behind the agent switch and the two choice sheets by dispatching them directly
 * and then looking at storage, store and navigator stack. The agent view tests run on a prepared
 * state whose values differ from the expected ones, so an action that did nothing would be
 * noticed. The sheet tests first open a popup over a page, because those actions must also close
 * what they were started from. Backend, texts, brightness and navigator are shared between tests
 * and are reset by the hooks or by openSheet.
 */
import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AgentModel } from "../models/agent_model/agent_model";
import { UserModel } from "../models/user_model/user_model";
import { MyApp } from "../my_app";
import { setBackend } from "../platform/backend";
import { DEMO_AGENCY_ID } from "../platform/backend/local/seed/data/home";
import homeTexts from "../platform/backend/local/seed/translations/home";
import { signInLocally, useLocalBackend as startLocalBackend } from "../platform/backend/local/testing";
import { navigatorKey } from "../platform/navigator/navigator_key";
import { type AppState, initialAppState } from "../redux/app_state";
import { bindServicesToStore } from "../redux/bindings";
import { type AppStore, createAppStore } from "../redux/store";
import { PersistentData } from "../utils/persistent_data";
import { getBrightness, setBrightness } from "../utils/standards/theme_store";
import { translation } from "../utils/translation";
import { SetAgentView } from "./settings_actions";
import { ChangeAppLanguage, ChangeDarkMode } from "./settings_sheet_actions";

const navigator = navigatorKey.navigator;
/**
 * The raw storage key lets a test write text that the normal setter could not, and tell "nothing
 * stored" from a stored value.
 */
const SEE_AS_AGENT = "noxara.preferences.seeAsAgent";

/** The settings page with a choice sheet open over it, as the settings menu leaves them. */
function openSheet(): void {
  navigator.pushNamedAndRemoveAll("faq");
  navigator.showPopup(() => <div>sheet</div>, { type: "bottomSheet" });
}

/**
 * Pages are listed by name and popups, which have no name, by type. A page with a sheet and the
 * overlay above it reads ["faq", "bottomSheet", "loading"].
 */
const stackTypes = () => navigator.entries.map((entry) => entry.name ?? entry.popupType);

beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => {});
});

afterEach(() => {
  setBackend(null);
  translation.setTranslationMap(null);
});

describe("SetAgentView", () => {
  // The tab positions 5 and 1 differ from the 7 and 2 or 3 that a change of view sets, so it shows
  // whether the action moved the tabs.
  const agentState = (): AppState =>
    initialAppState()
      .copyWith.authState({
        currentUser: UserModel.fromJson({ id: "u1", agentId: "a1" }),
        currentAgent: AgentModel.fromJson({ agencyId: DEMO_AGENCY_ID, groups: ["north"] }).copyWith({
          id: "a1",
        }),
      })
      .copyWith.homeState({ bottomNavigationIndex: 5, bottomNavigationClientIndex: 1 });

  // Lets a campaign reload that was wrongly started come to an end before the test looks.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  it.each([
    { stored: null, agentView: true },
    { stored: "false", agentView: false },
    { stored: "true", agentView: true },
  ])(
    "without a value loads the stored choice $stored, and changes nothing else",
    async ({ stored, agentView }) => {
      await signInLocally(startLocalBackend(), "+40722000009");
      if (stored !== null) localStorage.setItem(SEE_AS_AGENT, stored);
      // Starts from the opposite of the expected value, so the store can only match if the action
      // changed it. With nothing stored the result is true even though the state held false.
      const store = createAppStore(agentState().copyWith.settingsState({ agentView: !agentView }));

      await store.dispatchAndWait(new SetAgentView(null, false));
      await settle();

      expect(store.state.settingsState.agentView).toBe(agentView);
      // Loading must not write: where nothing was stored, there is still nothing, not a saved
      // default.
      expect(localStorage.getItem(SEE_AS_AGENT)).toBe(stored);
      expect([
        store.state.homeState.bottomNavigationIndex,
        store.state.homeState.bottomNavigationClientIndex,
      ]).toEqual([5, 1]);
      // Still null, so no campaigns were read.
      expect(store.state.homeState.activeCampaigns).toBeNull();
    },
  );

  it.each([
    // In agent view only the agency's campaigns are read; otherwise every agency's.
    { agentView: false, position: 2, otherAgency: true },
    { agentView: true, position: 3, otherAgency: false },
  ])(
    "with $agentView stores it, keeps the settings tab at position $position and reads the campaigns again",
    async ({ agentView, position, otherAgency }) => {
      await signInLocally(startLocalBackend(), "+40722000009");
      const store = createAppStore(agentState().copyWith.settingsState({ agentView: !agentView }));

      await store.dispatchAndWait(new SetAgentView(agentView, true));

      expect(store.state.settingsState.agentView).toBe(agentView);
      expect(await PersistentData.getAgentView()).toBe(agentView);
      expect([
        store.state.homeState.bottomNavigationIndex,
        store.state.homeState.bottomNavigationClientIndex,
      ]).toEqual([7, position]);
      // Waits for the campaigns in the state, since the reload may still be running when the
      // dispatch has finished.
      const reloaded = await store.waitCondition((state) => state.homeState.activeCampaigns !== null);
      // Counts the different agencies among the campaigns: more than one means the read was not
      // limited to the agent's own agency.
      const agencies = new Set(reloaded.homeState.allCampaigns.map((campaign) => campaign.agencyId));
      expect(agencies.size > 1).toBe(otherAgency);
    },
  );

  it("fails without a change when the stored choice cannot be read", async () => {
    // The stored text is a quoted word and not true or false, so reading it as a choice fails.
    localStorage.setItem(SEE_AS_AGENT, '"yes"');
    const store = createAppStore(agentState());
    const before = store.state;

    await expect(store.dispatchAndWait(new SetAgentView(null, false))).rejects.toThrow(TypeError);

    // Compares identity: the failed action must leave the very same state object, not an equal
    // copy.
    expect(store.state).toBe(before);
  });
});

describe("ChangeDarkMode", () => {
  let store: AppStore;

  beforeEach(() => {
    // The texts are set directly, so these tests need no backend to look up the names of the
    // modes.
    translation.setTranslationMap(homeTexts.en);
    store = createAppStore();
    openSheet();
  });
  // The brightness is held outside the store, so a dark result would otherwise carry over to later
  // tests.
  afterEach(() => setBrightness("light"));

  it.each([
    { option: "dark", mode: "dark", brightness: "dark", name: "Dark" },
    { option: "light", mode: "light", brightness: "light", name: "Light" },
    { option: "system", mode: "system", brightness: "light", name: "System" },
    // Any other text is the system's mode, and is recorded as it is.
    { option: "sepia", mode: "system", brightness: "light", name: "**sepia not found" },
  ])("$option: stores it, restarts in the $mode mode, records it and closes the sheet", async (c) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The root starts in a different mode from the expected one: light for "dark", and dark for
    // the rest. A theme action without effect would therefore fail the checks.
    render(<MyApp themeMode={c.option === "dark" ? "light" : "dark"} store={store} />);

    await store.dispatchAndWait(new ChangeDarkMode(c.option, navigator));

    expect(await PersistentData.getDarkModeOption()).toBe(c.option);
    expect(MyApp.of().themeMode).toBe(c.mode);
    expect(getBrightness()).toBe(c.brightness);
    // The recorded mode is waited for, because it may reach the store after the dispatch has
    // ended.
    await vi.waitFor(() => expect(store.state.settingsState.darkMode.code).toBe(c.option));
    expect(store.state.settingsState.darkMode.name).toBe(c.name);
    expect(stackTypes()).toEqual(["faq"]);
  });

  it("logs that no root is shown, keeps the recorded theme and still closes the overlay and the sheet", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const before = store.state.settingsState.darkMode;

    // No MyApp is rendered here, so there is nothing to take the new mode. The choice is stored
    // all the same, while the theme in the store stays the same object.
    await store.dispatchAndWait(new ChangeDarkMode("dark", navigator));

    expect(errors).toHaveBeenCalledWith(
      "ERROR",
      expect.stringContaining("No root is shown to take the theme mode"),
      expect.any(String),
    );
    expect(await PersistentData.getDarkModeOption()).toBe("dark");
    expect(store.state.settingsState.darkMode).toBe(before);
    expect(stackTypes()).toEqual(["faq"]);
  });
});

describe("ChangeAppLanguage", () => {
  let store: AppStore;

  beforeEach(() => {
    store = createAppStore();
    bindServicesToStore(store);
    openSheet();
  });

  it("stores the language, loads its texts, records its name and closes the overlay and the sheet", async () => {
    // Started in the test and not in the hook, because the failing case below depends on having no
    // backend.
    startLocalBackend();

    const change = store.dispatchAndWait(new ChangeAppLanguage("ro", navigator));
    // Checked before the await: the overlay must be up as soon as the action is dispatched, with
    // the sheet still beneath it.
    expect(stackTypes()).toEqual(["faq", "bottomSheet", "loading"]);
    await change;

    expect(await PersistentData.getAppLanguage()).toBe("ro");
    expect(store.state.settingsState.language.name).toBe("Română");
    expect(store.state.settingsState.language.code).toBe("ro");
    expect(translation.get("text", ["navBar", "settings"])).toBe("Setări");
    expect(stackTypes()).toEqual(["faq"]);
  });

  it("logs a failed load, keeps the language, closes the overlay and the sheet and tells the failure", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const before = store.state.settingsState.language;

    // With no backend set, loading the texts fails. The dispatch still resolves, so the failure is
    // seen through the log and the dialog.
    await store.dispatchAndWait(new ChangeAppLanguage("en", navigator));

    expect(errors).toHaveBeenCalledWith("ERROR", expect.stringContaining("backend"), expect.any(String));
    // The next start loads the chosen language.
    expect(await PersistentData.getAppLanguage()).toBe("en");
    expect(store.state.settingsState.language).toBe(before);
    // The overlay and sheet are gone and one dialog remains. It is waited for because it may open
    // after the dispatch has ended.
    await vi.waitFor(() => expect(stackTypes()).toEqual(["faq", "dialog"]));
  });

  it("leaves the page beneath in place when the person closed the overlay early", async () => {
    startLocalBackend();
    navigator.pushNamedAndRemoveAll("faq");
    // A second page is put under the sheet so that one close too many would show, by removing
    // "profile".
    navigator.pushNamed("profile");
    navigator.showPopup(() => <div>sheet</div>, { type: "bottomSheet" });

    const change = store.dispatchAndWait(new ChangeAppLanguage("ro", navigator));
    // The stack goes from faq, profile, sheet, overlay to faq, profile, sheet. When the action
    // ends it must remove just the sheet; blindly popping twice would take "profile" too.
    navigator.pop(); // The overlay's own close button.
    await change;

    expect(stackTypes()).toEqual(["faq", "profile"]);
  });
});
