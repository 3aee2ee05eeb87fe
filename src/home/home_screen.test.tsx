/*
 * Mounts the home screen on a real store and checks the title, profile picture and pushed routes
 * that follow from a given app state. Each test builds a state and hands it to showHome, which
 * creates the store, puts the navigator back to home alone and renders. Backend, translations and
 * navigator key are module-wide, so they are set before each test, and what the buttons dispatch
 * reaches the navigator through that key.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SetSmsCode } from "../authentication/sign_in_actions";
import { UserModel } from "../models/user_model/user_model";
import { setBackend } from "../platform/backend";
import homeTexts from "../platform/backend/local/seed/translations/home";
import signInTexts from "../platform/backend/local/seed/translations/sign_in";
import { useLocalBackend } from "../platform/backend/local/testing";
import { navigatorKey } from "../platform/navigator/navigator_key";
import { NavigatorView } from "../platform/navigator/navigator_view";
import { NavigateAction } from "../platform/store/navigate_action";
import { StoreProvider } from "../platform/store/store_provider";
import { type AppState, initialAppState } from "../redux/app_state";
import { type AppStore, createAppStore } from "../redux/store";
import { stackOf } from "../utils/standards/standard_modal_test_app";
import { translation } from "../utils/translation";
import { HomeScreen } from "./home_screen";

let store: AppStore;

function showHome(state: AppState): void {
  store = createAppStore(state);
  navigatorKey.navigator.pushNamedAndRemoveAll("home");
  render(
    <StoreProvider store={store}>
      <NavigatorView
        navigatorKey={navigatorKey}
        buildRoute={(name) => (name === "home" ? <HomeScreen /> : <p>{`page ${name}`}</p>)}
        handleBackButtons={false}
      />
    </StoreProvider>,
  );
}

const onTab = (index: number) => initialAppState().copyWith.homeState({ bottomNavigationIndex: index });
/**
 * getByRole throws when there is no match or more than one, so reading the title also proves that
 * the page has a single top heading.
 */
const title = () => screen.getByRole("heading", { level: 1 });

beforeEach(() => {
  // The tabs' own screens read the backend.
  useLocalBackend();
  translation.setTranslationMap({ ...homeTexts.en, ...signInTexts.en });
  NavigateAction.setNavigatorKey(navigatorKey);
});

afterEach(() => {
  NavigateAction.setNavigatorKey(null);
  setBackend(null);
});

describe("HomeScreen", () => {
  // The title list has entries 0 to 7, so 8 and -1 lie just outside either end, find no key and
  // give the fallback title.
  it.each([
    [0, "Vouchers"],
    [1, "Campaigns"],
    [5, "Contacts"],
    [6, "Income"],
    [7, "Settings"],
    [8, "Velmira"],
    [-1, "Velmira"],
  ])("titles the tab of index %i %j", (index, text) => {
    showHome(onTab(index));
    expect(title()).toHaveTextContent(text);
  });

  // Agent view takes both an agentId and the agentView flag. With both, index 0 is not among the
  // visible tabs and shownTabIndex falls back to the first one that is, here Campaigns; the client
  // row keeps Vouchers although its flag is true.
  it.each([
    ["an agent in agent view", "agent-1", true, "Campaigns"],
    ["an agent in client view", "agent-1", false, "Vouchers"],
    ["a client", null, true, "Vouchers"],
  ])(
    "shows %s, on the first tab, the tab the bar selects first (title and body go together)",
    (_who, agentId, agentView, text) => {
      showHome(
        onTab(0)
          .copyWith.authState({ currentUser: UserModel.initial("u1", "+40711000001", { agentId }) })
          .copyWith.settingsState({ agentView }),
      );
      expect(title()).toHaveTextContent(text);
    },
  );

  it("looks the texts up again on the next change of the state", () => {
    showHome(onTab(1));
    // The layout is memoised on store, state and theme, so a new map alone does not redraw it. The
    // dispatch supplies a new state, and act also flushes the deferred render before the title is
    // read.
    translation.setTranslationMap({ ...homeTexts.ro, ...signInTexts.ro });
    act(() => store.dispatch(new SetSmsCode()));
    expect(title()).toHaveTextContent("Campanii");
    expect(screen.getByRole("button", { name: "Profil" })).toBeInTheDocument();
  });

  it.each([
    ["no current user", null, "[data-placeholder]"],
    ["a user without a picture", UserModel.initial("u1", "+40711000001"), "[data-placeholder]"],
    [
      "a user with a picture",
      UserModel.initial("u1", "+40711000001", { imageUrl: "https://img.example/me.png" }),
      '[data-image="https://img.example/me.png"]',
    ],
  ])("shows on the profile button, for %s, its picture or the placeholder", (_case, user, selector) => {
    showHome(onTab(0).copyWith.authState({ currentUser: user }));
    const profile = screen.getByRole("button", { name: "Profile" });
    // The search stays inside the profile button, so the alerts picture cannot satisfy it.
    expect(profile.querySelector(selector)).not.toBeNull();
  });

  it.each([
    ["Alerts", "notification"],
    ["Profile", "profile"],
  ])("opens from the %s button the route %s, above the home screen", async (name, route) => {
    showHome(onTab(1));
    await userEvent.click(within(screen.getByRole("banner")).getByRole("button", { name }));
    // The stack reads from bottom to top, so equality shows home still underneath and the route
    // pushed just once.
    expect(stackOf()).toEqual(["home", route]);
  });
});
