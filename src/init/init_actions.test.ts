/*
 * Drives the start-up actions against the local backend with a real store and checks where the
 * person lands. The store is wrapped so that each started action is noted by name, which lets the
 * tests check order as well as the final state. Each test gets a fresh backend and store and a
 * navigator that holds only "init"; the expected stacks therefore show that the start screen was
 * replaced and not covered. The cases cover the sign-in path, the invitation path with its
 * fallback, and the stored theme choice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  InitializeAppFromDeepLink,
  PrepareAuthFromDeepLink,
} from "../authentication/invitation_intake_actions";
import { setBackend } from "../platform/backend";
import type { LocalBackend } from "../platform/backend/local/local_backend";
import {
  DEMO_AGENT,
  DEMO_NO_ACCOUNT,
  DEMO_TERMS_PENDING,
} from "../platform/backend/local/seed/data/accounts";
import { DEMO_INTAKE_INVITATIONS } from "../platform/backend/local/seed/data/intake";
import { signInLocally, useLocalBackend } from "../platform/backend/local/testing";
import { navigatorKey } from "../platform/navigator/navigator_key";
import { NavigateAction } from "../platform/store/navigate_action";
import type { ReduxAction } from "../platform/store/redux_action";
import type { AppState } from "../redux/app_state";
import { type AppStore, createAppStore } from "../redux/store";
import { PersistentData } from "../utils/persistent_data";
import { stackOf } from "../utils/standards/standard_modal_test_app";
import { GetDarkModeOption, InitializeApplication } from "./init_actions";

let backend: LocalBackend;
let store: AppStore;
/** The actions the store started, in order; navigations with their route. */
let started: string[];

/**
 * Creates a store whose two dispatch methods note the action before they run it. Actions started
 * by other actions are noted too, which is why the expected lists hold names the tests never
 * dispatch themselves. The list is emptied here, so it belongs to the newest store.
 */
function recordingStore(): AppStore {
  started = [];
  const created = createAppStore();
  // A navigation is noted with its kind and route, for example "pushReplacementNamed(home)"; one
  // that has no name gives empty brackets. Other actions are noted by their type name.
  const note = (action: ReduxAction<AppState>) =>
    started.push(
      action instanceof NavigateAction
        ? `${action.navigation.kind}(${"name" in action.navigation ? action.navigation.name : ""})`
        : action.typeName,
    );
  // The originals are taken and bound before the properties are overwritten. Looked up later, they
  // would be the wrappers, and each call would call itself without end.
  const dispatch = created.dispatch.bind(created);
  const dispatchAndWait = created.dispatchAndWait.bind(created);
  created.dispatch = (action) => {
    note(action);
    dispatch(action);
  };
  created.dispatchAndWait = (action) => {
    note(action);
    return dispatchAndWait(action);
  };
  return created;
}

/**
 * Runs the sign-in path to its end. The action is not awaited on purpose: without an invitation
 * its reducer returns the new state synchronously, so initDone must already be true on the next
 * line. Routing goes on afterwards and ends with applicationLoaded, which is what the wait is for.
 */
async function startUp(): Promise<void> {
  store.dispatch(new InitializeApplication());
  expect(store.state.initState.initDone).toBe(true);
  await store.waitCondition((state) => state.initState.applicationLoaded);
}

beforeEach(() => {
  backend = useLocalBackend();
  store = recordingStore();
  NavigateAction.setNavigatorKey(navigatorKey);
  // Gives the navigator the start screen to replace. Routing uses pushReplacementNamed, so a
  // finished start leaves one route on the stack.
  navigatorKey.navigator.pushNamedAndRemoveAll("init");
  // The place of the sign-in is looked up on the network; here it cannot be reached.
  vi.stubGlobal("fetch", async () => {
    throw new TypeError("Failed to fetch");
  });
  vi.spyOn(console, "info").mockImplementation(() => {});
});

// The navigator key and the backend are shared by the whole module, so they are cleared for the
// next test.
afterEach(() => {
  vi.unstubAllGlobals();
  NavigateAction.setNavigatorKey(null);
  setBackend(null);
});

describe("InitializeApplication", () => {
  it.each<[string, string | null, string, boolean]>([
    ["signed out", null, "onboarding_not_invited", false],
    ["signed in without a user document", DEMO_NO_ACCOUNT.phoneNumber, "onboarding_not_invited", false],
    ["signed in, terms not accepted", DEMO_TERMS_PENDING.phoneNumber, "terms_and_conditions", true],
    ["signed in, terms accepted", DEMO_AGENT.phoneNumber, "home", true],
  ])("%s: replaces the start screen with %s", async (_case, phoneNumber, route, hasUser) => {
    if (phoneNumber !== null) await signInLocally(backend, phoneNumber);

    await startUp();

    expect(stackOf()).toEqual([route]);
    expect(store.state.authState.currentUser !== null).toBe(hasUser);
    const navigation = started.indexOf(`pushReplacementNamed(${route})`);
    // indexOf gives -1 for a missing route, and the slice below would then begin at 0 and compare
    // the whole list. This check makes a missing navigation fail by itself.
    expect(navigation).toBeGreaterThan(-1);
    // Nothing but these actions may follow the navigation. The login details are recorded when a
    // user was loaded, also while the terms are still pending; the end of loading is reported last
    // in both cases.
    expect(started.slice(navigation + 1)).toEqual(
      hasUser ? ["SetUserLoginDetails", "SetApplicationLoaded"] : ["SetApplicationLoaded"],
    );
  });

  it("waits for the account before routing a signed-in person", async () => {
    await signInLocally(backend, DEMO_AGENT.phoneNumber);
    await startUp();
    const navigation = started.indexOf("pushReplacementNamed(home)");
    expect(started.indexOf("GetCurrentUser")).toBeLessThan(navigation);
    // The last GetPlatforms is compared, not the first, so a later one started after the
    // navigation would fail the test.
    expect(started.lastIndexOf("GetPlatforms")).toBeLessThan(navigation);
    expect(store.state.authState.currentAgent?.id).toBe(DEMO_AGENT.agentId);
  });

  // The two faults strike at different depths. A failed user listener leaves currentUser null, so
  // the person is routed to onboarding; a failed campaign read leaves the user in the state, so
  // routing still reaches home.
  it.each<[string, string, string, boolean]>([
    ["the user document's listener fails", "listen:user", "onboarding_not_invited", false],
    ["the campaigns cannot be read", "read:campaign", "home", true],
  ])(
    "when %s, keeps the person signed in and shows the fail dialog",
    async (_case, fault, route, hasUser) => {
      vi.spyOn(console, "error").mockImplementation(() => {});
      const user = await signInLocally(backend, DEMO_AGENT.phoneNumber);
      backend.faults.fail(fault, { once: true });
      await startUp();
      // The dialog is waited for because its code is imported first and it opens only after
      // applicationLoaded has been set, where startUp stops waiting.
      await vi.waitFor(() => expect(stackOf()).toEqual([route, "dialog"]));
      expect(store.state.authState.currentUser !== null).toBe(hasUser);
      // The backend session must survive the failure: start-up signs nobody out.
      expect(backend.auth.currentUser?.uid).toBe(user.uid);
    },
  );

  it("ignores the sign-in events after the first", async () => {
    await startUp();
    const before = started.length;
    await signInLocally(backend, DEMO_AGENT.phoneNumber);
    await backend.auth.signOut();
    // Gives events that are still queued a turn to arrive, so that an empty list means they were
    // ignored and not merely late.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started.slice(before)).toEqual([]);
    expect(stackOf()).toEqual(["onboarding_not_invited"]);
  });
});

describe("InitializeApplication opened by an invitation", () => {
  it.each<[string, string | null]>([
    ["signed out", null],
    ["signed in", DEMO_TERMS_PENDING.phoneNumber],
  ])("%s, routes by the invitation and listens to no sign-in event", async (_case, phoneNumber) => {
    if (phoneNumber !== null) await signInLocally(backend, phoneNumber);
    // The invitation has to be in the state before InitializeApplication runs, because that action
    // picks its path from dynamicLinkOpenedApp at the start of its reducer.
    await store.dispatchAndWait(new PrepareAuthFromDeepLink(DEMO_INTAKE_INVITATIONS.maria));
    await store.dispatchAndWait(new InitializeApplication());
    expect(stackOf()).toEqual(["onboarding_invited"]);
    const { dynamicLinkOpenedApp, initDone, applicationLoaded } = store.state.initState;
    // The opening flag is used up, and applicationLoaded is set although SetApplicationLoaded is
    // not among the started actions: on this path the invitation's own flow sets it.
    expect({ dynamicLinkOpenedApp, initDone, applicationLoaded }).toEqual({
      dynamicLinkOpenedApp: false,
      initDone: true,
      applicationLoaded: true,
    });
    expect(started).not.toContain("GetCurrentUser");
    expect(started).not.toContain("SetApplicationLoaded");
  });
  it("when the invitation cannot be followed, starts as without it, then shows the fail dialog", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Makes following the invitation fail after it was prepared. InitializeApplication catches the
    // error and falls back to the first sign-in event, which here is that of a signed-out person.
    vi.spyOn(InitializeAppFromDeepLink.prototype, "reduce").mockRejectedValue(new Error("unreadable"));
    await store.dispatchAndWait(new PrepareAuthFromDeepLink(DEMO_INTAKE_INVITATIONS.maria));
    await store.dispatchAndWait(new InitializeApplication());
    expect(store.state.initState.initDone).toBe(true);
    await vi.waitFor(() => expect(stackOf()).toEqual(["onboarding_not_invited", "dialog"]));
    expect(store.state.initState.dynamicLinkOpenedApp).toBe(false);
  });
});

describe("GetDarkModeOption", () => {
  it.each([
    ["the stored choice", "dark", "dark"],
    ["the system choice when nothing is stored", null, "system"],
  ])("puts %s in the settings", async (_case, stored, expected) => {
    if (stored !== null) await PersistentData.setDarkModeOption(stored);
    await store.dispatchAndWait(new GetDarkModeOption());
    // GetDarkModeOption dispatches SetDarkMode without awaiting it, so the setting gets one more
    // turn to arrive before it is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.state.settingsState.darkMode.code).toBe(expected);
    expect(started).toEqual(["GetDarkModeOption", "SetDarkMode"]);
  });
});
