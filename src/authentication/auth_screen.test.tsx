/*
 * Drives the phone log-in screen through the DOM against a local backend and reads the outcome
 * from the navigator stack and the SMS outbox. A test first puts the accounts it needs into the
 * `user` collection, then `showScreen` stores the configuration, loads it into the app's store and
 * mounts the screen. That order matters because the screen reads its countries just once, when it
 * mounts. The store and the navigator key are shared module objects, so each test has to put them
 * into a known state again.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GetApplicationConfig } from "../home/home_actions";
import { setBackend } from "../platform/backend";
import type { LocalBackend } from "../platform/backend/local/local_backend";
import commonTexts from "../platform/backend/local/seed/translations/common";
import signInTexts from "../platform/backend/local/seed/translations/sign_in";
import { useLocalBackend } from "../platform/backend/local/testing";
import type { DocumentData } from "../platform/backend/port";
import { navigatorKey } from "../platform/navigator/navigator_key";
import { NavigatorView } from "../platform/navigator/navigator_view";
import { NavigateAction } from "../platform/store/navigate_action";
import { StoreProvider } from "../platform/store/store_provider";
import { store } from "../redux/store";
import { stackOf } from "../utils/standards/standard_modal_test_app";
import { translation } from "../utils/translation";
import { AuthScreen } from "./auth_screen";

/**
 * `+40` followed by the nine digits 711000001; both ways of typing the number below must end up as
 * exactly this string.
 */
const MEMBER = "+40711000001";
/**
 * `+359` is listed last but comes first when the prefixes are compared as text, where "+3" sorts
 * before "+4"; compared as numbers, 40 would win. The fallback case below depends on this.
 */
const appConfig = {
  countriesEU: { ro: "+40", md: "+373", bg: "+359" },
  defaultCountryPrefix: "ro",
};

let backend: LocalBackend;

/**
 * Writes the configuration and waits for it to reach the store before rendering; rendered earlier,
 * the screen would keep whatever countries the store held at that moment.
 */
async function showScreen(config: DocumentData = appConfig): Promise<void> {
  await backend.admin.db.doc("config", "appConfig").set(config);
  // The countries come from the app's own store.
  await store.dispatchAndWait(new GetApplicationConfig());
  // The navigator outlives a test, so the stack is cut back to this one route; otherwise a code
  // screen pushed by an earlier test would still be on it.
  navigatorKey.navigator.pushNamedAndRemoveAll("authentication");
  render(
    <StoreProvider store={store}>
      <NavigatorView
        navigatorKey={navigatorKey}
        buildRoute={(name) => (name === "authentication" ? <AuthScreen /> : <p>{`page ${name}`}</p>)}
        handleBackButtons={false}
      />
    </StoreProvider>,
  );
}

const sendButton = () => screen.getByRole("button", { name: "Send the code" });
/**
 * Uses the query form, which gives null instead of throwing, because one case expects no prefix
 * button. The pattern takes a plus sign and digits only, so the send button never matches.
 */
const prefixButton = () => screen.queryByRole("button", { name: /^\+\d+$/ });

beforeEach(async () => {
  backend = useLocalBackend({ seed: () => ({ documents: [], accounts: [] }) });
  // With an empty seed, this document is what makes `MEMBER` a number with an account.
  await backend.admin.db.doc("user", "u1").set({ id: "u1", phoneNumber: MEMBER });
  translation.setTranslationMap({ ...commonTexts.en, ...signInTexts.en });
  NavigateAction.setNavigatorKey(navigatorKey);
});

afterEach(() => {
  NavigateAction.setNavigatorKey(null);
  setBackend(null);
});

describe("AuthScreen", () => {
  it.each([
    ["8 digits", "71100000", false],
    ["9 digits", "711000001", true],
    ["a leading 0 and 9 digits", "0711000001", true],
  ])("with %s has the button %s", async (_case, typed, enabled) => {
    await showScreen();
    await userEvent.type(screen.getByRole("textbox"), typed);
    // The field keeps the text as typed: the leading 0 is dropped only when the number is built,
    // not while typing.
    expect(screen.getByRole("textbox")).toHaveValue(typed);
    if (enabled) expect(sendButton()).toBeEnabled();
    else expect(sendButton()).toBeDisabled();
  });

  it.each([
    ["drops the leading 0 and puts the prefix in front", "0711000001"],
    ["puts the prefix in front of the nine digits", "711000001"],
  ])("%s, and opens the code screen for a number with an account", async (_case, typed) => {
    await showScreen();
    await userEvent.type(screen.getByRole("textbox"), typed);
    await userEvent.click(sendButton());
    await vi.waitFor(() => expect(stackOf()).toEqual(["authentication", "code_verification"]));
    expect(navigatorKey.navigator.top?.argument).toBe(MEMBER);
    // Compares the whole list, so an SMS to another number or a second one already sent would not
    // match.
    await vi.waitFor(() => expect(backend.auth.outbox.map((sms) => sms.phoneNumber)).toEqual([MEMBER]));
  });

  it("builds the number with the prefix chosen in the list", async () => {
    // Differs from `MEMBER` in the prefix alone. Both numbers have an account, so a screen that
    // ignored the choice would still open the code screen, but with +40711000001 as its argument.
    await backend.admin.db.doc("user", "u2").set({ id: "u2", phoneNumber: "+373711000001" });
    await showScreen();
    await userEvent.click(prefixButton() as HTMLElement);
    await userEvent.click(screen.getByRole("option", { name: "+373" }));
    await userEvent.type(screen.getByRole("textbox"), "0711000001");
    await userEvent.click(sendButton());
    await vi.waitFor(() => expect(navigatorKey.navigator.top?.argument).toBe("+373711000001"));
  });

  it("shows the not-found dialog for a number without an account, whose button only closes it", async () => {
    await showScreen();
    await userEvent.type(screen.getByRole("textbox"), "0799999999");
    await userEvent.click(sendButton());
    await screen.findByText("No account found");
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    // The stack holds just the log-in route again and the outbox is empty, so the missing account
    // stopped the flow before any SMS.
    expect(stackOf()).toEqual(["authentication"]);
    expect(backend.auth.outbox).toHaveLength(0);
  });

  it.each([
    ["the screen's lookup", 1],
    ["the action's lookup before the SMS", 2],
  ])("keeps the button disabled while %s runs, so a double press sends one SMS", async (_case, heldCall) => {
    await showScreen();
    // Taken before the spy replaces `call`, so the mock can pass requests on to the real function;
    // `bind` keeps its `this`.
    const call = backend.functions.call.bind(backend.functions);
    // The promise callback below runs synchronously, so `release` is set before anything uses it;
    // the `!` tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let calls = 0;
    vi.spyOn(backend.functions, "call").mockImplementation(async (name, params) => {
      // Holds back one lookup and lets the others through. With `heldCall` 2, the first call
      // passes, the action starts, and its own lookup is the one that waits.
      if (++calls === heldCall) await held;
      return call(name, params);
    });
    await userEvent.type(screen.getByRole("textbox"), "711000001");
    await userEvent.click(sendButton());
    await vi.waitFor(() => expect(calls).toBe(heldCall));
    expect(sendButton()).toBeDisabled();
    await userEvent.click(sendButton());
    // Wrapped in `act` so that the state updates set off by the release are applied before the
    // test goes on.
    await act(async () => release());
    await vi.waitFor(() => expect(backend.auth.outbox).toHaveLength(1));
    // The wait above ends at the first SMS; these 20 ms give a second one time to show up before
    // the count is checked again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(backend.auth.outbox).toHaveLength(1);
    expect(stackOf()).toEqual(["authentication", "code_verification"]);
    expect(backend.functions.call).toHaveBeenCalledTimes(2); // the screen's lookup, then the action's
  });

  it.each<[string, DocumentData, string | null]>([
    ["the configured default", appConfig, "+40"],
    [
      "the first country by prefix when the default is not listed",
      { ...appConfig, defaultCountryPrefix: "ua" },
      "+359",
    ],
    ["Romania when the configuration lists no countries", { defaultCountryPrefix: "ro" }, "+40"],
    ["no prefix and no button with an empty list", { countriesEU: {}, defaultCountryPrefix: "ro" }, null],
  ])("starts with %s", async (_case, config, prefix) => {
    await showScreen(config);
    // A missing button yields undefined, which is turned into null to match the expected value of
    // the empty-list case.
    expect(prefixButton()?.textContent ?? null).toBe(prefix);
    await userEvent.type(screen.getByRole("textbox"), "0711000001");
    // Ten characters are typed, enough for the length rule, so a disabled button here can only
    // come from having no country.
    if (prefix === null) expect(sendButton()).toBeDisabled();
    else expect(sendButton()).toBeEnabled();
  });
});
