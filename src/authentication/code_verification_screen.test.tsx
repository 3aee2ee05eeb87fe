/*
 * Tests the SMS code screen in a real navigator, with a new store for each mount. The phone number
 * travels as the route argument, the invitation through the auth state, and the confirmed code
 * back into that state. Results are read from the heading, the button, the route stack and
 * `smsCode`. The failure case needs the verification to fail before the code is entered.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InvitationModel } from "../models/invitation_model/invitation_model";
import { setBackend } from "../platform/backend";
import type { LocalBackend } from "../platform/backend/local/local_backend";
import commonTexts from "../platform/backend/local/seed/translations/common";
import kitDataTexts from "../platform/backend/local/seed/translations/kit_data";
import signInTexts from "../platform/backend/local/seed/translations/sign_in";
import { useLocalBackend } from "../platform/backend/local/testing";
import { navigatorKey } from "../platform/navigator/navigator_key";
import { NavigatorView } from "../platform/navigator/navigator_view";
import { NavigateAction } from "../platform/store/navigate_action";
import { StoreProvider } from "../platform/store/store_provider";
import { initialAppState } from "../redux/app_state";
import { type AppStore, createAppStore } from "../redux/store";
import { stackOf } from "../utils/standards/standard_modal_test_app";
import { translation } from "../utils/translation";
import { CodeVerificationScreen } from "./code_verification_screen";
import { VerifyPhoneNumber } from "./sign_in_actions";

const PHONE = "+40711000001";
let backend: LocalBackend;
let store: AppStore;

/**
 * Builds a new store on each call, so neither a code nor an invitation carries over between tests;
 * the invitation must be in the state before the first render.
 */
function showScreen(invitation: InvitationModel | null = null): void {
  store = createAppStore(initialAppState().copyWith.authState({ invitationModel: invitation }));
  // The argument set here is what `buildRoute` passes on as `phoneNumber`; the route name plays no
  // part in it.
  navigatorKey.navigator.pushNamedAndRemoveAll("code_verification", PHONE);
  render(
    <StoreProvider store={store}>
      <NavigatorView
        navigatorKey={navigatorKey}
        buildRoute={(_name, argument) => <CodeVerificationScreen phoneNumber={argument as string} />}
        handleBackButtons={false}
      />
    </StoreProvider>,
  );
}

const confirmButton = () => screen.getByRole("button", { name: "Confirm" });
/**
 * Looked up by class name. The cast hides a possible null, so call it only after `showScreen`.
 */
const codeInput = () => document.querySelector("input.std-code-input") as HTMLInputElement;

beforeEach(() => {
  backend = useLocalBackend({ seed: () => ({ documents: [], accounts: [] }) });
  // The maps are merged by top-level key, a later one winning on a duplicate. The `kitDataTexts`
  // map holds the failure message that the last test looks for.
  translation.setTranslationMap({ ...commonTexts.en, ...kitDataTexts.en, ...signInTexts.en });
  NavigateAction.setNavigatorKey(navigatorKey);
});

afterEach(() => {
  NavigateAction.setNavigatorKey(null);
  setBackend(null);
});

describe("CodeVerificationScreen", () => {
  // An invitation without a first name and no invitation at all are separate cases, and both must
  // fall back to the plain title.
  it.each<[string, InvitationModel | null, string]>([
    ["greets the invitee by first name", InvitationModel.initial({ firstName: "Nina" }), "Hello, Nina!"],
    [
      "has the plain title for an invitee without a first name",
      InvitationModel.initial(),
      "Confirm your number",
    ],
    ["has the plain title without an invitation", null, "Confirm your number"],
  ])("%s", (_case, invitation, title) => {
    showScreen(invitation);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(title);
    expect(screen.getByText(`Enter the 6-digit code we sent by SMS to ${PHONE}.`)).toBeInTheDocument();
  });

  it("enables the button only with all six digits", async () => {
    showScreen();
    // Typing adds to what is already there: five digits, then "6" makes six, then Backspace leaves
    // five, so the button has to turn on and off again.
    await userEvent.type(codeInput(), "12345");
    await vi.waitFor(() => expect(confirmButton()).toBeDisabled());
    await userEvent.type(codeInput(), "6");
    await vi.waitFor(() => expect(confirmButton()).toBeEnabled());
    await userEvent.type(codeInput(), "{Backspace}");
    await vi.waitFor(() => expect(confirmButton()).toBeDisabled());
  });

  it("puts the code into the state and opens the loading overlay", async () => {
    showScreen();
    await userEvent.type(codeInput(), "123456");
    await vi.waitFor(() => expect(confirmButton()).toBeEnabled());
    await userEvent.click(confirmButton());
    // Read straight after the click with no polling, so the code must be in the state by the time
    // the click has been handled.
    expect(store.state.authState.smsCode).toBe("123456");
    expect(stackOf()).toEqual(["code_verification", "loading"]);
  });

  it("after a failed verification shows the failure dialog instead of the overlay", async () => {
    showScreen();
    // Keeps the expected error out of the test output and doubles as the signal awaited below.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Has to come before the dispatch, since it applies to the next verification.
    backend.auth.failNextVerification();
    store.dispatch(new VerifyPhoneNumber(PHONE, navigatorKey.navigator, true));
    // The dispatch is not awaited; the logged error shows that the failure has happened.
    // Confirming earlier could still meet a verification in progress and open the overlay.
    await vi.waitFor(() => expect(console.error).toHaveBeenCalled());
    await userEvent.type(codeInput(), "123456");
    await vi.waitFor(() => expect(confirmButton()).toBeEnabled());
    await userEvent.click(confirmButton());
    // The dialog takes the place that "loading" has in the successful case, and the typed code is
    // not stored: `smsCode` stays null.
    expect(stackOf()).toEqual(["code_verification", "dialog"]);
    expect(screen.getByText(kitDataTexts.en.dataHandlerMessages.failScreen)).toBeInTheDocument();
    expect(store.state.authState.smsCode).toBeNull();
  });
});
