/*
 * Drives the new-contact form through the real store, navigator and local backend, using what a
 * person would see and press. Each test starts from a signed-in user and a current agent, then
 * showForm loads the countries and campaigns and puts the form above a home page. The tests fill
 * the fields, tick a campaign and press send, then read the outcome from the navigator's stack,
 * the texts on screen and the stored invitations. The stack shows whether the overlay, a dialog or
 * the form itself is still open.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SetCurrentAgent, SetCurrentUser } from "../../authentication/auth_actions";
import { GetApplicationConfig, SetCampaigns } from "../../home/home_actions";
import { AgentModel } from "../../models/agent_model/agent_model";
import { CampaignModel } from "../../models/campaign_model/campaign_model";
import { TranslationModel } from "../../models/translation_model/translation_model";
import { UserModel } from "../../models/user_model/user_model";
import { setBackend } from "../../platform/backend";
import type { LocalBackend } from "../../platform/backend/local/local_backend";
import campaignTexts from "../../platform/backend/local/seed/translations/campaigns";
import commonTexts from "../../platform/backend/local/seed/translations/common";
import kitDataTexts from "../../platform/backend/local/seed/translations/kit_data";
import kitFieldTexts from "../../platform/backend/local/seed/translations/kit_fields";
import { signInLocally, useLocalBackend } from "../../platform/backend/local/testing";
import type { DocumentData } from "../../platform/backend/port";
import { navigatorKey } from "../../platform/navigator/navigator_key";
import { NavigatorView } from "../../platform/navigator/navigator_view";
import { NavigateAction } from "../../platform/store/navigate_action";
import { StoreProvider } from "../../platform/store/store_provider";
import { store } from "../../redux/store";
import { stackOf } from "../../utils/standards/standard_modal_test_app";
import { translation } from "../../utils/translation";
import { NewContactScreen } from "./new_contact_screen";

/**
 * The same name is given for both languages, so the checkbox can be found by it in either.
 */
const campaign = (id: string, name: string) =>
  CampaignModel.initial({ id, agencyId: "noxara", name: TranslationModel.fromJson({ en: name, ro: name }) });
const SPRING = campaign("spring-spins", "Spring spins");
const VIP = campaign("vip-north", "VIP evening (North)");
/**
 * The default country is "ro", so a number typed as 799123456 is stored as +40799123456, which the
 * sending test looks for.
 */
const countries = { countriesEU: { ro: "+40", md: "+373" }, defaultCountryPrefix: "ro" };

let backend: LocalBackend;

/**
 * Both arguments have defaults that suit most tests; a case about countries passes its own config.
 */
async function showForm(config: DocumentData = countries, campaigns = [SPRING, VIP]): Promise<void> {
  // The config document must be written before GetApplicationConfig is dispatched, because the
  // action loads it into the store.
  await backend.admin.db.doc("config", "appConfig").set(config);
  await store.dispatchAndWait(new GetApplicationConfig());
  await store.dispatchAndWait(new SetCampaigns(campaigns, campaigns));
  // The stack is set to home and then the form before rendering, so each test starts from the same
  // two entries and a closed form shows as ["home"].
  navigatorKey.navigator.pushNamedAndRemoveAll("home");
  navigatorKey.navigator.pushNamed("new_contact");
  render(
    <StoreProvider store={store}>
      <NavigatorView
        navigatorKey={navigatorKey}
        buildRoute={(name) => (name === "new_contact" ? <NewContactScreen /> : <p>{`page ${name}`}</p>)}
        handleBackButtons={false}
      />
    </StoreProvider>,
  );
}

/**
 * Counts every document directly or deeper under "invitation", whoever created it, so it is meant
 * for comparing before and after.
 */
const invitationCount = () => backend.documents.all().filter((d) => d.path[0] === "invitation").length;
const sendButton = () => screen.getByRole("button", { name: "Send invitation" });
const box = (name: string) => screen.getByRole("checkbox", { name }) as HTMLInputElement;

/**
 * Relies on the order of the text boxes in the form: phone, first name, last name. A field added
 * before or between them would shift the values.
 */
async function fill(number: string, firstName: string, lastName: string): Promise<void> {
  const [phone, first, last] = screen.getAllByRole("textbox");
  for (const [field, text] of [
    [phone, number],
    [first, firstName],
    [last, lastName],
  ] as const) {
    // Clearing also focuses the field, and the paste goes to the focused element, so this step
    // decides where the text lands.
    await userEvent.clear(field as HTMLElement);
    // One paste instead of a key per character: the form's rules do not depend on typing.
    await userEvent.paste(text);
  }
}

beforeEach(async () => {
  // Comes first because the sign-in and the document reads below work on this backend; each test
  // gets a new one.
  backend = useLocalBackend();
  translation.setTranslationMap({
    ...commonTexts.en,
    ...kitDataTexts.en,
    ...kitFieldTexts.en,
    ...campaignTexts.en,
  });
  // Actions that navigate have no component to take a navigator from, so they are given the same
  // key that the rendered view uses.
  NavigateAction.setNavigatorKey(navigatorKey);
  const authUser = await signInLocally(backend, "+40700000001");
  // The user's document is read under the id the sign-in returned, so the store holds the account
  // that belongs to the signed-in session.
  const user = (await backend.admin.db.doc("user", authUser.uid).get()).data() ?? {};
  await store.dispatchAndWait(new SetCurrentUser(UserModel.fromJson(user), authUser));
  // The id set here is the agentId expected on the invitation in the last test.
  await store.dispatchAndWait(new SetCurrentAgent(AgentModel.initial({ id: "agent-andrei" })));
  // Keeps errors logged by the failing cases out of the test output.
  vi.spyOn(console, "error").mockImplementation(() => {});
});

// The key and the backend are module-wide settings, so they are cleared to keep one test from
// reaching into the next.
afterEach(() => {
  NavigateAction.setNavigatorKey(null);
  setBackend(null);
});

describe("NewContactScreen", () => {
  it("ticks one campaign by id at a time, and unticks one that leaves the list", async () => {
    await showForm();
    await fill("799123456", "Daria", "Stoica");
    // The three fields are valid here, so the missing campaign is what keeps the button disabled.
    expect(sendButton()).toBeDisabled();
    await userEvent.click(screen.getByText("Spring spins"));
    expect(sendButton()).toBeEnabled();
    await userEvent.click(screen.getByText("VIP evening (North)"));
    expect([box("Spring spins").checked, box("VIP evening (North)").checked]).toEqual([false, true]);
    // A second press on the ticked campaign removes the tick and leaves no choice.
    await userEvent.click(screen.getByText("VIP evening (North)"));
    expect(sendButton()).toBeDisabled();

    await userEvent.click(screen.getByText("Spring spins"));
    // The list changes order: the tick stays with its campaign.
    await act(() => store.dispatchAndWait(new SetCampaigns([VIP, SPRING], [VIP, SPRING])));
    expect(box("Spring spins")).toBeChecked();
    // Spring spins leaves the list while ticked, so the choice is gone and the button is disabled
    // again.
    await act(() => store.dispatchAndWait(new SetCampaigns([VIP], [VIP])));
    expect(sendButton()).toBeDisabled();
    // When the campaign returns it is not ticked: the choice was dropped, not just hidden.
    await act(() => store.dispatchAndWait(new SetCampaigns([VIP, SPRING], [VIP, SPRING])));
    expect(box("Spring spins")).not.toBeChecked();
  });

  it("shows the field messages and sends nothing for a number and a name that do not pass", async () => {
    await showForm();
    // The number has a leading 0 and "Da" has two letters where three are needed, while the last
    // name passes. The button can still be pressed, as these rules show their messages after the
    // press.
    await fill("0712345678", "Da", "Stoica");
    await userEvent.click(screen.getByText("Spring spins"));
    await userEvent.click(sendButton());
    expect(screen.getByText("Enter a valid phone number")).toBeInTheDocument();
    expect(screen.getByText("Enter at least 3 characters")).toBeInTheDocument();
    // Neither an overlay nor a dialog was opened, so the press stopped at the form's own checks.
    expect(stackOf()).toEqual(["home", "new_contact"]);
  });

  it("keeps the button disabled without a country to choose", async () => {
    // The default prefix names a country that is not in the list. All other inputs are filled in,
    // so the missing country is what disables the button.
    await showForm({ countriesEU: {}, defaultCountryPrefix: "ro" });
    await fill("799123456", "Daria", "Stoica");
    await userEvent.click(screen.getByText("Spring spins"));
    expect(sendButton()).toBeDisabled();
  });

  it("closes the overlay with the failure dialog when the number's check fails", async () => {
    // Makes the backend function that checks the number fail, which happens after the form's own
    // rules have passed.
    backend.faults.fail("function:newContactStatus");
    await showForm();
    await fill("799123456", "Daria", "Stoica");
    await userEvent.click(screen.getByText("Spring spins"));
    await userEvent.click(sendButton());
    // The check is asynchronous, so the stack is polled. A dialog without a "loading" entry means
    // the overlay was closed before or as the dialog appeared.
    await vi.waitFor(() => expect(stackOf()).toEqual(["home", "new_contact", "dialog"]));
    expect(screen.getByText(kitDataTexts.en.dataHandlerMessages.failScreen)).toBeInTheDocument();
  });

  // Both cases use the same number and differ in the campaign: one leads to a dialog that can only
  // be confirmed, the other to a warning that is cancelled.
  it.each([
    ["a held voucher: its dialog leaves the form", "Spring spins", ["OK"]],
    ["the warning's cancel leaves the form", "VIP evening (North)", ["Cancel"]],
  ])("%s", async (_case, campaignName, presses) => {
    await showForm();
    // Taken before sending and compared afterwards, so the test does not depend on how many
    // invitations the backend starts with.
    const before = invitationCount();
    await fill("700000003", "Elena", "Dumitru");
    await userEvent.click(screen.getByText(campaignName));
    await userEvent.click(sendButton());
    // Here the overlay stays open below the dialog; the press that follows must remove both and
    // leave the form.
    await vi.waitFor(() => expect(stackOf()).toEqual(["home", "new_contact", "loading", "dialog"]));
    for (const name of presses) await userEvent.click(screen.getByRole("button", { name }));
    expect(stackOf()).toEqual(["home", "new_contact"]);
    // The typed number is still there, so the form was kept and not opened afresh.
    expect(screen.getAllByRole("textbox")[0]).toHaveValue("700000003");
    expect(invitationCount()).toBe(before);
  });

  it("sends an invitation of the ticked campaign and closes the form after the outcome", async () => {
    await showForm();
    await fill("799123456", "Daria", "Stoica");
    await userEvent.click(screen.getByText("VIP evening (North)"));
    await userEvent.click(sendButton());
    await vi.waitFor(() => expect(screen.getByText("Invitation ready")).toBeInTheDocument());
    // The overlay is gone, but the form remains under the outcome dialog until that is answered.
    expect(stackOf()).toEqual(["home", "new_contact", "dialog"]);
    // The query uses the full number with its prefix, and the single row expected also proves that
    // one press created one invitation.
    const sent = await backend.admin.db
      .collection("invitation")
      .where("receiverPhoneNumber", "==", "+40799123456")
      .get();
    expect(sent.docs.map((d) => [d.get("campaignId"), d.get("firstName"), d.get("agentId")])).toEqual([
      ["vip-north", "Daria", "agent-andrei"],
    ]);
    // Answering the dialog closes it and the form together, which leaves the home page.
    await userEvent.click(screen.getByRole("button", { name: "Copy link" }));
    expect(stackOf()).toEqual(["home"]);
  });
});
