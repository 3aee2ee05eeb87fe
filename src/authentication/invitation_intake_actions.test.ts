/*
 * Exercises the invitation actions end to end against the local backend, with a real store and the
 * app's shared navigator. Each test puts the person in a signed-in or signed-out state, runs an
 * action through the store, and then checks the resulting state flags, page stack, toasts and
 * vouchers. The store is wrapped so that it also lists the actions started along the way, which
 * shows follow-up actions that a test did not dispatch itself. Setup and teardown reset the
 * globals the tests share, so the order of tests does not matter.
 */
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setBackend } from "../platform/backend";
import type { LocalBackend } from "../platform/backend/local/local_backend";
import { DEMO_NO_ACCOUNT, DEMO_TERMS_PENDING } from "../platform/backend/local/seed/data/accounts";
import { DEMO_INTAKE_INVITATIONS } from "../platform/backend/local/seed/data/intake";
import intakeTexts from "../platform/backend/local/seed/translations/intake";
import { signInLocally, useLocalBackend } from "../platform/backend/local/testing";
import { navigatorKey } from "../platform/navigator/navigator_key";
import { NavigateAction } from "../platform/store/navigate_action";
import type { ReduxAction } from "../platform/store/redux_action";
import { currentToasts, dismissAllToasts } from "../platform/toast/toast_controller";
import { type AppState, initialAppState } from "../redux/app_state";
import { type AppStore, createAppStore } from "../redux/store";
import { showLoadingModal } from "../utils/standards/show_loading_modal";
import { stackOf } from "../utils/standards/standard_modal_test_app";
import { translation } from "../utils/translation";
import {
  CreateNewInvitation,
  InitializeAppFromDeepLink,
  noInvitationMessage,
  PrepareAuthFromDeepLink,
} from "./invitation_intake_actions";
import { SetSmsCode } from "./sign_in_actions";

let backend: LocalBackend;
/**
 * Tests that need another starting state assign a new store here before they dispatch; the helpers
 * read this variable at call time and so follow the change.
 */
let store: AppStore;
/** The actions the store started, in order. */
let started: ReduxAction<AppState>[];

/**
 * Builds a store that notes an action before passing it on, so an action that later fails is
 * listed too. The list starts empty with each new store, which keeps actions of an earlier store
 * in the same test out of the counts.
 */
function recordingStore(state: AppState = initialAppState()): AppStore {
  started = [];
  const created = createAppStore(state);
  // The original methods are bound before they are replaced below; calling created.dispatch from
  // inside its own replacement would recurse without end.
  const dispatch = created.dispatch.bind(created);
  const dispatchAndWait = created.dispatchAndWait.bind(created);
  created.dispatch = (action) => {
    started.push(action);
    dispatch(action);
  };
  created.dispatchAndWait = (action) => {
    started.push(action);
    return dispatchAndWait(action);
  };
  return created;
}

/**
 * The constructor type takes classes with whatever parameters, and the type guard gives the result
 * the class's own fields, such as invitationCode.
 */
const startedOf = <T>(type: abstract new (...args: never[]) => T): T[] =>
  started.filter((action): action is ReduxAction<AppState> & T => action instanceof type);

/**
 * Picks the three start-up flags so that a test compares them together and an unexpected change in
 * one of them fails it.
 */
const flags = () => {
  const { dynamicLinkOpenedApp, initDone, applicationLoaded } = store.state.initState;
  return { dynamicLinkOpenedApp, initDone, applicationLoaded };
};

/**
 * Waits for the read into the state, but not for the routing that the action's after() may
 * dispatch; tests that expect a route poll for it with vi.waitFor.
 */
async function prepare(invitationId: string): Promise<void> {
  await store.dispatchAndWait(new PrepareAuthFromDeepLink(invitationId));
}

beforeEach(() => {
  backend = useLocalBackend();
  store = recordingStore();
  NavigateAction.setNavigatorKey(navigatorKey);
  // The navigator is shared by all tests, so its stack is cut back to the single page "init",
  // which is the base of the stacks expected below.
  navigatorKey.navigator.pushNamedAndRemoveAll("init");
  // Network requests reject with a TypeError, as fetch does when a connection fails, so no test
  // depends on a real server.
  vi.stubGlobal("fetch", async () => {
    throw new TypeError("Failed to fetch");
  });
  vi.spyOn(console, "info").mockImplementation(() => {});
  // Loaded before any action runs, since the toast messages are looked up in this map and compared
  // with the same texts later.
  translation.setTranslationMap(intakeTexts.en);
  dismissAllToasts(false);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  NavigateAction.setNavigatorKey(null);
  setBackend(null);
});

describe("PrepareAuthFromDeepLink", () => {
  it("holds the invitation with its id and marks the start as opened by it; before start-up it routes nothing", async () => {
    await prepare(DEMO_INTAKE_INVITATIONS.maria);
    const invitation = store.state.authState.invitationModel;
    expect(invitation?.id).toBe(DEMO_INTAKE_INVITATIONS.maria);
    expect(invitation?.firstName).toBe("Maria");
    expect(invitation?.agentFirstName).toBe("Mihai");
    expect(flags()).toEqual({ dynamicLinkOpenedApp: true, initDone: false, applicationLoaded: false });
    expect(startedOf(InitializeAppFromDeepLink)).toHaveLength(0);
  });

  it("routes at once once start-up is done", async () => {
    // initDone is what after() checks, so setting it beforehand makes the prepare step start the
    // routing itself.
    store = recordingStore(initialAppState().copyWith.initState({ initDone: true }));
    await prepare(DEMO_INTAKE_INVITATIONS.maria);
    await vi.waitFor(() => expect(stackOf()).toEqual(["onboarding_invited"]));
    expect(startedOf(InitializeAppFromDeepLink)).toHaveLength(1);
  });

  // The second row has no expected message: toThrow(undefined) accepts whatever error is raised
  // for an id containing a slash.
  it.each([
    ["a missing invitation", "inv-nobody", noInvitationMessage],
    ["an id that is no document id", "a/b", undefined],
  ])(
    "raises for %s, keeps the state and does not route by the invitation held before",
    async (_case, id, message) => {
      // This first prepare leaves a valid invitation in the state, so a routing started by mistake
      // would have something to route by.
      await prepare(DEMO_INTAKE_INVITATIONS.sport);
      // With initDone true, only the action's own record of a successful read holds the routing
      // back. The opened mark is set to false again so that a failed read setting it would show.
      store = recordingStore(store.state.copyWith.initState({ initDone: true, dynamicLinkOpenedApp: false }));
      const before = store.state;
      await expect(store.dispatchAndWait(new PrepareAuthFromDeepLink(id))).rejects.toThrow(message);
      // toBe compares identity: the failed action must leave the very same state object, not an
      // equal copy.
      expect(store.state).toBe(before);
      // Gives work that was started without being awaited one turn of the event loop before its
      // absence is checked.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(startedOf(InitializeAppFromDeepLink)).toHaveLength(0);
      expect(stackOf()).toEqual(["init"]);
    },
  );
});

describe("InitializeAppFromDeepLink", () => {
  async function run(): Promise<void> {
    await store.dispatchAndWait(new InitializeAppFromDeepLink());
  }

  it("without an invitation only clears the opened-by-invitation mark", async () => {
    store = recordingStore(initialAppState().copyWith.initState({ dynamicLinkOpenedApp: true }));
    await run();
    expect(flags()).toEqual({ dynamicLinkOpenedApp: false, initDone: false, applicationLoaded: false });
    expect(stackOf()).toEqual(["init"]);
  });

  // The outcome is the same for both rows because an addressed invitation is routed without asking
  // who is signed in.
  it.each([
    ["signed out", null],
    ["signed in", DEMO_TERMS_PENDING.phoneNumber],
  ])(
    "%s, an addressed invitation replaces the page below the open overlay with its onboarding",
    async (_case, phone) => {
      if (phone !== null) await signInLocally(backend, phone);
      // Page and overlay are opened in this order so that the overlay lies on top. The action must
      // close it first, as the replacement acts on the topmost entry: init, confirm_identity,
      // overlay becomes init, confirm_identity and then init, onboarding_invited.
      navigatorKey.navigator.pushNamed("confirm_identity", { invitationCode: "KWEBZ" });
      showLoadingModal();
      await prepare(DEMO_INTAKE_INVITATIONS.maria);
      await run();
      expect(stackOf()).toEqual(["init", "onboarding_invited"]);
      expect(flags()).toEqual({ dynamicLinkOpenedApp: false, initDone: false, applicationLoaded: true });
    },
  );

  it("signed out, an open invitation clears to the identity confirmation with only its id", async () => {
    showLoadingModal();
    await prepare(DEMO_INTAKE_INVITATIONS.sport);
    await run();
    expect(stackOf()).toEqual(["confirm_identity"]);
    // toEqual on the whole argument shows that nothing but the id is handed to the page.
    expect(navigatorKey.navigator.top?.argument).toEqual({ invitationId: DEMO_INTAKE_INVITATIONS.sport });
    expect(flags()).toEqual({ dynamicLinkOpenedApp: false, initDone: false, applicationLoaded: true });
  });

  // Here applicationLoaded stays false while initDone becomes true, unlike the other routes,
  // because the person is sent back to "init" instead of to a page of the invitation.
  it("signed in, an open invitation is accepted for the current user and start-up runs again", async () => {
    await signInLocally(backend, DEMO_TERMS_PENDING.phoneNumber);
    await prepare(DEMO_INTAKE_INVITATIONS.sport);
    await run();
    const [accepting] = startedOf(CreateNewInvitation);
    expect(accepting?.invitationId).toBe(DEMO_INTAKE_INVITATIONS.sport);
    expect(accepting?.invitationCode).toBeNull();
    expect(accepting?.context).toBeNull();
    // The names and number come from the current user in the state, not from the invitation.
    expect(accepting?.data).toMatchObject({
      firstName: "Radu",
      lastName: "Stan",
      phoneNumber: DEMO_TERMS_PENDING.phoneNumber,
    });
    expect(stackOf()).toEqual(["init"]);
    expect(flags()).toEqual({ dynamicLinkOpenedApp: false, initDone: true, applicationLoaded: false });
    // The acceptance is dispatched without being awaited, so the test waits for its toast;
    // otherwise teardown could remove the backend while the call is still running.
    await vi.waitFor(() => expect(currentToasts()).toHaveLength(1));
  });

  // A signed-in account alone is not enough: when loading the user leaves currentUser null, the
  // action signs out and falls through to the route of a signed-out person.
  it("signed in without a user document, signs out and goes on as nobody", async () => {
    await signInLocally(backend, DEMO_NO_ACCOUNT.phoneNumber);
    await prepare(DEMO_INTAKE_INVITATIONS.sport);
    await run();
    expect(backend.auth.currentUser).toBeNull();
    expect(startedOf(CreateNewInvitation)).toHaveLength(0);
    expect(stackOf()).toEqual(["confirm_identity"]);
    expect(flags()).toEqual({ dynamicLinkOpenedApp: false, initDone: false, applicationLoaded: true });
  });
});

describe("CreateNewInvitation", () => {
  const SUCCESS = intakeTexts.en.notifications.invitation.successMessage;
  const ALREADY_HELD = intakeTexts.en.notifications.invitation.errorMessage;
  const RADU = DEMO_TERMS_PENDING.phoneNumber;

  // A toast's content is a React element whose children are the message text, so the texts can be
  // compared without rendering.
  const toasts = () =>
    currentToasts().map((toast) => (toast.content as ReactElement<{ children: string }>).props.children);

  // Counts the vouchers directly in the backend's data, so a test can tell a real acceptance from
  // one that only showed a message.
  const radusVouchers = async (campaignId: string) =>
    (
      await backend.admin.db
        .collection("client", DEMO_TERMS_PENDING.clientId, "vouchers")
        .where("campaignId", "==", campaignId)
        .get()
    ).size;

  // Returns the action itself, because failures are not raised: a test has to read its failed
  // field after the wait.
  async function takeUp(
    data: Record<string, unknown>,
    options: { invitationId?: string | null; invitationCode?: string | null } = {},
  ): Promise<CreateNewInvitation> {
    const action = new CreateNewInvitation(options.invitationId ?? null, data, {
      invitationCode: options.invitationCode ?? null,
      context: navigatorKey.navigator,
    });
    await store.dispatchAndWait(action);
    return action;
  }

  it("sends the person with the id and code added to the caller's own map", async () => {
    store = recordingStore(initialAppState().copyWith.initState({ initDone: true }));
    // Kept in a variable because the action writes invitationId and invitationCode into this same
    // object, which the test checks afterwards.
    const data: Record<string, unknown> = {
      firstName: "Ioan",
      lastName: "Marin",
      phoneNumber: "+40799000111",
    };
    const action = await takeUp(data, { invitationCode: "SPORT" });
    expect(data).toMatchObject({ invitationId: null, invitationCode: "SPORT" });
    expect(action.failed).toBe(false);
    expect(store.state.authState.invitationModel?.receiverPhoneNumber).toBe("+40799000111");
    // The action waits for the invitation to be read, but the routing that follows is only
    // dispatched, hence the polling.
    await vi.waitFor(() => expect(stackOf()).toEqual(["onboarding_invited"]));
  });

  // Two ways into the same catch: the first call succeeds with a text starting "Error", which the
  // action turns into an exception, while the second call itself fails.
  it.each<[string, Record<string, unknown>, { invitationId?: string; invitationCode?: string }]>([
    ["an answer starting with Error", { phoneNumber: "+40799000111" }, { invitationCode: "NOONE" }],
    ["a failed call", { phoneNumber: "0799" }, { invitationCode: "SPORT" }],
  ])("after %s tells the dispatcher, without a message or a navigation", async (_case, data, options) => {
    // Silences the expected error output and, at the same time, lets the test check that the
    // failure was logged.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const action = await takeUp(data, options);
    expect(action.failed).toBe(true);
    expect(errors).toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(stackOf()).toEqual(["init"]);
  });

  it("signed out with an account: the log-in code screen and the success message; after sign-in the acceptance is made again", async () => {
    const action = await takeUp(
      { firstName: "Radu", lastName: "Stan", phoneNumber: RADU },
      { invitationCode: "SPORT" },
    );
    expect(action.failed).toBe(false);
    expect(stackOf()).toEqual(["init", "code_verification"]);
    expect(toasts()).toEqual([SUCCESS]);
    // Still none: the person is signed out, so the backend answers that the account exists and
    // leaves it alone.
    expect(await radusVouchers("weekend-cashback")).toBe(0);

    // The code may be issued after the screen opens, so it is awaited before it is read for the
    // next action.
    await vi.waitFor(() => expect(backend.auth.lastCode(RADU)).not.toBeNull());
    store.dispatch(new SetSmsCode({ smsCode: backend.auth.lastCode(RADU) }));
    await vi.waitFor(() => expect(stackOf()).toEqual(["terms_and_conditions"]));
    await vi.waitFor(async () => expect(await radusVouchers("weekend-cashback")).toBe(1));
    // The first take-up is not silent, so this filter leaves just the repeated one, which must
    // carry the same code and number.
    const silent = startedOf(CreateNewInvitation).filter((a) => a.silent);
    expect(silent.map((a) => [a.invitationCode, a.data.phoneNumber])).toEqual([["SPORT", RADU]]);
    // Still a single message, as a silent acceptance returns before any toast or navigation.
    expect(toasts()).toEqual([SUCCESS]);
  });

  // Index 0 skips the navigation, so "home" stays on top; index 3 clears the stack to "init". Both
  // rows show the toast and gain one voucher.
  it.each([
    ["on the first tab stays where it is", 0, ["init", "home"]],
    ["on another tab starts again", 3, ["init"]],
  ])("signed in, accepting %s and shows the success message", async (_case, tab, stack) => {
    await signInLocally(backend, RADU);
    store = recordingStore(initialAppState().copyWith.homeState({ bottomNavigationIndex: tab }));
    navigatorKey.navigator.pushNamed("home");
    await takeUp({ phoneNumber: RADU }, { invitationCode: "SPORT" });
    expect(stackOf()).toEqual(stack);
    expect(toasts()).toEqual([SUCCESS]);
    expect(await radusVouchers("weekend-cashback")).toBe(1);
  });

  it("signed in, a voucher already held only shows the error message", async () => {
    await signInLocally(backend, RADU);
    await takeUp({ phoneNumber: RADU }, { invitationCode: "SPORT" });
    // Removes the success message of the first take-up, so the list checked below holds only what
    // the second one shows.
    dismissAllToasts(false);
    store = recordingStore(initialAppState().copyWith.homeState({ bottomNavigationIndex: 3 }));
    const action = await takeUp({ phoneNumber: RADU }, { invitationCode: "SPORT" });
    // Already holding the voucher is a regular answer, not one starting "Error", so the action
    // does not count as failed although it shows the error message.
    expect(action.failed).toBe(false);
    expect(stackOf()).toEqual(["init"]);
    expect(toasts()).toEqual([ALREADY_HELD]);
  });
});
