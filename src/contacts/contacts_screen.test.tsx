/*
 * Drives the contacts screen as the agent would, inside a real store and navigator over a local
 * backend seeded with one fixed set of documents. The setup before each test replaces the backend,
 * then `showContacts` creates the store and renders, so a test that needs other documents or a
 * failing read arranges them before calling it. The tests then tap, type and wait until the
 * visible rows, counters or navigator show the result. The navigator, texts, tracking events and
 * backend are shared by the whole module, which is why they are set anew or cleared around the
 * tests.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AgentClientModel } from "../models/agent_client_model/agent_client_model";
import type { InvitationModel } from "../models/invitation_model/invitation_model";
import { UserModel } from "../models/user_model/user_model";
import type { LocalAnalyticsClient } from "../platform/analytics/local_analytics";
import { setBackend } from "../platform/backend";
import type { LocalBackend } from "../platform/backend/local/local_backend";
import { signedInStorage, useLocalBackend } from "../platform/backend/local/testing";
import type { StoredMap } from "../platform/backend/local/values";
import { Timestamp } from "../platform/backend/timestamp";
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

/**
 * Months count from zero here, so this is 15 June 2026, 10:00 local time. The backend's clock is
 * fixed to it, and the invitation dates are measured back from it.
 */
const NOW = new Date(2026, 5, 15, 10, 0);
const hoursAgo = (hours: number) => Timestamp.fromMillis(NOW.getTime() - hours * 3_600_000);
/**
 * Without a date the `createdAt` key is left out altogether, which gives the undated invitation
 * that must sort last.
 */
const pending = (names: [string, string], receiverPhoneNumber: string, createdAt?: Timestamp) => ({
  agentId: "a1",
  acceptedAt: null,
  firstName: names[0],
  lastName: names[1],
  receiverPhoneNumber,
  dynamicLink: "https://app.example/",
  ...(createdAt ? { createdAt } : {}),
});

/** Four clients (one affiliate, one without deposits), a sub-agent who is also a client, one who is not,
 * four pending invitations and two that never show. */
const fixture: Record<string, Record<string, unknown>> = {
  "user/u-agent": { agentId: "a1" },
  "agent/a1/clients/c-ana": {
    firstName: "Ana",
    lastName: "Pop",
    phoneNumber: "+40711000001",
    userId: "u-ana",
    totalDepositAmount: 30,
  },
  "agent/a1/clients/c-bob": {
    firstName: "Bob",
    lastName: "Dan",
    userId: "u-bob",
    totalDepositAmount: 10,
    affiliate: true,
  },
  "agent/a1/clients/c-cat": { firstName: "Cat", lastName: "Ene" },
  "agent/a1/clients/c-dan": {
    firstName: "Dan",
    lastName: "Ionescu",
    userId: "u-dan",
    totalDepositAmount: 20,
    affiliate: false,
  },
  "agent/a1/agents/s-bob": { firstName: "Bob", lastName: "Dan", userId: "u-bob", clientId: "c-bob" },
  "agent/a1/agents/s-eva": {
    firstName: "Eva",
    lastName: "Stan",
    userId: "u-eva",
    clientId: "c-eva",
    totalDepositAmount: 0,
  },
  "invitation/p-old": pending(["Olga", "Old"], "+40722000001", hoursAgo(72)),
  "invitation/p-new": pending(["Nina", "New"], "+40722000002", hoursAgo(1)),
  "invitation/p-undated": pending(["Ula", "Undated"], "+40722000003"),
  "invitation/p-mid": pending(["Mara", "Mid"], "+40722000004", hoursAgo(24)),
  "invitation/p-qr": pending(["", ""], "#zQRST", hoursAgo(2)),
  "invitation/p-accepted": {
    ...pending(["Ada", "Accepted"], "+40722000005", hoursAgo(3)),
    acceptedAt: hoursAgo(2),
  },
};

/**
 * The shared navigator is reset to the single home route before rendering, so pages opened by an
 * earlier test are gone. Other route names render a plain paragraph: tests check which page was
 * opened and with what argument, not its content.
 */
function showContacts(agentId: string | null = "a1") {
  const user = UserModel.initial("u-agent", "+40700000001", { agentId });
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

/** Matchers of rows that show these names. */
const containing = (names: readonly string[]) => names.map((name) => expect.stringContaining(name));
/** The rows shown: a new list is built a few rows per frame out of sight first. */
const rows = () =>
  screen.queryAllByTestId("contact-row").filter((row) => row.closest("[data-staged]") === null);
/** Waits for the first rows to show. */
const shownRows = () =>
  waitFor(() => {
    // The query gives an empty list instead of throwing, so it is this expectation that makes
    // `waitFor` try again until a row has left the staged list.
    const shown = rows();
    expect(shown.length).toBeGreaterThan(0);
    return shown;
  });
const names = () => rows().map((row) => within(row).getByTestId("contact-info").textContent ?? "");
/**
 * Matches the start of the button's name, so text after the label does no harm.
 */
const chip = (label: string) => screen.getByRole("button", { name: new RegExp(`^${label}`) });
/**
 * The counter is looked up from the button's parent, because it need not lie inside the button
 * itself.
 */
const counters = () =>
  within(screen.getByTestId("contact-filters"))
    .getAllByRole("button")
    .map((button) => button.parentElement?.querySelector('[data-part="counter"]')?.textContent?.trim());

/**
 * The search is submitted with Enter. An empty text just clears the box and submits, which brings
 * all rows back.
 */
async function search(text: string) {
  const box = screen.getByRole("textbox");
  await userEvent.clear(box);
  if (text !== "") await userEvent.type(box, text);
  await userEvent.type(box, "{Enter}");
}

async function chooseCriterion(label: string) {
  // The button carries the name of the current criterion, so the pattern accepts whichever of the
  // three is chosen now.
  await userEvent.click(screen.getByRole("button", { name: /Unsorted|Total deposit|Last name/ }));
  await userEvent.click(await screen.findByRole("option", { name: label }));
}

beforeEach(() => {
  // The agent is signed in, so the read rules let her read her own contacts.
  backend = useLocalBackend({
    now: () => NOW,
    storage: signedInStorage("u-agent", "+40700000001"),
    // Each key is split into its path segments: "user/u-agent" becomes two,
    // "agent/a1/clients/c-ana" four.
    seed: () => ({
      documents: Object.entries(fixture).map(([path, data]) => ({
        path: path.split("/"),
        data: data as StoredMap,
      })),
      accounts: [],
    }),
  });
  translation.setTranslationMap(demoEnglishTexts());
  NavigateAction.setNavigatorKey(navigatorKey);
  // The tracking instance outlives a test, so its events are emptied here; otherwise the check
  // that the opening is recorded once would count earlier tests' openings too.
  (TrackingTool.instance.mixpanel as LocalAnalyticsClient).clear();
});

// Takes back the module-wide navigator key and backend, and gives the console its real methods
// again after tests that silenced it.
afterEach(() => {
  NavigateAction.setNavigatorKey(null);
  setBackend(null);
  vi.restoreAllMocks();
});

// Each case drives the whole list through several taps: on a busy machine that outlasts the default limit.
describe("ContactsScreen", { timeout: 90_000 }, () => {
  it("shows three pending invitations, newest first, the counters and the merged rows", async () => {
    showContacts();
    // Four clients and two sub-agents make five rows, because Bob's sub-agent document shares
    // u-bob with his client document.
    expect(await shownRows()).toHaveLength(5);
    const invitations = screen
      .getAllByTestId("pending-invitation")
      .map((row) => row.querySelector('[data-part="name"]')?.textContent);
    // Four invitations qualify and three show, so the undated one, sorted last, waits behind "Show
    // 1 more". The accepted one and the one with "#zQRST" for a phone number are not counted.
    expect(invitations).toEqual(["New Nina", "Mid Mara", "Old Olga"]);
    expect(screen.getByRole("button", { name: /Show 1 more/ })).toBeInTheDocument();
    // Bob is flagged in his client document and Eva by the merge, so 2 of the 5 are affiliates and
    // 3 are not.
    expect(counters()).toEqual(["5", "3", "2"]);
    expect(names()).toEqual(containing(["Pop Ana", "Dan Bob", "Ene Cat", "Ionescu Dan", "Stan Eva"]));
  });

  it("searches from three letters, and shows every row for a search without a match", async () => {
    showContacts();
    await shownRows();
    await search("ionescu");
    await waitFor(() => expect(names()).toHaveLength(1));
    expect(names()[0]).toContain("Ionescu Dan");
    // Two letters are too few to start a search, so the result for "ionescu" stays.
    await search("io");
    expect(names()).toHaveLength(1);
    await search("");
    await waitFor(() => expect(rows()).toHaveLength(5));
    // Phone numbers are searched as well: Ana's +40711000001 holds this text, and no other row has
    // a number.
    await search("+4071");
    await waitFor(() => expect(names()).toEqual([expect.stringContaining("Pop Ana")]));
    await search("zzz");
    await waitFor(() => expect(rows()).toHaveLength(5));
    // The counters cover all rows, whatever the search shows.
    expect(counters()).toEqual(["5", "3", "2"]);
  });

  it("filters the affiliates and the other contacts", async () => {
    showContacts();
    await shownRows();
    await userEvent.click(chip("Affiliates"));
    await waitFor(() => expect(names()).toEqual(containing(["Dan Bob", "Stan Eva"])));
    await userEvent.click(chip("Players"));
    await waitFor(() => expect(names()).toHaveLength(3));
  });

  it("sorts by a criterion, reverses it and keeps the sorted order when unsorted", async () => {
    showContacts();
    await shownRows();
    await chooseCriterion("Total deposit");
    // Cat has no deposit field and comes before Eva's 0; then follow 10, 20 and 30.
    const ascending = ["Ene Cat", "Stan Eva", "Dan Bob", "Ionescu Dan", "Pop Ana"];
    await waitFor(() => expect(names()).toEqual(containing(ascending)));
    await userEvent.click(screen.getByRole("button", { name: "Descending" }));
    await waitFor(() => expect(names()).toEqual(containing([...ascending].reverse())));

    await chooseCriterion("Unsorted");
    expect(screen.queryByRole("button", { name: "Descending" })).toBeNull();
    // The sort reordered the source list in place and descending merely reversed a copy, so
    // without a criterion the ascending order appears, not the order of the documents.
    await waitFor(() => expect(names()).toEqual(containing(ascending)));
  });

  it("updates the counters at once on a new client and the rows at the next filter tap", async () => {
    showContacts();
    await shownRows();
    await userEvent.click(chip("Affiliates"));
    await waitFor(() => expect(names()).toHaveLength(2));
    // The write reaches the mounted screen through its listener, so it runs inside `act` to let
    // React apply the update.
    await act(() =>
      backend.admin.db
        .doc("agent", "a1", "clients", "c-new")
        .set({ firstName: "Nou", lastName: "Afiliat", affiliate: true }),
    );
    await waitFor(() => expect(counters()).toEqual(["6", "3", "3"]));
    // The new affiliate is counted already, but the shown list is computed again only when a
    // filter is tapped, even if it is the same one.
    expect(names()).toHaveLength(2);
    await userEvent.click(chip("Affiliates"));
    await waitFor(() => expect(names()).toHaveLength(3));
  });

  it("opens a pending invitation's reminder and a contact's page, and records the opening once", async () => {
    showContacts();
    await shownRows();
    await userEvent.click(screen.getAllByTestId("pending-invitation")[0] as HTMLElement);
    const reminder = navigatorKey.navigator.top;
    expect(reminder?.name).toBe("kind_reminder");
    expect((reminder?.argument as InvitationModel | undefined)?.id).toBe("p-new");
    act(() => navigatorKey.navigator.pop());
    // The fifth row is Eva, who exists only as a sub-agent, so the page's argument must carry the
    // `isOnlyAgent` flag set by the merge.
    await userEvent.click(rows()[4] as HTMLElement);
    const page = navigatorKey.navigator.top;
    expect(page?.name).toBe("contact_details");
    expect(page?.argument).toBeInstanceOf(AgentClientModel);
    expect((page?.argument as AgentClientModel | undefined)?.isOnlyAgent).toBe(true);
    const events = (TrackingTool.instance.mixpanel as LocalAnalyticsClient).events;
    // Coming back from the reminder must not record a second opening.
    expect(events.filter((event) => event.eventName === "Contacts Screen Opened")).toHaveLength(1);
  });

  it("leaves out an unreadable invitation and an unreadable row, with log lines, and shows the others", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    // A number as first name makes this invitation unreadable, and below a text as deposit does
    // the same to a client. Both are stored before the screen opens, so its first read meets them.
    await backend.admin.db
      .doc("invitation", "p-bad")
      .set({ ...pending(["X", "Y"], "+40722009999"), firstName: 42 });
    await backend.admin.db
      .doc("agent", "a1", "clients", "c-bad")
      .set({ firstName: "Bad", totalDepositAmount: "30" });
    showContacts();
    await waitFor(() => expect(rows()).toHaveLength(5));
    // Still 1 more and not 2, so the unreadable invitation is left out before the hidden ones are
    // counted.
    expect(screen.getByRole("button", { name: /Show 1 more/ })).toBeInTheDocument();
    // The counters work on the raw rows, so the unreadable client is counted among all and the
    // not-affiliate (6 and 4) though just five rows show.
    expect(counters()).toEqual(["6", "4", "2"]);
    expect(logged).toHaveBeenCalledTimes(2);
  });
});

describe("ContactsScreen without contacts or with a failing read", () => {
  it("shows the empty view for an agent without invitations, clients or sub-agents", async () => {
    // The stored user document and the user in the app state must name the same agent, since the
    // backend's read rules decide from its own data what she may read.
    await backend.admin.db.doc("user", "u-agent").set({ agentId: "agent-nobody" });
    showContacts("agent-nobody");
    expect(await screen.findByText(/No contacts yet/)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /buttonName|New contact/ })).toBeInTheDocument();
  });

  it.each([
    ["the invitations", "listen:invitation"],
    ["the clients", "listen:agent/a1/clients"],
    ["the sub-agents", "listen:agent/a1/agents"],
  ])("shows the fail view when the read of %s fails", async (_, fault) => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    // The fault is set before rendering, so the listener fails when the screen starts it. One
    // failing read of the three is enough for the fail view, with no rows from the other two.
    backend.faults.fail(fault);
    showContacts();
    expect(await screen.findByText(/could not load/)).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
  });
});
