/*
 * Runs the two invitation actions against a local backend whose server functions are replaced by
 * stubs, and checks `invitationSmsText` on its own. The stubs record what they are sent in
 * `received` and reply with whatever `answer` returns. For `SendInvitation` the tests follow the
 * page stack, since the action must close the overlay, its dialogs and the starting page in the
 * right order. For `CreateQRInvitation` they compare the campaign state before and after. The
 * hooks rebuild the backend, store and view for each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CampaignState } from "../campaign/campaign_state";
import { CampaignModel } from "../models/campaign_model/campaign_model";
import { InvitationModel } from "../models/invitation_model/invitation_model";
import {
  resetAppLanguageReader,
  setAppLanguageReader,
} from "../models/translation_model/app_language_reader";
import { TranslationModel } from "../models/translation_model/translation_model";
import { asLocalAnalytics } from "../platform/analytics";
import { setBackend } from "../platform/backend";
import type { LocalBackend } from "../platform/backend/local/local_backend";
import campaignTexts from "../platform/backend/local/seed/translations/campaigns";
import commonTexts from "../platform/backend/local/seed/translations/common";
import kitDataTexts from "../platform/backend/local/seed/translations/kit_data";
import { signInLocally, useLocalBackend } from "../platform/backend/local/testing";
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
import { CreateQRInvitation, invitationSmsText, SendInvitation } from "./contact_actions";

const LINK = "https://app.example/?invitationId=inv-9";
// A campaign without a document: its SMS falls back to the translated text.
const invitation = InvitationModel.initial({
  campaignId: "gone-campaign",
  receiverPhoneNumber: "+40799123456",
  firstName: "Daria",
});

let backend: LocalBackend;
let store: AppStore;
/**
 * The payloads in the order of the calls, from both stubbed functions.
 */
let received: unknown[];
/**
 * Looked up by the stubs at the moment of a call, so a test can replace it after the hook has
 * registered them.
 */
let answer: () => unknown;

/**
 * Hides the browser's global of the same name in this file, which is why the clipboard test writes
 * `window.navigator`.
 */
const navigator = () => navigatorKey.navigator;
/**
 * Turns each event into a pair of its name and a plain object, so that it can be compared with
 * literals. The order of tracking is kept.
 */
const events = () =>
  asLocalAnalytics(TrackingTool.instance.mixpanel)?.events.map((e) => [
    e.eventName,
    Object.fromEntries(e.properties),
  ]);
/**
 * The click is synchronous, so the stack can be checked right after it. A button that starts
 * backend work still needs a wait.
 */
const press = (name: string) => act(() => fireEvent.click(screen.getByRole("button", { name })));

/** The new-contact screen on top of home, with its overlay open, sending the invitation. */
async function send(): Promise<void> {
  // The action receives this page and the overlay above it, because it has to know which entries
  // to close. When it starts, the stack is home, new_contact, loading.
  const startingView = navigator().pushNamed("new_contact");
  const overlay = showLoadingModal(navigator());
  await act(() =>
    store.dispatchAndWait(new SendInvitation(invitation, navigator(), { overlay, startingView })),
  );
}

beforeEach(async () => {
  received = [];
  // A list holding the link is the reply that counts as success for `SendInvitation`; the QR tests
  // set their own.
  answer = () => [LINK];
  // The app's own functions are left out, so the two stubs below are what answers.
  backend = useLocalBackend({ registerFunctions: false, showSms: false });
  // The campaign is read as the signed-in agent, as the read rules ask.
  await signInLocally(backend, "+40700000001");
  backend.functions.register("sendInvitation", (data) => {
    // Recorded before the reply is made, so a call that then fails still leaves its payload.
    received.push(data);
    return answer();
  });
  backend.functions.register("createQRInvitation", (data) => {
    received.push(data);
    return answer();
  });
  translation.setTranslationMap({ ...commonTexts.en, ...kitDataTexts.en, ...campaignTexts.en });
  NavigateAction.setNavigatorKey(navigatorKey);
  store = createAppStore(initialAppState());
  render(
    <StoreProvider store={store}>
      <NavigatorView
        navigatorKey={navigatorKey}
        buildRoute={(name) => <p>{`page ${name}`}</p>}
        handleBackButtons={false}
      />
    </StoreProvider>,
  );
  // The view is already mounted, so the change of pages runs inside `act`. It also drops what an
  // earlier test left on the shared navigator.
  act(() => {
    navigator().pushNamedAndRemoveAll("home");
  });
  // Events tracked up to here must not count, as the tests compare the complete list.
  asLocalAnalytics(TrackingTool.instance.mixpanel)?.clear();
  vi.spyOn(console, "error").mockImplementation(() => {});
});

// The SMS tests switch the app language to Romanian, which would otherwise reach the tests after
// them.
afterEach(() => {
  NavigateAction.setNavigatorKey(null);
  setBackend(null);
  resetAppLanguageReader();
});

describe("SendInvitation", () => {
  it("sends the stored form (18 keys, no id) and ends on the screen below with the link texted", async () => {
    await send();
    // An invitation's map has 19 keys; the stored form drops the id and leaves 18.
    expect(Object.keys(received[0] as object)).toHaveLength(18);
    expect(received[0]).not.toHaveProperty("id");
    expect(received[0]).toMatchObject({ campaignId: "gone-campaign", code: { javascript: "", url: "" } });
    // The overlay is closed, but the form stays under the dialog until the person sends or copies
    // the link.
    expect(stackOf()).toEqual(["home", "new_contact", "dialog"]);
    expect(screen.getByText(`Send this link to your contact: ${LINK}`)).toBeInTheDocument();
    // Both events are expected, in this order. The invitation id is empty because the action was
    // given an invitation that has none yet.
    expect(events()).toEqual([
      [
        "Voucher Sent",
        expect.objectContaining({
          "Campaign Id": "gone-campaign",
          "Receiver's Phone Number": "+40799123456",
        }),
      ],
      [
        "Invitation Sent",
        expect.objectContaining({ "Contact Phone Number": "+40799123456", "Invitation ID": "" }),
      ],
    ]);
    press("Send SMS");
    // Sending reads the campaign first to find its SMS text, so the pages close some steps after
    // the press.
    await vi.waitFor(() => expect(stackOf()).toEqual(["home"]));
    expect(backend.textOutbox).toEqual([
      expect.objectContaining({
        phoneNumber: "+40799123456",
        body: `Hi! Here is your invitation to Noxara:\n\n${LINK}`,
      }),
    ]);
  });

  it("tells a campaign that cannot be read for the SMS over the success dialog, which stays", async () => {
    // Fails a single read, so the second press further down can succeed with the same dialog.
    backend.faults.fail("read:campaign", { once: true });
    await send();
    press("Send SMS");
    // The stack is compared once the error has been logged; checked right after the press, the
    // second dialog would not be there yet.
    await vi.waitFor(() =>
      expect(console.error).toHaveBeenCalledWith(
        "ERROR",
        expect.stringContaining("unavailable"),
        expect.anything(),
      ),
    );
    expect(stackOf()).toEqual(["home", "new_contact", "dialog", "dialog"]);
    expect(await screen.findByText(kitDataTexts.en.dataHandlerMessages.failScreen)).toBeInTheDocument();
    expect(backend.textOutbox).toEqual([]);

    // The link is still there to send once the campaign can be read.
    press("OK");
    // OK closes the failure dialog alone and leaves the one with the link.
    expect(stackOf()).toEqual(["home", "new_contact", "dialog"]);
    press("Send SMS");
    await vi.waitFor(() => expect(backend.textOutbox).toHaveLength(1));
    expect(stackOf()).toEqual(["home"]);
  });

  it("copies the link, closes the dialog and the screen and tells so", async () => {
    const copied = vi.fn(() => Promise.resolve());
    vi.stubGlobal("navigator", { ...window.navigator, clipboard: { writeText: copied } });
    await send();
    press("Copy link");
    expect(stackOf()).toEqual(["home"]);
    expect(screen.getByTestId("standard-snack-bar")).toHaveTextContent("Link copied");
    vi.unstubAllGlobals();
  });

  // The tracked event tells the cases apart: a rejected call counts as failed, while an answered
  // call counts as "Voucher Sent" even when its list holds no link. Neither tracks "Invitation
  // Sent".
  it.each([
    ["a failed call", () => Promise.reject(new Error("down")), "Sending Voucher Failed"],
    ["a list without a link", () => [null], "Voucher Sent"],
  ])(
    "%s closes the overlay for the error dialog, whose button leaves the screen",
    async (_case, reply, event) => {
      answer = reply;
      await send();
      expect(stackOf()).toEqual(["home", "new_contact", "dialog"]);
      expect(screen.getByText("The invitation was not sent")).toBeInTheDocument();
      expect(events()?.map(([name]) => name)).toEqual([event]);
      press("OK");
      expect(stackOf()).toEqual(["home"]);
    },
  );

  it("tells of an account above the overlay and closes all three; an overlay closed early is passed over", async () => {
    // A text instead of a list is the server's way to say that the person already has an account.
    answer = () => "User already exists!";
    await send();
    // Here the overlay stays open below the dialog, unlike in the error cases, so the button has
    // three entries to close.
    expect(stackOf()).toEqual(["home", "new_contact", "loading", "dialog"]);
    expect(events()?.map(([name]) => name)).toEqual(["Voucher Sent"]);
    press("OK");
    expect(stackOf()).toEqual(["home"]);

    // The extra page shows whether too much is closed. With the overlay gone the stack is home,
    // other, new_contact, dialog: closing a fixed three entries would end on home, and the right
    // result is "other".
    navigator().pushNamed("other");
    const startingView = navigator().pushNamed("new_contact");
    const overlay = showLoadingModal(navigator());
    overlay.close();
    await act(() =>
      store.dispatchAndWait(new SendInvitation(invitation, navigator(), { overlay, startingView })),
    );
    press("OK");
    expect(stackOf()).toEqual(["home", "other"]);
  });
});

describe("invitationSmsText", () => {
  const sms = (entries: Record<string, string>) =>
    CampaignModel.initial({ smsMessage: TranslationModel.fromJson(entries) });
  // An empty text and a missing one differ. An empty text in the app language gives way to English
  // if there is an entry for it, but the translated default is used just when both are absent, so
  // `{ ro: "" }` gives an empty text.
  it.each([
    ["the app language's text", { ro: "Salut", en: "Hi" }, "Salut"],
    ["English when the app language has none", { en: "Hi" }, "Hi"],
    ["English when the app language's is empty", { ro: "", en: "Hi" }, "Hi"],
    ["the translated default without either", { de: "Hallo" }, "Hi! Here is your invitation to Noxara:"],
    ["nothing when both are empty", { ro: "", en: "" }, ""],
    ["nothing when the app language's is empty and English absent", { ro: "" }, ""],
  ])("%s", (_case, entries, expected) => {
    setAppLanguageReader(() => "ro");
    expect(invitationSmsText(sms(entries))).toBe(expected);
  });
});

describe("CreateQRInvitation", () => {
  // A reply is taken as a whole or not at all. A missing link is stored as null, so an old link
  // cannot stay beside a new id, while a wrongly typed value such as the number 7 leaves all three
  // old values in place.
  it.each([
    [
      "keeps a full answer",
      { invitationId: "i1", dynamicLink: LINK, invitationCode: "ABCDE" },
      [LINK, "i1", "ABCDE"],
      true,
    ],
    [
      "clears the link it was not given",
      { invitationId: "i1", invitationCode: "ABCDE" },
      [null, "i1", "ABCDE"],
      true,
    ],
    [
      "keeps the state after a number for a text",
      { invitationId: 7, dynamicLink: LINK },
      ["old", "old-id", "OLD"],
      false,
    ],
    ["keeps the state after an answer that is no map", [LINK], ["old", "old-id", "OLD"], false],
  ])("%s", async (_case, reply, kept, succeeded) => {
    answer = () => reply;
    // Starts from recognisable old values, so that a cleared field (null) can be told from one
    // left untouched ("old").
    const old = CampaignState.initial({
      invitationLink: "old",
      invitationId: "old-id",
      invitationCode: "OLD",
    });
    const qrStore = createAppStore(initialAppState().copyWith({ campaignState: old }));
    const action = new CreateQRInvitation(InvitationModel.initial({ isQrInvitation: true }));
    await qrStore.dispatchAndWait(action);
    const { invitationLink, invitationId, invitationCode } = qrStore.state.campaignState;
    expect([invitationLink, invitationId, invitationCode]).toEqual(kept);
    // The details screen relies on this flag, because after a failure the state still holds a
    // complete but older invitation.
    expect(action.succeeded).toBe(succeeded);
    expect(received[0]).toMatchObject({ isQrInvitation: true });
  });
});
