/*
 * Drives the phone sign-in and sign-up through a real store, a rendered navigator and an in-memory
 * backend, checking the result as the route stack, the visible dialogs and the SMS outbox. A test
 * builds its store, opens the code screen, waits for the SMS, then submits a code the way the
 * screen does. The backend, the navigator key and the analytics are shared module state, so they
 * are reset around each test. Much of the work goes on after a dispatch has returned, which is why
 * results are mostly polled for instead of read at once.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InvitationModel } from "../models/invitation_model/invitation_model";
import { asLocalAnalytics } from "../platform/analytics";
import { setBackend } from "../platform/backend";
import type { LocalBackend } from "../platform/backend/local/local_backend";
import commonTexts from "../platform/backend/local/seed/translations/common";
import kitDataTexts from "../platform/backend/local/seed/translations/kit_data";
import signInTexts from "../platform/backend/local/seed/translations/sign_in";
import { useLocalBackend } from "../platform/backend/local/testing";
import { Timestamp } from "../platform/backend/port";
import { navigatorKey } from "../platform/navigator/navigator_key";
import { NavigatorView } from "../platform/navigator/navigator_view";
import { NavigateAction } from "../platform/store/navigate_action";
import { StoreProvider } from "../platform/store/store_provider";
import { initialAppState } from "../redux/app_state";
import { type AppStore, createAppStore } from "../redux/store";
import { showLoadingModal } from "../utils/standards/show_loading_modal";
import { stackOf } from "../utils/standards/standard_modal_test_app";
import { TrackingTool } from "../utils/tracking";
import { translation } from "../utils/translation";
import {
  AuthenticateUser,
  RemoveInvitationFromState,
  resumeSignIn,
  SetSmsCode,
  signInHasFailed,
} from "./sign_in_actions";

/**
 * Both people can pass the SMS step, but only MEMBER gets a `user` document in the setup. That
 * difference decides between home and "No account found" on a log-in.
 */
const MEMBER = { uid: "u-member", phoneNumber: "+40711000001", smsCode: "111111" };
const NEWCOMER = { uid: "u-newcomer", phoneNumber: "+40711000002", smsCode: "222222" };
const WRONG_CODE = "999999";

let backend: LocalBackend;
let store: AppStore;

const en = (fragment: { en: Record<string, unknown> }) => fragment.en;
const navigator = () => navigatorKey.navigator;
const analyticsEvents = () =>
  asLocalAnalytics(TrackingTool.instance.mixpanel)?.events.map((e) => e.eventName);

/**
 * A new store also means a fresh sign-in session, because the sessions are kept per store: the
 * submission counters start at 0 and no half-finished sign-in is carried over from another test.
 */
function start(invitation: InvitationModel | null = null): void {
  store = createAppStore(initialAppState().copyWith.authState({ invitationModel: invitation }));
  render(
    <StoreProvider store={store}>
      <NavigatorView
        navigatorKey={navigatorKey}
        buildRoute={(name) => <p>{`page ${name}`}</p>}
        handleBackButtons={false}
      />
    </StoreProvider>,
  );
}

/**
 * What the code screen's button does: the loading overlay, then the step that failed after a
 * sign-in again, else the code into the state.
 */
function submitCode(code: string): void {
  act(() => {
    // The overlay goes up before the code is submitted, because the failure paths look for an open
    // one to close.
    showLoadingModal(navigator());
    // With a held sign-in the typed code is ignored and only the account step runs again;
    // otherwise the dispatch raises the count of submissions, which is what the listener reacts
    // to.
    if (!resumeSignIn(store, navigator())) store.dispatch(new SetSmsCode({ smsCode: code }));
  });
}

/**
 * Fits only the first SMS of a test, since it expects exactly one message in the outbox.
 */
async function openCodeScreen(phoneNumber: string, isLogin: boolean): Promise<void> {
  await act(() => store.dispatchAndWait(new AuthenticateUser(phoneNumber, navigator(), isLogin)));
  // `VerifyPhoneNumber` starts the sending without awaiting it, so the dispatch can finish before
  // the SMS is out.
  await vi.waitFor(() => expect(backend.auth.outbox).toHaveLength(1));
}

const press = (name: string) => act(() => fireEvent.click(screen.getByRole("button", { name })));

beforeEach(async () => {
  backend = useLocalBackend({
    seed: () => ({ documents: [], accounts: [MEMBER, NEWCOMER] }),
  });
  // The accepted terms send this member straight home; with a null `termsAcceptedOn` the route
  // would be "terms_and_conditions".
  await backend.admin.db.doc("user", MEMBER.uid).set({
    id: MEMBER.uid,
    phoneNumber: MEMBER.phoneNumber,
    firstName: "Maria",
    clientId: "client-maria",
    termsAcceptedOn: Timestamp.fromDate(new Date("2025-01-10T10:00:00Z")),
    groups: [],
  });
  await backend.admin.db.doc("client", "client-maria").set({ userId: MEMBER.uid });
  // The spread is shallow: a top-level key that occurs in two fragments is taken whole from the
  // later one.
  translation.setTranslationMap({ ...en(commonTexts), ...en(kitDataTexts), ...en(signInTexts) });
  NavigateAction.setNavigatorKey(navigatorKey);
  // The navigator outlives a test, so the stack is cut back to one known route.
  navigatorKey.navigator.pushNamedAndRemoveAll("start");
  asLocalAnalytics(TrackingTool.instance.mixpanel)?.clear();
  // The sign-in's location lookup has no network here.
  vi.stubGlobal(
    "fetch",
    vi.fn(() => Promise.reject(new Error("offline"))),
  );
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  NavigateAction.setNavigatorKey(null);
  setBackend(null);
  vi.unstubAllGlobals();
});

describe("AuthenticateUser", () => {
  it("refuses a sign-up for a number that has an account: dialog, no code screen, no SMS", async () => {
    start();
    // `before` throws ahead of the line that pushes the code screen, so the dialog lies directly
    // on "start".
    await expect(
      act(() => store.dispatchAndWait(new AuthenticateUser(MEMBER.phoneNumber, navigator(), false))),
    ).rejects.toThrow("User already exists!");
    expect(stackOf()).toEqual(["start", "dialog"]);
    expect(screen.getByText("You already have an account")).toBeInTheDocument();
    expect(backend.auth.outbox).toHaveLength(0);
    press("OK");
    expect(stackOf()).toEqual(["onboarding_not_invited"]);
  });

  it("opens the code screen and sends the code for a log-in, even without an account", async () => {
    start();
    // This number is in no seeded account. `before` refuses only when an account exists and it is
    // a sign-up, so a log-in passes here and the missing account shows up after the code.
    await openCodeScreen("+40711999999", true);
    expect(stackOf()).toEqual(["start", "code_verification"]);
    expect(navigator().top?.argument).toBe("+40711999999");
    expect(backend.auth.outbox[0]?.phoneNumber).toBe("+40711999999");
  });
});

describe("signing in with the typed code", () => {
  it("signs a member in, routes home and forgets the invitation", async () => {
    const invitation = InvitationModel.initial({ id: "inv-old", firstName: "Maria" });
    start(invitation);
    await openCodeScreen(MEMBER.phoneNumber, true);
    submitCode(MEMBER.smsCode);
    await vi.waitFor(() => expect(stackOf()).toEqual(["home"]));
    expect(store.state.authState.currentUser?.id).toBe(MEMBER.uid);
    expect(store.state.authState.smsCode).toBeNull();
    // The invitation is dropped only on the way home; a person sent to the terms keeps it, as the
    // sign-up test checks.
    expect(store.state.authState.invitationModel).toBeNull();
  });

  it("tries each submitted code once: not again for another change, again when submitted again", async () => {
    start();
    await openCodeScreen(MEMBER.phoneNumber, true);
    const signIn = vi.spyOn(backend.auth, "signInWithCredential");

    // The submission raises `submitted` from 0 to 1 and the listener sets `taken` to 1. The later
    // removal of the invitation is a state change too, but with 1 equal to 1 the listener returns
    // without an attempt.
    submitCode(WRONG_CODE);
    await screen.findByText("Wrong code");
    expect(signIn).toHaveBeenCalledTimes(1);
    act(() => store.dispatch(new RemoveInvitationFromState()));
    // Gives an unwanted second attempt time to happen; checked at once, the count could pass too
    // early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(signIn).toHaveBeenCalledTimes(1);

    press("OK");
    expect(stackOf()).toEqual(["start", "code_verification"]);
    // OK leaves the wrong code in the state, so submitting it again does not alter `smsCode`. The
    // retry works because the counter goes from 1 to 2, not because the value differs.
    expect(store.state.authState.smsCode).toBe(WRONG_CODE);
    submitCode(WRONG_CODE);
    await vi.waitFor(() => expect(signIn).toHaveBeenCalledTimes(2));
    await screen.findByText("Wrong code");
    press("OK");

    submitCode(MEMBER.smsCode);
    await vi.waitFor(() => expect(stackOf()).toEqual(["home"]));
    expect(signIn).toHaveBeenCalledTimes(3);
  });

  it("tries no code while an attempt is running", async () => {
    start();
    await openCodeScreen(MEMBER.phoneNumber, true);
    // Taken before the spy replaces the method; calling `backend.auth.signInWithCredential` inside
    // the mock would call the mock itself.
    const original = backend.auth.signInWithCredential.bind(backend.auth);
    let release!: () => void;
    // The executor runs synchronously, so `release` is assigned before anything can call it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const signIn = vi.spyOn(backend.auth, "signInWithCredential").mockImplementation(async (credential) => {
      await held;
      return original(credential);
    });

    submitCode(WRONG_CODE);
    await vi.waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
    // A code submitted during an attempt is passed over, not queued: the listener sets `taken` to
    // 2, sees the running attempt and returns. The right code is therefore still untried after the
    // first attempt ends.
    act(() => store.dispatch(new SetSmsCode({ smsCode: MEMBER.smsCode })));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    release();
    await screen.findByText("Wrong code");
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  it("ends the previous verification's listener when a new one starts", async () => {
    start();
    await openCodeScreen(MEMBER.phoneNumber, true);
    await act(() => store.dispatchAndWait(new AuthenticateUser(MEMBER.phoneNumber, navigator(), true)));
    await vi.waitFor(() => expect(backend.auth.outbox).toHaveLength(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    const credential = vi.spyOn(backend.auth, "phoneCredential");

    submitCode(MEMBER.smsCode);
    await vi.waitFor(() => expect(stackOf()).toEqual(["home"]));
    // A surviving first listener would add a call with the first SMS's verification id, so the
    // exact list of calls proves that only the second one acted.
    expect(credential.mock.calls).toEqual([[backend.auth.outbox[1]?.verificationId, MEMBER.smsCode]]);
  });

  it("sends a new code from the wrong-code dialog, closing the dialog and the overlay", async () => {
    start();
    await openCodeScreen(MEMBER.phoneNumber, true);
    submitCode(WRONG_CODE);
    await screen.findByText("Wrong code");
    press("New code");
    expect(stackOf()).toEqual(["start", "code_verification"]);
    // Clearing the code does not count as a submission, so the new verification's listener finds
    // nothing to try yet.
    expect(store.state.authState.smsCode).toBeNull();
    await vi.waitFor(() => expect(backend.auth.outbox).toHaveLength(2));
    // This may come before the new listener exists. The code is not lost, because `listenForCode`
    // checks once for an untried submission when it is created.
    submitCode(MEMBER.smsCode);
    await vi.waitFor(() => expect(stackOf()).toEqual(["home"]));
  });

  it("closes the overlay with the failure dialog when the verification failed, and remembers it", async () => {
    start();
    backend.auth.failNextVerification();
    await act(() => store.dispatchAndWait(new AuthenticateUser(MEMBER.phoneNumber, navigator(), true)));
    // The failure is remembered either way, but `failSignIn` shows its dialog only when it finds
    // an open overlay to close.
    act(() => {
      showLoadingModal(navigator());
    });
    await vi.waitFor(() => expect(stackOf()).toEqual(["start", "code_verification", "dialog"]));
    expect(screen.getByText(kitDataTexts.en.dataHandlerMessages.failScreen)).toBeInTheDocument();
    expect(signInHasFailed(store)).toBe(true);
    expect(backend.auth.outbox).toHaveLength(0);
  });

  it("signs out a person without an account and offers the QR onboarding", async () => {
    start();
    await openCodeScreen(NEWCOMER.phoneNumber, true);
    submitCode(NEWCOMER.smsCode);
    await screen.findByText("No account found");
    // The dialog opens before `signOut` is awaited, so the sign-out may still be running when the
    // text appears.
    await vi.waitFor(() => expect(backend.auth.currentUser).toBeNull());
    press("OK");
    expect(stackOf()).toEqual(["onboarding_qr_code"]);
  });
});

describe("a failure after the code is typed", () => {
  const failureText = kitDataTexts.en.dataHandlerMessages.failScreen;

  // The columns are the case's name, the injected fault, the person, log-in or sign-up, the final
  // route, and whether the person is already signed in when the failure shows. Only the first
  // fault hits the sign-in itself; the others strike after it, when the sign-in is held for
  // another try.
  it.each<[string, string, typeof MEMBER, boolean, string, boolean]>([
    ["the code confirmation (no connection)", "auth:confirmCode", MEMBER, true, "home", false],
    ["the user document's listener", "listen:user", MEMBER, true, "home", true],
    ["the campaigns read", "read:campaign", MEMBER, true, "home", true],
    ["the account's creation", "function:addUser", NEWCOMER, false, "terms_and_conditions", true],
  ])(
    "of %s shows the failure dialog over the code screen, overlay closed; Confirm then goes on",
    async (_name, fault, person, isLogin, end, signedIn) => {
      start();
      await openCodeScreen(person.phoneNumber, isLogin);
      // Armed after the code screen is open, so the steps leading there cannot use up the single
      // failure, and the second try succeeds.
      backend.faults.fail(fault, { once: true });
      submitCode(person.smsCode);
      await screen.findByText(failureText);
      expect(stackOf()).toEqual(["start", "code_verification", "dialog"]);
      expect(screen.queryByText("Wrong code")).toBeNull();
      expect(screen.queryByText("No account found")).toBeNull();
      expect(backend.auth.currentUser?.uid ?? null).toBe(signedIn ? person.uid : null);
      // These failures can be tried again, so they do not mark the verification as failed.
      expect(signInHasFailed(store)).toBe(false);

      press("OK");
      // In the first case this submits the code again; in the others `resumeSignIn` repeats the
      // account step and the code is not dispatched.
      submitCode(person.smsCode);
      await vi.waitFor(() => expect(stackOf()).toEqual([end]));
      expect(store.state.authState.currentUser?.id).toBe(person.uid);
      expect(store.state.authState.userSub?.isActive).toBe(true);
    },
  );

  it("of the sign-in with a code the phone read by itself shows the dialog, and the typed code then works", async () => {
    start();
    backend.auth.autoRetrieveNextVerification();
    // Armed before the code screen opens, because the automatic sign-in starts without a typed
    // code. Its failure leaves the code listener in place, which lets the typed code work.
    backend.faults.fail("auth:confirmCode", { once: true });
    await openCodeScreen(MEMBER.phoneNumber, true);
    await screen.findByText(failureText);
    expect(stackOf()).toEqual(["start", "code_verification", "dialog"]);
    press("OK");
    submitCode(MEMBER.smsCode);
    await vi.waitFor(() => expect(stackOf()).toEqual(["home"]));
  });
});

describe("signing up", () => {
  const invitation = InvitationModel.initial({
    id: "inv-1",
    agentId: "agent-1",
    campaignId: "campaign-1",
    firstName: "Nina",
    lastName: "Stan",
    receiverPhoneNumber: NEWCOMER.phoneNumber,
    dynamicLink: "https://link.example/inv-1",
    type: "CLIENT",
  });

  // The leading space belongs to the event name: `toContain` on an array compares whole elements.
  it.each<[string, InvitationModel | null, string]>([
    ["from an invitation", invitation, " Registered by invitation"],
    ["without one", null, "Registered by QR"],
  ])("creates the account %s and records %j", async (_case, held, event) => {
    if (held !== null) {
      // The id names the document, so it is left out of the stored body.
      const { id: _id, ...stored } = held.toJson();
      await backend.admin.db.doc("invitation", held.id).set(stored);
    }
    const call = vi.spyOn(backend.functions, "call");
    start(held);
    await openCodeScreen(NEWCOMER.phoneNumber, false);
    submitCode(NEWCOMER.smsCode);
    await vi.waitFor(() => expect(stackOf()).toEqual(["terms_and_conditions"]));

    const payload = call.mock.calls.find(([name]) => name === "addUser")?.[1] as {
      user: Record<string, unknown>;
      invitation: unknown;
    };
    // `toMatchObject` ignores extra keys, so the count is what catches a field added to or dropped
    // from the payload.
    expect(Object.keys(payload.user)).toHaveLength(14);
    expect(payload.user).toMatchObject({
      id: NEWCOMER.uid,
      phoneNumber: NEWCOMER.phoneNumber,
      firstName: held?.firstName ?? null,
      lastName: held?.lastName ?? null,
    });
    expect(payload.invitation).toEqual(held?.toMap() ?? null);
    expect(store.state.authState.currentUser?.phoneNumber).toBe(NEWCOMER.phoneNumber);
    // Identity, not equality: the terms route leaves the same invitation object in the state.
    expect(store.state.authState.invitationModel).toBe(held);
    expect(analyticsEvents()).toContain(event);
  });
});
