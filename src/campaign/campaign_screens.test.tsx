/*
 * Drives the campaign list and the details screen through a navigator, with a fresh local backend
 * and store for each test, and checks the shared text directly. `show` builds the page stack and
 * renders it; the tests then click and compare the stack, the visible texts and the stored
 * invitations. The navigator key, the translations and the backend are shared module state, so the
 * hooks set them up before each test and detach the key and the backend afterwards. The details
 * tests also sign an agent in, which needs the backend and the store to exist already.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SetCurrentUser } from "../authentication/auth_actions";
import { SetCampaigns } from "../home/home_actions";
import { CampaignModel } from "../models/campaign_model/campaign_model";
import { TranslationModel } from "../models/translation_model/translation_model";
import { UserModel } from "../models/user_model/user_model";
import { setBackend } from "../platform/backend";
import type { LocalBackend } from "../platform/backend/local/local_backend";
import campaignTexts from "../platform/backend/local/seed/translations/campaigns";
import commonTexts from "../platform/backend/local/seed/translations/common";
import kitDataTexts from "../platform/backend/local/seed/translations/kit_data";
import { signInLocally, useLocalBackend } from "../platform/backend/local/testing";
import { navigatorKey } from "../platform/navigator/navigator_key";
import { NavigatorView } from "../platform/navigator/navigator_view";
import { useRouteArgument } from "../platform/navigator/route_hooks";
import { NavigateAction } from "../platform/store/navigate_action";
import { StoreProvider } from "../platform/store/store_provider";
import { initialAppState } from "../redux/app_state";
import { type AppStore, createAppStore } from "../redux/store";
import { DateTime } from "../utils/date_time";
import { stackOf } from "../utils/standards/standard_modal_test_app";
import { translation } from "../utils/translation";
import { CampaignDetailsScreen, shareMessageText } from "./campaign_details_screen";
import { CampaignsScreen } from "./campaigns_screen";

/**
 * The same words in both languages, so an expected text does not depend on the app's language.
 */
const texts = (en: string) => TranslationModel.fromJson({ en, ro: en });
/**
 * The name holds a backslash and an "n" as two characters, the stored form of a line break. No
 * expiry date is given, which serves the "-" case of the shared text.
 */
const SPRING = CampaignModel.initial({
  id: "spring-spins",
  agencyId: "noxara",
  name: texts("Spring\\nspins"),
  description: texts("50 free spins"),
});
/**
 * Has no description, so its row reads just "Bare" and its shared text starts with the space
 * before the line break.
 */
const BARE = CampaignModel.initial({ id: "bare", name: texts("Bare") });

/**
 * Takes the campaign from the route's argument, so a test shows what the navigation handed over. A
 * route without an argument gets an empty campaign.
 */
function Details() {
  return <CampaignDetailsScreen campaign={useRouteArgument<CampaignModel>() ?? CampaignModel.initial()} />;
}

let backend: LocalBackend;
let store: AppStore;

/**
 * Starts from "home" again, because the navigator is shared and may still hold the pages of the
 * test before. The pages are pushed before the render, so the wanted one is on top from the start.
 * The campaign matters for the details page alone.
 */
function show(page: "campaigns" | "campaign_details", campaign: CampaignModel = SPRING): void {
  navigatorKey.navigator.pushNamedAndRemoveAll("home");
  if (page === "campaign_details") navigatorKey.navigator.pushNamed("campaign_details", campaign);
  else navigatorKey.navigator.pushNamed("campaigns");
  render(
    <StoreProvider store={store}>
      <NavigatorView
        navigatorKey={navigatorKey}
        buildRoute={(name) =>
          name === "campaigns" ? (
            <CampaignsScreen />
          ) : name === "campaign_details" ? (
            <Details />
          ) : (
            <p>{`page ${name}`}</p>
          )
        }
        handleBackButtons={false}
      />
    </StoreProvider>,
  );
}

// Runs before the nested hook of the details tests, which signs in on this backend and dispatches
// to this store.
beforeEach(() => {
  backend = useLocalBackend();
  store = createAppStore(initialAppState());
  // The three maps are merged at their top level, so a key found in two of them takes its value
  // from the later one.
  translation.setTranslationMap({ ...commonTexts.en, ...kitDataTexts.en, ...campaignTexts.en });
  NavigateAction.setNavigatorKey(navigatorKey);
  // The failure cases log errors on purpose; this keeps them out of the test output.
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  NavigateAction.setNavigatorKey(null);
  setBackend(null);
});

describe("CampaignsScreen", () => {
  it("shows the failure view until the campaigns are loaded, then the rows; an empty list its message", async () => {
    show("campaigns");
    // The fresh store has no campaigns yet, which the screen must tell apart from the empty list
    // dispatched further down.
    expect(await screen.findByText(kitDataTexts.en.dataHandlerMessages.failScreen)).toBeInTheDocument();
    // The screen is already mounted here, so the dispatch runs inside `act` to let it render the
    // new list.
    await act(() => store.dispatchAndWait(new SetCampaigns([SPRING, BARE], [SPRING, BARE])));
    const rows = await screen.findAllByTestId("campaign-item");
    // `textContent` joins name and description without a gap, hence "spins50". The stored
    // backslash and "n" have become a real line break.
    expect(rows.map((row) => row.textContent)).toEqual(["Spring\nspins50 free spins", "Bare"]);
    await act(() => store.dispatchAndWait(new SetCampaigns([], [])));
    expect(await screen.findByText(campaignTexts.en.campaignsScreen.emptyScreenMessage)).toBeInTheDocument();
  });

  it("opens the details of the tapped campaign", async () => {
    await store.dispatchAndWait(new SetCampaigns([SPRING, BARE], [SPRING, BARE]));
    show("campaigns");
    await userEvent.click(await screen.findByText("Bare"));
    expect(stackOf()).toEqual(["home", "campaigns", "campaign_details"]);
    // Compares by identity: the tapped row passes on the very object from the list.
    expect(navigatorKey.navigator.top?.argument).toBe(BARE);
  });
});

describe("shareMessageText", () => {
  it.each([
    [
      "with an expiry date",
      SPRING.copyWith({ expiresAt: DateTime.local(2026, 8, 14, 12) }),
      "50 free spins \nExpires: 14.08.2026",
    ],
    ["without one", SPRING, "50 free spins \nExpires: -"],
    ["without a description", BARE, " \nExpires: -"],
  ])("%s", (_case, campaign, expected) => {
    expect(shareMessageText(campaign)).toBe(expected);
  });
});

describe("CampaignDetailsScreen", () => {
  // The details screen looks for invitations by the current user's `agentId`, so the stored user
  // document has to be in the store before a button is pressed.
  beforeEach(async () => {
    const authUser = await signInLocally(backend, "+40700000001");
    const user = (await backend.admin.db.doc("user", authUser.uid).get()).data() ?? {};
    await store.dispatchAndWait(new SetCurrentUser(UserModel.fromJson(user), authUser));
  });

  // The QR flag is filtered here and not in the query, and no agent is asked for, so QR
  // invitations of other agents to this campaign would count too.
  const qrInvitations = async () =>
    (
      await backend.admin.db.collection("invitation").where("campaignId", "==", "spring-spins").get()
    ).docs.filter((doc) => doc.get("isQrInvitation") === true).length;

  it("finds the agent's QR invitation, or makes it once", async () => {
    const campaign = SPRING.copyWith({ id: "vip-north" });
    show("campaign_details", campaign);
    await userEvent.click(screen.getByRole("button", { name: "Show QR code" }));
    const code = (await screen.findByTestId("qr-code-text")).textContent;
    expect(code).toMatch(/^[A-Z]{5}$/);
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    // The modal was closed with OK first. This second press runs the lookup anew, and the stored
    // invitation must give the same code as before.
    await userEvent.click(screen.getByRole("button", { name: "Show QR code" }));
    expect((await screen.findByTestId("qr-code-text")).textContent).toBe(code);
    expect(await qrInvitations()).toBe(1);
  });

  // The two faults hit the two points where `_getInvitationData` can fail: the query itself, and
  // the creation after a query that found nothing.
  it.each([
    ["the read", "read:invitation"],
    ["the making", "function:createQRInvitation"],
  ])("a failure of %s closes the overlay and shows the failure dialog, no code", async (_case, fault) => {
    backend.faults.fail(fault);
    // A campaign without the agent's QR invitation, so the code must be made.
    show("campaign_details", SPRING.copyWith({ id: "agent-recruit" }));
    await userEvent.click(screen.getByRole("button", { name: "Show QR code" }));
    // The stack has no "loading" entry any more, so the overlay is gone and a single dialog stands
    // over the details. The wait is needed because the failure arrives some asynchronous steps
    // after the click.
    await vi.waitFor(() => expect(stackOf()).toEqual(["home", "campaign_details", "dialog"]));
    expect(screen.getByText(kitDataTexts.en.dataHandlerMessages.failScreen)).toBeInTheDocument();
    expect(screen.queryByTestId("qr-code-text")).toBeNull();
  });
});
