/*
 * Mounts the screen in a real store and navigator and checks which route each button pushes, and
 * with which argument. `showScreen` does the mounting and relies on the texts and the navigator
 * key that `beforeEach` installs. The navigator key is shared by the tests, so each mount first
 * resets its stack. The height test calls the measuring function directly and renders nothing.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConfigModel } from "../../models/config_model/config_model";
import signInTexts from "../../platform/backend/local/seed/translations/sign_in";
import { navigatorKey } from "../../platform/navigator/navigator_key";
import { NavigatorView } from "../../platform/navigator/navigator_view";
import { NavigateAction } from "../../platform/store/navigate_action";
import { StoreProvider } from "../../platform/store/store_provider";
import { initialAppState } from "../../redux/app_state";
import { createAppStore } from "../../redux/store";
import { stackOf } from "../../utils/standards/standard_modal_test_app";
import { translation } from "../../utils/translation";
import { _getButtonHeight, OnboardingNotInvitedScreen } from "./onboarding_not_invited_screen";

/**
 * The configuration passes through `ConfigModel.fromJson`, so the defaults filled in by parsing
 * are under test along with the screen.
 */
function showScreen(config: Record<string, unknown>): void {
  const store = createAppStore(
    initialAppState().copyWith.homeState({ configModel: ConfigModel.fromJson(config) }),
  );
  // Leaves a single route on the shared navigator; pages pushed by an earlier test would otherwise
  // show up in the `stackOf` expectations.
  navigatorKey.navigator.pushNamedAndRemoveAll("onboarding_not_invited");
  render(
    <StoreProvider store={store}>
      <NavigatorView
        navigatorKey={navigatorKey}
        buildRoute={(name) =>
          name === "onboarding_not_invited" ? <OnboardingNotInvitedScreen /> : <p>{`page ${name}`}</p>
        }
        handleBackButtons={false}
      />
    </StoreProvider>,
  );
}

beforeEach(() => {
  // The tests find the buttons by their English labels, so the English texts must be in place
  // before rendering.
  translation.setTranslationMap(signInTexts.en);
  NavigateAction.setNavigatorKey(navigatorKey);
});

afterEach(() => NavigateAction.setNavigatorKey(null));

describe("OnboardingNotInvitedScreen", () => {
  // The screen hands the configured value on unchanged, so the fixed code has to come out of the
  // parsed model, even when `defaultCampaigns` is absent altogether.
  it.each([
    ["the configured code", { defaultCampaigns: { defaultCampaignInvitationCode: "QWERT" } }, "QWERT"],
    ["the fixed code without a configured one", { defaultCampaigns: {} }, "KWEBZ"],
    ["the fixed code without the configuration part", {}, "KWEBZ"],
  ])("signs up with %s", async (_case, config, code) => {
    showScreen(config);
    await userEvent.click(screen.getByRole("button", { name: "Sign up" }));
    expect(stackOf()).toEqual(["onboarding_not_invited", "confirm_identity"]);
    expect(navigatorKey.navigator.top?.argument).toEqual({ invitationCode: code });
  });

  it("logs in on the sign-in screen", async () => {
    showScreen({});
    await userEvent.click(screen.getByRole("button", { name: "Log in" }));
    expect(stackOf()).toEqual(["onboarding_not_invited", "authentication"]);
    expect(navigatorKey.navigator.top?.argument).toBeUndefined();
  });

  it("keeps the illustration clear of the buttons, more so at a larger text scale", () => {
    const normal = _getButtonHeight("or", 1);
    // 128 is the fixed part of two buttons, 2 × 64; anything above it shows that the text lines
    // are counted as well.
    expect(normal).toBeGreaterThan(128);
    expect(_getButtonHeight("or", 1.5)).toBeGreaterThan(normal);
  });
});
