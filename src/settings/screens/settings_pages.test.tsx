/*
 * Runs the settings pages in a real store and navigator, over the local backend and a translation
 * map set by the test. Most cases press what a user would press, then check the visible controls
 * and the names on the navigation stack. The backend, navigator key and translations are shared
 * module state, so they are set up around each case and cleared afterwards. The tutorial slides
 * are checked as plain data, without rendering.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserModel } from "../../models/user_model/user_model";
import { setBackend } from "../../platform/backend";
import { DEMO_TERMS_PENDING } from "../../platform/backend/local/seed/data/accounts";
import { signInLocally, useLocalBackend } from "../../platform/backend/local/testing";
import { navigatorKey } from "../../platform/navigator/navigator_key";
import { NavigatorView } from "../../platform/navigator/navigator_view";
import { NavigateAction } from "../../platform/store/navigate_action";
import { StoreProvider } from "../../platform/store/store_provider";
import { type AppState, initialAppState } from "../../redux/app_state";
import { type AppStore, createAppStore } from "../../redux/store";
import { DateTime } from "../../utils/date_time";
import { stackOf } from "../../utils/standards/standard_modal_test_app";
import { translation } from "../../utils/translation";
import { tutorialSlides } from "./app_tutorial_screen";
import { DarkModeScreen } from "./dark_mode_screen";
import { ReportProblemScreen } from "./report_problem_screen";
import { TermsAndConditionsScreen } from "./terms_and_conditions_screen";

let store: AppStore;

/**
 * Builds a fresh store and mounts the page on top of "home", so the stack starts as home, page.
 * Other route names passed to buildRoute give a placeholder paragraph, which lets a test follow
 * navigation without the real destination.
 */
function show(page: ReactNode, state: AppState = initialAppState()): void {
  store = createAppStore(state);
  NavigateAction.setNavigatorKey(navigatorKey);
  // The navigator outlives a single test, so routes left by an earlier one are removed before the
  // page is pushed.
  navigatorKey.navigator.pushNamedAndRemoveAll("home");
  navigatorKey.navigator.pushNamed("page");
  render(
    <StoreProvider store={store}>
      <NavigatorView
        navigatorKey={navigatorKey}
        buildRoute={(name) => (name === "page" ? page : <p>{`page ${name}`}</p>)}
        handleBackButtons={false}
      />
    </StoreProvider>,
  );
}

const texts = {
  termsAndCondScreen: {
    screenTitle: "Terms",
    summary: "Read [these](https://x.example)",
    buttonName: "Accept",
  },
  reportProblemScreen: {
    screenTitle: "Report",
    fieldName: "Details",
    buttonName: "Send",
    problems: ["Crash", "Login"],
    otherCheckbox: "Other",
  },
  fieldValidationsMessages: { minChar: "At least 3", empty: "Empty" },
  darkModeScreen: { options: { light: "Light", dark: "Dark", system: "System" } },
  dataHandlerMessages: { failScreen: "Failed" },
};

beforeEach(() => {
  useLocalBackend();
  vi.spyOn(console, "info").mockImplementation(() => {});
});

// Resets what later tests would otherwise inherit through module state.
afterEach(() => {
  NavigateAction.setNavigatorKey(null);
  setBackend(null);
  translation.setTranslationMap(null);
});

describe("TermsAndConditionsScreen", () => {
  // Keeps the shared texts and swaps in only the terms list, which can be malformed on purpose as
  // its type is unknown.
  const withTerms = (terms: unknown) =>
    translation.setTranslationMap({ ...texts, termsAndCondScreen: { ...texts.termsAndCondScreen, terms } });

  it("lets an empty list be confirmed at once, and confirming replaces the screen by the tutorial", async () => {
    withTerms([]);
    show(<TermsAndConditionsScreen />);
    await userEvent.setup().click(screen.getByRole("button", { name: "Accept" }));
    // "page" is gone from the stack, which shows a replacement rather than a push on top.
    expect(stackOf()).toEqual(["home", "app_tutorial"]);
  });

  it("tells a failed acceptance and stays; the next press accepts and goes on", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Called again to get hold of the backend object, which the test needs for signing in and for
    // planning a failure.
    const backend = useLocalBackend();
    const authUser = await signInLocally(backend, DEMO_TERMS_PENDING.phoneNumber);
    withTerms([]);
    // No termsAcceptedOn is given, so this person still has to accept.
    const pending = UserModel.initial(authUser.uid, DEMO_TERMS_PENDING.phoneNumber);
    show(
      <TermsAndConditionsScreen />,
      initialAppState().copyWith.authState({ authUser, currentUser: pending }),
    );
    // Only the next call fails. That lets the same button be pressed twice, with the first press
    // failing and the second going through.
    backend.faults.fail("function:acceptTermsAndConditions", { once: true });
    const user = userEvent.setup();

    await user.click(screen.getByRole("button", { name: "Accept" }));
    expect(await screen.findByText("Failed")).toBeInTheDocument();
    // The dialog sits above the page, so the failure has not navigated away.
    expect(stackOf()).toEqual(["home", "page", "dialog"]);

    // The dialog's one button closes it.
    await user.click(within(screen.getByRole("dialog")).getByRole("button"));
    await user.click(screen.getByRole("button", { name: "Accept" }));
    // Acceptance finishes asynchronously, so the stack is polled until it changes.
    await vi.waitFor(() => expect(stackOf()).toEqual(["home", "app_tutorial"]));
  });

  it("shows a term without a text address with no link, and one without a title with its marker", async () => {
    // The first entry has a number where the address should be; the second has no title, only an
    // error marker to show instead.
    withTerms([{ title: "Privacy", url: 7 }, { error: "**terms not found" }]);
    show(<TermsAndConditionsScreen />);
    expect(screen.queryByRole("button", { name: "Privacy" })).toBeNull();
    expect(screen.getByRole("checkbox", { name: "Privacy" })).toBeInTheDocument();
    expect(screen.getByText("**terms not found")).toBeInTheDocument();
    // The summary's link is plain text.
    expect(await screen.findByText("these", {}, { timeout: 5000 })).not.toHaveAttribute("href");
  });

  it("shows an accepted person every box ticked and disabled, without the button", async () => {
    withTerms([{ title: "Privacy", url: "https://legal.example/p" }]);
    // Having termsAcceptedOn set is what makes the screen treat this person as done.
    const accepted = UserModel.initial("u1", "+40711000001", { termsAcceptedOn: DateTime.now() });
    show(<TermsAndConditionsScreen />, initialAppState().copyWith.authState({ currentUser: accepted }));
    const box = screen.getByRole("checkbox", { name: "Privacy" });
    expect(box).toBeChecked();
    expect(box).toBeDisabled();
    expect(screen.queryByRole("button", { name: "Accept" })).toBeNull();
  });
});

describe("ReportProblemScreen", () => {
  // A function rather than a stored element, so each check looks up the button as currently
  // rendered.
  const send = () => screen.getByRole("button", { name: "Send" });

  it("keeps one box ticked at most and enables sending as the problem and its text allow", async () => {
    translation.setTranslationMap(texts);
    show(<ReportProblemScreen />);
    const user = userEvent.setup();
    expect(send()).toBeDisabled();

    await user.click(screen.getByText("Crash"));
    expect(send()).toBeEnabled();
    await user.click(screen.getByText("Login"));
    expect(screen.getByRole("checkbox", { name: "Crash" })).not.toBeChecked();
    // The second tap on "Login" unticks it, leaving no box ticked and the button disabled again.
    await user.click(screen.getByText("Login"));
    expect(screen.getAllByRole("checkbox").filter((b) => (b as HTMLInputElement).checked)).toEqual([]);
    expect(send()).toBeDisabled();

    await user.click(screen.getByText("Other"));
    expect(send()).toBeDisabled();
    // Two characters make the field non-empty, which enables the button, yet they are below the
    // minimum. The press therefore shows the validation message and the stack stays as it was.
    await user.type(screen.getByRole("textbox", { name: "Details" }), "ab");
    expect(send()).toBeEnabled();
    await user.click(send());
    expect(screen.getByText("At least 3")).toBeInTheDocument();
    expect(stackOf()).toEqual(["home", "page"]);
  });

  it("offers only the other problem when the translated list is empty", () => {
    translation.setTranslationMap({
      ...texts,
      reportProblemScreen: { ...texts.reportProblemScreen, problems: [] },
    });
    show(<ReportProblemScreen />);
    // Reads the text of the label around each box, which proves both the count and the wording.
    expect(screen.getAllByRole("checkbox").map((b) => b.closest("label")?.textContent)).toEqual(["Other"]);
  });
});

describe("tutorialSlides", () => {
  it("takes the illustration by position and a missing text from the entry's marker", () => {
    // An entry with only an error uses the marker for both texts. The third has a title and no
    // marker, so its missing description becomes an empty string. Image numbers follow position,
    // starting at 1.
    expect(
      tutorialSlides([{ title: "A", description: "a" }, { error: "**slides not found" }, { title: "C" }]).map(
        (s) => [s.imagePath, s.title, s.description],
      ),
    ).toEqual([
      ["assets/illustrations/svg/slide1.svg", "A", "a"],
      ["assets/illustrations/svg/slide2.svg", "**slides not found", "**slides not found"],
      ["assets/illustrations/svg/slide3.svg", "C", ""],
    ]);
  });
});

describe("DarkModeScreen", () => {
  it("calls back once the theme change has finished, also when it failed", async () => {
    translation.setTranslationMap(texts);
    // Silences the expected error and records it, so the test can confirm that the failure was
    // logged.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const callback = vi.fn();
    show(<DarkModeScreen callback={callback} />);
    // Rows come in the order Dark, Light, System, although the translation map lists light first.
    expect(screen.getAllByRole("listitem").map((row) => row.textContent)).toEqual([
      "Dark",
      "Light",
      "System",
    ]);

    // No root is mounted here, so applying the theme fails and is logged.
    await userEvent.setup().click(screen.getByText("Dark"));
    // Waits 20 ms of real time inside act, so that the pending theme change and the updates it
    // causes are applied before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // Exactly one call, even though applying the theme failed.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalled();
    // The overlay is gone.
    expect(stackOf()).toEqual(["home", "page"]);
  });
});
