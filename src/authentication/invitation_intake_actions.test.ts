import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setBackend } from "../platform/backend";
import type { LocalBackend } from "../platform/backend/local/local_backend";
import { DEMO_NO_ACCOUNT, DEMO_TERMS_PENDING } from "../platform/backend/local/seed/data/accounts";
import { DEMO_INTAKE_INVITATIONS } from "../platform/backend/local/seed/data/intake";
import { signInLocally, useLocalBackend } from "../platform/backend/local/testing";
import { navigatorKey } from "../platform/navigator/navigator_key";
import { NavigateAction } from "../platform/store/navigate_action";
import type { ReduxAction } from "../platform/store/redux_action";
import { type AppState, initialAppState } from "../redux/app_state";
import { type AppStore, createAppStore } from "../redux/store";
import { showLoadingModal } from "../utils/standards/show_loading_modal";
import { stackOf } from "../utils/standards/standard_modal_test_app";
import {
  CreateNewInvitation,
  InitializeAppFromDeepLink,
  noInvitationMessage,
  PrepareAuthFromDeepLink,
} from "./invitation_intake_actions";

let backend: LocalBackend;
let store: AppStore;
/** The actions the store started, in order. */
let started: ReduxAction<AppState>[];

function recordingStore(state: AppState = initialAppState()): AppStore {
  started = [];
  const created = createAppStore(state);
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

const startedOf = <T>(type: abstract new (...args: never[]) => T): T[] =>
  started.filter((action): action is ReduxAction<AppState> & T => action instanceof type);

const flags = () => {
  const { dynamicLinkOpenedApp, initDone, applicationLoaded } = store.state.initState;
  return { dynamicLinkOpenedApp, initDone, applicationLoaded };
};

async function prepare(invitationId: string): Promise<void> {
  await store.dispatchAndWait(new PrepareAuthFromDeepLink(invitationId));
}

beforeEach(() => {
  backend = useLocalBackend();
  store = recordingStore();
  NavigateAction.setNavigatorKey(navigatorKey);
  navigatorKey.navigator.pushNamedAndRemoveAll("init");
  vi.stubGlobal("fetch", async () => {
    throw new TypeError("Failed to fetch");
  });
  vi.spyOn(console, "info").mockImplementation(() => {});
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
    store = recordingStore(initialAppState().copyWith.initState({ initDone: true }));
    await prepare(DEMO_INTAKE_INVITATIONS.maria);
    await vi.waitFor(() => expect(stackOf()).toEqual(["onboarding_invited"]));
    expect(startedOf(InitializeAppFromDeepLink)).toHaveLength(1);
  });

  it.each([
    ["a missing invitation", "inv-nobody", noInvitationMessage],
    ["an id that is no document id", "a/b", undefined],
  ])(
    "raises for %s, keeps the state and does not route by the invitation held before",
    async (_case, id, message) => {
      await prepare(DEMO_INTAKE_INVITATIONS.sport);
      store = recordingStore(store.state.copyWith.initState({ initDone: true, dynamicLinkOpenedApp: false }));
      const before = store.state;
      await expect(store.dispatchAndWait(new PrepareAuthFromDeepLink(id))).rejects.toThrow(message);
      expect(store.state).toBe(before);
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

  it.each([
    ["signed out", null],
    ["signed in", DEMO_TERMS_PENDING.phoneNumber],
  ])(
    "%s, an addressed invitation replaces the page below the open overlay with its onboarding",
    async (_case, phone) => {
      if (phone !== null) await signInLocally(backend, phone);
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
    expect(navigatorKey.navigator.top?.argument).toEqual({ invitationId: DEMO_INTAKE_INVITATIONS.sport });
    expect(flags()).toEqual({ dynamicLinkOpenedApp: false, initDone: false, applicationLoaded: true });
  });

  it("signed in, an open invitation is accepted for the current user and start-up runs again", async () => {
    await signInLocally(backend, DEMO_TERMS_PENDING.phoneNumber);
    await prepare(DEMO_INTAKE_INVITATIONS.sport);
    await run();
    const [accepting] = startedOf(CreateNewInvitation);
    expect(accepting?.invitationId).toBe(DEMO_INTAKE_INVITATIONS.sport);
    expect(accepting?.invitationCode).toBeNull();
    expect(accepting?.context).toBeNull();
    expect(accepting?.data).toMatchObject({
      firstName: "Radu",
      lastName: "Stan",
      phoneNumber: DEMO_TERMS_PENDING.phoneNumber,
    });
    expect(stackOf()).toEqual(["init"]);
    expect(navigatorKey.navigator.entries[0]?.name).toBe("init");
    expect(flags()).toEqual({ dynamicLinkOpenedApp: false, initDone: true, applicationLoaded: false });
  });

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
