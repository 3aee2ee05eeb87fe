/*
 * Signs people in through a local backend and a real store, runs LogOut or DeleteAccount, and
 * checks the outcome in the store's state, the listener registry, the backend and the route stack.
 * Sign-in goes to the backend first and then to GetCurrentUser, which starts the listeners that
 * sign-out has to end. References to those listeners are taken before sign-out, because the reset
 * drops them from the state. Logged errors are recorded through a spy on console.error.
 */
import { act, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GetCampaigns, SwitchCurrentNavigationIndexAction } from "../home/home_actions";
import { VoucherModel } from "../models/voucher_model/voucher_model";
import { setBackend } from "../platform/backend";
import type { LocalBackend } from "../platform/backend/local/local_backend";
import { DEMO_AGENT, DEMO_CLIENT, DEMO_NO_ACCOUNT } from "../platform/backend/local/seed/data/accounts";
import { signInLocally, useLocalBackend } from "../platform/backend/local/testing";
import { navigatorKey } from "../platform/navigator/navigator_key";
import { NavigateAction } from "../platform/store/navigate_action";
import { ReduxAction } from "../platform/store/redux_action";
import type { AppState } from "../redux/app_state";
import { type AppStore, createAppStore } from "../redux/store";
import type { Subscription } from "../redux/subscription";
import { showLoadingModal } from "../utils/standards/show_loading_modal";
import { renderAppNavigator, stackOf } from "../utils/standards/standard_modal_test_app";
import { translation } from "../utils/translation";
import { DeleteAccount, LogOut } from "./account_actions";
import { accountListeners } from "./account_listeners";
import { GetCurrentUser } from "./auth_actions";
import { AuthState } from "./auth_state";

let backend: LocalBackend;
let store: AppStore;
let errors: ReturnType<typeof vi.spyOn>;

/** Fills the slices sign-out clears, as a session leaves them. */
class FillSession extends ReduxAction<AppState> {
  static readonly type = "FillSession";

  override reduce(): AppState {
    return this.state.copyWith({
      campaignState: this.state.campaignState.copyWith({
        invitationLink: "https://noxara.example/i/abc",
        invitationId: "inv1",
        invitationCode: "ABCDE",
      }),
      vouchersState: this.state.vouchersState.copyWith({ vouchers: [VoucherModel.initial({ id: "v1" })] }),
      authState: this.state.authState.copyWith({ smsCode: "123456" }),
    });
  }
}

/**
 * Gives pending snapshots and the promises behind them five timer turns, so a late write to the
 * state shows up before the checks that say none happened.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

async function signIn(phoneNumber: string): Promise<void> {
  const user = await signInLocally(backend, phoneNumber);
  await store.dispatchAndWait(new GetCurrentUser(user));
}

const heldListeners = (): Subscription[] => {
  const { agentSub, clientSub, userSub } = store.state.authState;
  return [agentSub, clientSub, userSub].filter((sub): sub is Subscription => sub !== null);
};

beforeEach(() => {
  backend = useLocalBackend();
  store = createAppStore();
  NavigateAction.setNavigatorKey(navigatorKey);
  // With home on the stack beforehand, a stack of just the onboarding screen shows that the
  // earlier route was removed.
  navigatorKey.navigator.pushNamedAndRemoveAll("home");
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  NavigateAction.setNavigatorKey(null);
  setBackend(null);
});

describe("LogOut", () => {
  it.each([
    ["an agent who is also a client", DEMO_AGENT.phoneNumber, 3],
    ["a client", DEMO_CLIENT.phoneNumber, 2],
    ["someone neither agent nor client", DEMO_NO_ACCOUNT.phoneNumber, 1],
  ])("signs %s out, ends every listener and forgets the session", async (_who, phoneNumber, listening) => {
    if (phoneNumber === DEMO_NO_ACCOUNT.phoneNumber) {
      // An empty agentId counts as not set and clientId is absent, so sign-in starts neither of
      // those listeners and only userSub is held, which is the 1 in the table.
      await backend.admin.db.doc("user", DEMO_NO_ACCOUNT.uid).set({ id: DEMO_NO_ACCOUNT.uid, agentId: "" });
    }
    await signIn(phoneNumber);
    store.dispatch(new SwitchCurrentNavigationIndexAction(5, 1));
    store.dispatch(new FillSession());
    const held = heldListeners();
    expect(held).toHaveLength(listening);
    // The reset copies homeState instead of replacing it, so these three must come out as the very
    // same objects.
    const { configModel, allCampaigns, platforms } = store.state.homeState;

    await store.dispatchAndWait(new LogOut());

    const state = store.state;
    expect(state.authState.equals(AuthState.initial())).toBe(true);
    expect(held.map((sub) => sub.isActive)).toEqual(held.map(() => false));
    // The registry is checked as well as the state, since a listener can be live without being
    // shown in authState.
    expect(accountListeners(store).liveCount).toBe(0);
    expect(backend.auth.currentUser).toBeNull();
    expect([state.homeState.bottomNavigationIndex, state.homeState.bottomNavigationClientIndex]).toEqual([
      0, 0,
    ]);
    // Null means not loaded yet, unlike an empty list: GetCurrentUser waits for a non-null value,
    // so the next sign-in waits for its own lists.
    expect(state.homeState.activeCampaigns).toBeNull();
    expect(state.homeState.configModel).toBe(configModel);
    expect(state.homeState.allCampaigns).toBe(allCampaigns);
    expect(state.homeState.platforms).toBe(platforms);
    expect(state.campaignState.invitationLink).toBeNull();
    expect(state.vouchersState.vouchers).toEqual([]);
    expect(stackOf()).toEqual(["onboarding_not_invited"]);

    // In the client row this is the document the ended user listener watched. The write must not
    // bring a user back: the listener is cancelled, and its handler also ignores snapshots from an
    // ended session.
    await backend.admin.db.doc("user", DEMO_CLIENT.uid).update({ firstName: "Later" });
    await settle();
    expect(store.state.authState.currentUser).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  it("resets the account and ends the listeners even when the sign-out fails, and reports it", async () => {
    await signIn(DEMO_CLIENT.phoneNumber);
    const held = heldListeners();
    // Only this one call rejects, and it takes the place of the real sign-out, so the checks look
    // at the store and the routes, not at the backend session.
    vi.spyOn(backend.auth, "signOut").mockRejectedValueOnce(new Error("network down"));

    await store.dispatchAndWait(new LogOut());

    expect(store.state.authState.currentUser).toBeNull();
    expect(held.some((sub) => sub.isActive)).toBe(false);
    expect(errors).toHaveBeenCalledWith("ERROR", "Error: network down", expect.anything());
    expect(stackOf()).toEqual(["onboarding_not_invited"]);
  });

  it("leaves no listener behind when it comes while the account is still loading", async () => {
    const user = await signInLocally(backend, DEMO_AGENT.phoneNumber);
    const loading = store.dispatchAndWait(new GetCurrentUser(user));
    // The user is set by now but the agent, client and campaigns may still be loading, so LogOut
    // lands in the middle of GetCurrentUser.
    await store.waitCondition((state) => state.authState.currentUser !== null);

    await store.dispatchAndWait(new LogOut());
    // This would hang if the waits inside GetCurrentUser did not give up when endSession settles
    // the session's promise.
    await loading;
    await settle();

    expect(accountListeners(store).liveCount).toBe(0);
    expect(store.state.authState.equals(AuthState.initial())).toBe(true);
    expect(store.state.homeState.activeCampaigns).toBeNull();
  });

  it("keeps out the campaigns of a read that was under way when the person signed out", async () => {
    await signIn(DEMO_AGENT.phoneNumber);
    // The next campaign read is held back until released, as a slow network would.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const engine = backend.db.engine;
    // Bound before the spy is installed, so the mock reaches the real query instead of calling
    // itself.
    const runQuery = engine.runQuery.bind(engine);
    // The documents are fetched first and held afterwards, so the read already has the signed-in
    // person's campaigns when sign-out happens.
    vi.spyOn(engine, "runQuery").mockImplementationOnce(async (spec) => {
      const docs = await runQuery(spec);
      await held;
      return docs;
    });
    const reading = store.dispatchAndWait(new GetCampaigns());

    // LogOut finishes while the read is still held. It calls dropCampaignReads before the reset,
    // so the result released next must not reach the state.
    await store.dispatchAndWait(new LogOut());
    release();
    await reading;
    await settle();

    expect(store.state.homeState.activeCampaigns).toBeNull();
  });
});

describe("DeleteAccount", () => {
  it("deletes the account, then signs out to the onboarding screen", async () => {
    await signIn(DEMO_CLIENT.phoneNumber);
    await store.dispatchAndWait(new DeleteAccount());
    await settle();

    expect((await backend.admin.db.doc("user", DEMO_CLIENT.uid).get()).exists).toBe(false);
    expect(backend.auth.currentUser).toBeNull();
    expect(store.state.authState.currentUser).toBeNull();
    expect(accountListeners(store).liveCount).toBe(0);
    expect(stackOf()).toEqual(["onboarding_not_invited"]);
  });

  it("keeps the person signed in and tells them when the deletion fails", async () => {
    renderAppNavigator();
    translation.setTranslationMap({
      standardModal: { affirmativeButtonName: "OK" },
      dataHandlerMessages: { failScreen: "We could not do that." },
    });
    await signIn(DEMO_CLIENT.phoneNumber);
    // The session ended on the backend, so the deletion is refused.
    await backend.auth.signOut();

    // The loading overlay is open while the deletion runs and closes after it; the stack checked
    // below shows that closing it leaves the error dialog in place.
    const overlay = showLoadingModal();
    await act(async () => {
      await store.dispatchAndWait(new DeleteAccount());
      overlay.close();
    });
    // DeleteAccount opens the dialog without awaiting it, so its rendering may come after the
    // dispatch has ended.
    await act(settle);

    // The store is reset by LogOut, which a failed deletion does not dispatch, so the user and the
    // listener stay.
    expect(store.state.authState.currentUser?.id).toBe(DEMO_CLIENT.uid);
    expect(store.state.authState.userSub?.isActive).toBe(true);
    expect((await backend.admin.db.doc("user", DEMO_CLIENT.uid).get()).exists).toBe(true);
    expect(stackOf()).toEqual(["home", "dialog"]);
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText("We could not do that.")).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["OK"]);
    expect(errors).toHaveBeenCalledTimes(1);
  });
});
