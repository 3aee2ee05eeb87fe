/*
 * Renders the contact page against the local backend and its demo data, and checks the tabs for
 * each kind of contact, their contents, and how they fail on bad data or failed reads. Setup signs
 * the demo agent in and fixes the clock; each test then changes documents or arms faults before
 * rendering, so that the screen's first reads meet them. The last group calls the voucher sending
 * function directly on a navigator with an open sheet.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AgentClientModel } from "../../models/agent_client_model/agent_client_model";
import type { CampaignModel } from "../../models/campaign_model/campaign_model";
import { CheckboxModel } from "../../models/checkbox_model/checkbox_model";
import type { LocalAnalyticsClient } from "../../platform/analytics/local_analytics";
import { setBackend } from "../../platform/backend";
import type { LocalBackend } from "../../platform/backend/local/local_backend";
import { signedInStorage, useLocalBackend } from "../../platform/backend/local/testing";
import { navigatorKey } from "../../platform/navigator/navigator_key";
import { NavigatorView } from "../../platform/navigator/navigator_view";
import { NavigateAction } from "../../platform/store/navigate_action";
import { StoreProvider } from "../../platform/store/store_provider";
import type { AppState } from "../../redux/app_state";
import { createAppStore } from "../../redux/store";
import { TrackingTool } from "../../utils/tracking";
import { translation } from "../../utils/translation";
import { demoAgentState, demoEnglishTexts } from "../contacts_test_support";
import { ContactScreen } from "./contact_screen";
import { _onTap } from "./contact_vouchers_screen";

let backend: LocalBackend;

/**
 * Neither an affiliate nor an agent only, so the page has spending history and vouchers but no
 * affiliates tab.
 */
const elena = AgentClientModel.initial({
  id: "client-elena",
  userId: "demo-client-elena",
  firstName: "Elena",
  lastName: "Dumitru",
  totalDepositAmount: 1065.75,
});
/**
 * An agent who is no client: the spending history tab is dropped and the affiliates tab takes its
 * place after the vouchers.
 */
const mihai = AgentClientModel.initial({
  id: "client-mihai",
  userId: "demo-agent-mihai",
  firstName: "Mihai",
  lastName: "Ionescu",
  affiliate: true,
  isOnlyAgent: true,
});
/**
 * Client and affiliate at once, the one kind of contact here that gets all three tabs.
 */
const ioana = AgentClientModel.initial({
  id: "client-ioana",
  userId: "demo-user-ioana",
  firstName: "Ioana",
  lastName: "Vasile",
  affiliate: true,
});

/**
 * Builds a new store on each call, from the given state or the demo agent's. A test that needs a
 * changed state has to pass it in, since the store is not returned.
 */
async function showContact(contact: AgentClientModel, state?: AppState) {
  const store = createAppStore(state ?? (await demoAgentState(backend)));
  navigatorKey.navigator.pushNamedAndRemoveAll("contact_details", contact);
  render(
    <StoreProvider store={store}>
      <NavigatorView
        navigatorKey={navigatorKey}
        buildRoute={() => <ContactScreen contact={contact} />}
        handleBackButtons={false}
      />
    </StoreProvider>,
  );
}

const tabs = () => screen.getAllByRole("tab").map((tab) => tab.textContent);
/**
 * Uses the query form, which gives an empty list when there are no headings, so a failed tab can
 * be checked for having none.
 */
const headers = () =>
  screen.queryAllByRole("heading", { level: 2 }).map((header) => header.textContent ?? "");
// The tab shown: the contact's other tabs may fail alike behind it.
const failView = async () => within(await screen.findByRole("tabpanel")).findByText(/could not load/);

beforeEach(() => {
  // Andrei is signed in, so the read rules let him read his contacts.
  backend = useLocalBackend({
    // JavaScript months count from zero, so 5 is June: the clock stands at 15 June 2026, 10:00,
    // and "This month" means 2026-06.
    now: () => new Date(2026, 5, 15, 10, 0),
    storage: signedInStorage("demo-agent-andrei", "+40700000001"),
  });
  translation.setTranslationMap(demoEnglishTexts());
  NavigateAction.setNavigatorKey(navigatorKey);
  // The tracking instance is shared between tests, so without clearing it the check for exactly
  // one opened event would count earlier screens too.
  (TrackingTool.instance.mixpanel as LocalAnalyticsClient).clear();
  // Only Date is faked, to the same moment as the backend's clock. Real timers keep running,
  // because the find queries and the simulated clicks wait on them.
  vi.useFakeTimers({ toFake: ["Date"], now: new Date(2026, 5, 15, 10, 0) });
});

// Undoes what lives outside the rendered tree: the clock, the navigator key, the backend and the
// spies.
afterEach(() => {
  vi.useRealTimers();
  NavigateAction.setNavigatorKey(null);
  setBackend(null);
  vi.restoreAllMocks();
});

describe("ContactScreen", () => {
  it("shows a client's spending history, thirteen months newest first with their totals", async () => {
    await showContact(elena);
    expect(tabs()).toEqual(["Spending history", "Vouchers"]);
    // The history arrives asynchronously, so the headings are awaited once before the synchronous
    // helper reads them.
    await screen.findAllByRole("heading", { level: 2 });
    expect(headers()).toHaveLength(13);
    expect(headers()[0]).toMatch(/This month.*50\.0 RON/);
    expect(headers()[1]).toMatch(/Last month.*75\.5 RON/);
    expect(headers()[12]).toMatch(/100\.0 RON$/);
    const events = (TrackingTool.instance.mixpanel as LocalAnalyticsClient).events;
    const opened = events.filter((event) => event.eventName === "One Contact Screen Opened");
    // Exactly one event, although the page may render several times while its data loads.
    expect(opened).toHaveLength(1);
    expect(opened[0]?.properties).toEqual(
      expect.arrayContaining([
        ["Contact ID", "client-elena"],
        ["Contact Name", "Elena Dumitru"],
      ]),
    );
  });

  it("shows a sub-agent's income by month, live, without the months of another super agent", async () => {
    await showContact(mihai);
    expect(tabs()).toEqual(["Vouchers", "Affiliates"]);
    await userEvent.click(screen.getByRole("tab", { name: "Affiliates" }));
    await screen.findAllByRole("heading", { level: 2 });
    expect(headers()).toHaveLength(12);
    // The section is kept for the later check, which shows that the same month is updated in place
    // rather than a new one added.
    const thisMonth = screen.getAllByRole("heading", { level: 2 })[0]?.closest("section") as HTMLElement;
    expect(within(thisMonth).getByText("6.00")).toBeInTheDocument();
    expect(within(thisMonth).getByText("1.00")).toBeInTheDocument();

    // The new document matches both filters of the affiliates stream and repeats an existing month
    // and campaign, so its 4 joins the 6.00 already shown and the row becomes 10.00. The write
    // runs inside act because it makes the live listener update the screen.
    await act(() =>
      backend.admin.db.doc("agent", "agent-mihai", "clients", "client-paul", "months", "2026-06-c").set({
        agentId: "agent-mihai",
        superAgentId: "agent-andrei",
        yearMonth: "2026-06",
        campaignId: "spring-spins",
        income: 4,
      }),
    );
    expect(await within(thisMonth).findByText("10.00")).toBeInTheDocument();
  });

  // No matching months give an empty list, which is shown as a message of its own and not as a
  // failure.
  it("gives an affiliate client three tabs, the affiliates empty when the user's agent has no months", async () => {
    await showContact(ioana);
    expect(tabs()).toEqual(["Spending history", "Vouchers", "Affiliates"]);
    await userEvent.click(screen.getByRole("tab", { name: "Affiliates" }));
    expect(await screen.findByText("No income through this contact yet.")).toBeInTheDocument();
  });
});

describe("the contact's tabs on bad or missing data", () => {
  beforeEach(() => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "info").mockImplementation(() => {});
  });

  it("shows the empty spending history for a client without months", async () => {
    // Only the client id changes. The spending history is looked up by that id, so the unchanged
    // user id does not matter.
    await showContact(elena.copyWith({ id: "client-c01" }));
    expect(await screen.findByText("This contact has no deposits yet.")).toBeInTheDocument();
  });

  it.each([
    ["a month of an unknown campaign", "2026-01", { campaignId: "gone", totalDepositAmount: 1 }],
    ["a month id that is no month", "2026-1", { campaignId: "spring-spins", totalDepositAmount: 1 }],
  ])("fails the whole spending history on %s", async (_, id, data) => {
    // Added beside Elena's readable months. The absence of headings below therefore shows that the
    // good months are withheld as well.
    await backend.admin.db.doc("agent", "agent-andrei", "clients", "client-elena", "months", id).set(data);
    await showContact(elena);
    expect(await failView()).toBeInTheDocument();
    expect(headers()).toHaveLength(0);
  });

  it("fails the spending history when the read fails", async () => {
    // A fault names the kind of access and the path. The spending history is read once, hence
    // "read:", while live data such as the vouchers needs "listen:".
    backend.faults.fail("read:agent/agent-andrei/clients/client-elena/months");
    await showContact(elena);
    expect(await failView()).toBeInTheDocument();
  });

  // The tab depends on both sources, so the failure of either one is enough to fail it.
  it.each([
    ["the vouchers", "listen:client/client-elena/vouchers"],
    ["the contact's platforms", "read:client/client-elena/platforms"],
  ])("fails the vouchers when the read of %s fails", async (_, fault) => {
    backend.faults.fail(fault);
    await showContact(elena);
    await userEvent.click(screen.getByRole("tab", { name: "Vouchers" }));
    expect(await failView()).toBeInTheDocument();
  });

  // The third column chooses the setup: a "listen:" text is armed as a fault, "no agent" and "bad
  // month" select the branches below, and null changes nothing because the contact itself is the
  // bad input.
  it.each([
    ["a failed read of the user", mihai, "listen:user/demo-agent-mihai"],
    ["a failed read of the months", mihai, "listen:months"],
    ["a contact without a user document", ioana.copyWith({ userId: "nobody" }), null],
    ["no signed-in agent", mihai, "no agent"],
    ["an affiliate month without an income", mihai, "bad month"],
  ])("fails the affiliates for %s", async (_, contact, setUp) => {
    let state = await demoAgentState(backend);
    if (setUp?.startsWith("listen:")) backend.faults.fail(setUp);
    // With no current agent the stream fails before it opens a listener.
    if (setUp === "no agent") state = state.copyWith.authState({ currentAgent: null });
    if (setUp === "bad month") {
      // The document matches the filters but has no income, so affiliatesOf throws and the seeded
      // months around it are not shown either.
      await backend.admin.db
        .doc("agent", "agent-mihai", "clients", "client-paul", "months", "2026-06-x")
        .set({
          agentId: "agent-mihai",
          superAgentId: "agent-andrei",
          yearMonth: "2026-06",
          campaignId: "spring-spins",
        });
    }
    await showContact(contact, state);
    await userEvent.click(screen.getByRole("tab", { name: "Affiliates" }));
    expect(await failView()).toBeInTheDocument();
  });
});

describe("sending a voucher when the contact's account cannot be read", () => {
  it("closes the overlay for the error dialog over the sheet, and sends nothing", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const state = await demoAgentState(backend);
    // Separate from the store showContact creates, but started from the same state, so the direct
    // call sees the same agent and campaigns as the page.
    const store = createAppStore(state);
    await showContact(elena, state);
    const navigator = navigatorKey.navigator;
    // The void makes the callback return undefined, so act finishes at once instead of waiting on
    // what showPopup returns.
    act(() => void navigator.showPopup(() => <p>sheet</p>, { type: "bottomSheet" }));
    // Taken straight after opening, while the sheet is still the top entry; _onTap receives it as
    // the sheet it was called from.
    const sheet = navigator.top;
    const campaign = state.homeState.allCampaigns[0] as CampaignModel;
    // One ticked entry for the one campaign, so that the lack of calls below cannot come from
    // nothing being chosen.
    const entries = [
      new CheckboxModel({ title: "", dbLabel: "", isChecked: true, isDisabled: false, url: "" }),
    ];
    const calls = vi.spyOn(backend.functions, "call");
    // Armed only after the page is rendered, so the fault is aimed at the account read during
    // sending.
    backend.faults.fail("read:user");

    await act(() => _onTap(store, navigator, elena, [campaign], entries, sheet));

    expect(await screen.findByText("The invitation was not sent")).toBeInTheDocument();
    // Listed from bottom to top, popups by type and routes by name. The sheet is still there under
    // the dialog, and no overlay entry remains between or above them.
    expect(navigator.entries.map((entry) => entry.popupType ?? entry.name)).toEqual([
      "contact_details",
      "bottomSheet",
      "dialog",
    ]);
    expect(calls).not.toHaveBeenCalled();
  });
});
