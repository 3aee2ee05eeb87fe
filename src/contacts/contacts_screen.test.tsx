import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { InvitationModel } from "../models/invitation_model/invitation_model";
import { UserModel } from "../models/user_model/user_model";
import type { LocalAnalyticsClient } from "../platform/analytics/local_analytics";
import { setBackend } from "../platform/backend";
import type { LocalBackend } from "../platform/backend/local/local_backend";
import { useLocalBackend } from "../platform/backend/local/testing";
import { navigatorKey } from "../platform/navigator/navigator_key";
import { NavigatorView } from "../platform/navigator/navigator_view";
import { NavigateAction } from "../platform/store/navigate_action";
import { StoreProvider } from "../platform/store/store_provider";
import { initialAppState } from "../redux/app_state";
import { type AppStore, createAppStore } from "../redux/store";
import { TrackingTool } from "../utils/tracking";
import { translation } from "../utils/translation";
import { ContactsScreen } from "./contacts_screen";
import { demoEnglishTexts } from "./contacts_test_support";

let backend: LocalBackend;
let store: AppStore;

function showContacts(agentId: string | null = "agent-andrei") {
  const user = UserModel.initial("demo-agent-andrei", "+40700000001", { agentId });
  store = createAppStore(initialAppState().copyWith.authState({ currentUser: user }));
  navigatorKey.navigator.pushNamedAndRemoveAll("home");
  render(
    <StoreProvider store={store}>
      <NavigatorView
        navigatorKey={navigatorKey}
        buildRoute={(name) => (name === "home" ? <ContactsScreen /> : <p>{`page ${name}`}</p>)}
        handleBackButtons={false}
      />
    </StoreProvider>,
  );
}

const rows = () => screen.queryAllByTestId("contact-row");
const names = () => rows().map((row) => within(row).getByTestId("contact-info").textContent ?? "");
const chip = (label: string) => screen.getByRole("button", { name: new RegExp(`^${label}`) });
const counters = () =>
  within(screen.getByTestId("contact-filters"))
    .getAllByRole("button")
    .map((button) => button.parentElement?.querySelector('[data-part="counter"]')?.textContent?.trim());

async function search(text: string) {
  const box = screen.getByRole("textbox");
  await userEvent.clear(box);
  if (text !== "") await userEvent.type(box, text);
  await userEvent.type(box, "{Enter}");
}

async function chooseCriterion(label: string) {
  await userEvent.click(screen.getByRole("button", { name: /Unsorted|Total deposit|Last name/ }));
  await userEvent.click(await screen.findByRole("option", { name: label }));
}

beforeEach(() => {
  backend = useLocalBackend({ now: () => new Date(2026, 5, 15, 10, 0) });
  translation.setTranslationMap(demoEnglishTexts());
  NavigateAction.setNavigatorKey(navigatorKey);
  (TrackingTool.instance.mixpanel as LocalAnalyticsClient).clear();
});

afterEach(() => {
  NavigateAction.setNavigatorKey(null);
  setBackend(null);
  vi.restoreAllMocks();
});

describe("ContactsScreen on the demo agent", { timeout: 30_000 }, () => {
  it("shows three pending invitations, the counters and the first page of the merged rows", async () => {
    showContacts();
    expect(await screen.findAllByTestId("contact-row")).toHaveLength(20);
    const pending = screen.getAllByTestId("pending-invitation").map((row) => row.textContent ?? "");
    expect(pending).toHaveLength(3);
    expect(pending[0]).toContain("Olteanu Vlad");
    expect(pending[2]).toContain("Ursu Sebastian");
    expect(screen.getByRole("button", { name: /Show 2 more/ })).toBeInTheDocument();
    expect(counters()).toEqual(["27", "25", "2"]);
  });

  it("searches from three letters, and shows every row for a search without a match", async () => {
    showContacts();
    await screen.findAllByTestId("contact-row");
    await search("Dumitru");
    await waitFor(() => expect(names()).toHaveLength(1));
    expect(names()[0]).toContain("Dumitru Elena");
    await search("du");
    expect(names()).toHaveLength(1);
    await search("");
    await waitFor(() => expect(rows()).toHaveLength(20));
    await search("zzz");
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(counters()).toEqual(["27", "25", "2"]);
  });

  it("filters the affiliates, sorts by a criterion and reverses it", async () => {
    showContacts();
    await screen.findAllByTestId("contact-row");
    await userEvent.click(chip("Affiliates"));
    await waitFor(() => expect(names()).toHaveLength(2));
    expect(names().join("|")).toMatch(/Vasile Ioana.*\|.*Ionescu Mihai/);

    await userEvent.click(chip("All"));
    await chooseCriterion("Total deposit");
    await waitFor(() => expect(names()[2]).toContain("Ionescu Mihai"));
    expect(names().slice(0, 2).sort()).toEqual([
      expect.stringContaining("Lupu Ecaterina"),
      expect.stringContaining("Nedelcu Dragoș"),
    ]);
    expect(names()[3]).toContain("Florea Adrian");

    await userEvent.click(screen.getByRole("button", { name: "Descending" }));
    await waitFor(() => expect(names()[0]).toContain("Voicu Tudor"));
    await chooseCriterion("Unsorted");
    expect(screen.queryByRole("button", { name: "Descending" })).toBeNull();
    // The unsorted choice keeps the order of the last sort of all rows.
    await waitFor(() => expect(names()[2]).toContain("Ionescu Mihai"));
  });

  it("updates the counters at once on a new client and the rows at the next filter tap", async () => {
    showContacts();
    await screen.findAllByTestId("contact-row");
    await userEvent.click(chip("Affiliates"));
    await waitFor(() => expect(names()).toHaveLength(2));
    await act(() =>
      backend.admin.db
        .doc("agent", "agent-andrei", "clients", "client-new")
        .set({ firstName: "Nou", lastName: "Afiliat", affiliate: true }),
    );
    await waitFor(() => expect(counters()).toEqual(["28", "25", "3"]));
    expect(names()).toHaveLength(2);
    await userEvent.click(chip("Affiliates"));
    await waitFor(() => expect(names()).toHaveLength(3));
  });

  it("opens a pending invitation's reminder and a contact's page, and records the opening once", async () => {
    showContacts();
    await screen.findAllByTestId("contact-row");
    await userEvent.click(screen.getAllByTestId("pending-invitation")[0] as HTMLElement);
    const reminder = navigatorKey.navigator.top;
    expect(reminder?.name).toBe("kind_reminder");
    expect((reminder?.argument as InvitationModel | undefined)?.id).toBe("inv-andrei-p1");
    act(() => navigatorKey.navigator.pop());
    await userEvent.click(rows()[0] as HTMLElement);
    expect(navigatorKey.navigator.top?.name).toBe("contact_details");
    const events = (TrackingTool.instance.mixpanel as LocalAnalyticsClient).events;
    expect(events.filter((event) => event.eventName === "Contacts Screen Opened")).toHaveLength(1);
  });

  it("leaves out an unreadable invitation, with a log line, and shows the others", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    await backend.admin.db.doc("invitation", "inv-bad").set({
      agentId: "agent-andrei",
      acceptedAt: null,
      receiverPhoneNumber: "+40723009999",
      firstName: 42,
    });
    showContacts();
    await screen.findAllByTestId("contact-row");
    expect(screen.getByRole("button", { name: /Show 2 more/ })).toBeInTheDocument();
    expect(logged).toHaveBeenCalled();
  });
});

describe("ContactsScreen without contacts or with a failing read", { timeout: 30_000 }, () => {
  it("shows the empty view for an agent without invitations, clients or sub-agents", async () => {
    showContacts("agent-nobody");
    expect(await screen.findByText(/No contacts yet/)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /buttonName|New contact/ })).toBeInTheDocument();
  });

  it.each([
    ["the invitations", "listen:invitation"],
    ["the clients", "listen:agent/agent-andrei/clients"],
    ["the sub-agents", "listen:agent/agent-andrei/agents"],
  ])("shows the fail view when the read of %s fails", async (_, fault) => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    backend.faults.fail(fault);
    showContacts();
    expect(await screen.findByText(/could not load/)).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
  });
});
