/*
 * Renders the whole income screen on a local backend seeded with one small agency and checks its
 * sections separately: their figures, failure views and empty message. The shared setup fixes the
 * date and the texts; a test then starts its backend, renders through renderWithStore and awaits
 * loaded() before it looks at a section. Sections are found by their accessible region names.
 * Other tests follow what the screen does beyond its sections: the tracked event, the month held
 * in the store and the navigator's stack.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { asLocalAnalytics } from "../platform/analytics";
import { HttpsError } from "../platform/backend/local/functions_api";
import type { DocumentData } from "../platform/backend/port";
import { navigatorKey } from "../platform/navigator/navigator_key";
import { stackOf } from "../utils/standards/standard_modal_test_app";
import { TrackingTool } from "../utils/tracking";
import { IncomeScreen } from "./income_screen";
import {
  AGENT_ID,
  renderWithStore,
  setUpIncomeTests,
  signedInState,
  startIncomeBackend,
} from "./income_test_fixture";

type Section = "general" | "monthly" | "ranking" | "chart" | "payouts";

const sectionNames: Record<Section, string> = {
  general: "General information",
  monthly: "Monthly information",
  ranking: "Top earnings",
  chart: "Signups and qualified players",
  payouts: "Payment history",
};

const section = (name: Section) => screen.getByRole("region", { name: sectionNames[name] });

/** Waits until every section has finished its load. */
async function loaded(): Promise<void> {
  // Only Date is faked by the setup, so the waiting itself runs on real timers. A region that is
  // not there yet makes getByRole throw, which counts as not ready and is tried again.
  await vi.waitFor(() => {
    for (const name of Object.keys(sectionNames) as Section[]) {
      expect(section(name).querySelector('[data-handler-state="loading"]')).toBeNull();
    }
  });
}

/**
 * False while a section is still loading too, so it tells something only after loaded().
 */
const failed = (name: Section) => section(name).querySelector("[data-fail-screen]") !== null;
/**
 * Reads the last child of each figure, its amount. getAllByTestId throws when there is no figure,
 * so a failed section cannot pass as an empty list.
 */
const amounts = (name: Section) =>
  within(section(name))
    .getAllByTestId("sum-display")
    .map((figure) => figure.lastElementChild?.textContent);

/**
 * The position counts from zero: 1 is the second entry, Ana's own, which the row shows as "2.".
 */
const twoRanked = () => ({
  topTenAgents: [
    { agentId: "ag-x", maskedName: "X*** Y***", agentTotalIncome: 40 },
    { agentId: AGENT_ID, maskedName: "I****** A**", agentTotalIncome: 12.5 },
  ],
  currentAgentPosition: 1,
  currentAgentIncome: 12.5,
});

setUpIncomeTests();

describe("IncomeScreen", () => {
  it("shows the totals, the month's figures and ranking, and the payouts, with no reminder for a complete profile", async () => {
    startIncomeBackend({ ranking: twoRanked });
    renderWithStore(<IncomeScreen />);
    await loaded();

    // A negative balance keeps its minus sign.
    expect(amounts("general")).toEqual(["1234.50 RON", "1000.00 RON", "-12.50 RON"]);
    // Own players 10 + 2.5; the affiliate's `income` only; CPA from the own documents only.
    expect(amounts("monthly")).toEqual(["12.50 RON", "7.00 RON", "3.00 RON"]);
    // textContent joins place, name and amount without blanks. Ana's entry arrives masked as
    // "I****** A**", yet her own row must show her full name.
    expect(
      within(section("ranking"))
        .getAllByTestId("top-agent")
        .map((row) => row.textContent),
    ).toEqual(["1.X*** Y***40.00 RON", "2.Ionescu Ana12.50 RON"]);
    // A payout's 1200 is written with one decimal, unlike the two of the figures above. The match
    // is on part of the text, so the rest of the row is not checked.
    expect(within(section("payouts")).getByRole("listitem")).toHaveTextContent("Monthly payout1200.0 RON");
    expect(screen.queryByRole("region", { name: "Complete the profile" })).toBeNull();
  });

  // Each edit changes the documents before they are seeded. Deleting the agent document removes
  // that one key; the payouts and months have paths of their own and stay, so only the totals
  // fail.
  const documentCases: [string, Section, (documents: Record<string, DocumentData>) => void][] = [
    ["the agent document is missing", "general", (d) => delete d[`agent/${AGENT_ID}`]],
    ["the agent document has no income map", "general", (d) => delete d[`agent/${AGENT_ID}`].income],
    [
      "a payout's date is not a date",
      "payouts",
      (d) => (d[`agent/${AGENT_ID}/payments/p1`].date = "1st of March"),
    ],
    [
      "a month amount is not a number",
      "monthly",
      (d) => (d[`agent/${AGENT_ID}/clients/c1/months/2025-03`].cpaIncome = "3"),
    ],
    [
      "a month key is not yyyy-MM",
      "chart",
      (d) => (d[`agent/${AGENT_ID}/clients/c9/months/2025-3`] = { agentId: AGENT_ID, yearMonth: "2025-3x" }),
    ],
  ];

  it.each(documentCases)("fails only its own section when %s", async (_case, broken, edit) => {
    startIncomeBackend({ edit, ranking: twoRanked });
    renderWithStore(<IncomeScreen />);
    await loaded();

    for (const name of Object.keys(sectionNames) as Section[]) {
      // The name goes into both arrays so that a mismatch says which section it was.
      expect([name, failed(name)]).toEqual([name, name === broken]);
    }
  });

  it("shows the ranking's failure view when the ranking function fails, and the other sections their figures", async () => {
    startIncomeBackend({
      ranking: () => {
        throw new HttpsError("internal", "down");
      },
    });
    renderWithStore(<IncomeScreen />);
    await loaded();

    expect(failed("ranking")).toBe(true);
    expect(within(section("ranking")).queryByTestId("top-agent")).toBeNull();
    expect(amounts("general")).toHaveLength(3);
    expect(amounts("monthly")).toEqual(["12.50 RON", "7.00 RON", "3.00 RON"]);
    expect(failed("payouts")).toBe(false);
  });

  // A fault on the agent's path also stops the payouts stored beneath it. The months answer to
  // their own fault name, so the monthly and chart sections survive the first two cases.
  const readFaults: [string, string, Section[]][] = [
    ["the agent document and its payouts", `read:agent/${AGENT_ID}`, ["general", "payouts"]],
    ["the payouts", `read:agent/${AGENT_ID}/payments`, ["payouts"]],
    ["the month documents", "read:months", ["monthly", "chart"]],
  ];

  it.each(readFaults)(
    "shows the failure view of the sections that read %s when it fails",
    async (_case, fault, broken) => {
      const backend = startIncomeBackend({ ranking: twoRanked });
      backend.faults.fail(fault);
      renderWithStore(<IncomeScreen />);
      await loaded();

      // filter keeps the key order of sectionNames, so the expected lists must follow that order.
      expect((Object.keys(sectionNames) as Section[]).filter(failed)).toEqual(broken);
    },
  );

  it("shows the monthly failure view when another month cannot be read, and that month again once it can", async () => {
    const backend = startIncomeBackend();
    renderWithStore(<IncomeScreen />);
    await loaded();
    // Set only after the first load, so that neither March's read nor the chart's uses it up. The
    // read for May takes it, and it is spent when March is chosen again.
    backend.faults.fail("read:months", { once: true });

    await userEvent.click(within(section("monthly")).getByRole("button", { name: /March/ }));
    await userEvent.click(screen.getByRole("option", { name: "May" }));
    await loaded();
    expect(failed("monthly")).toBe(true);
    expect(failed("general")).toBe(false);

    await userEvent.click(within(section("monthly")).getByRole("button", { name: /May/ }));
    await userEvent.click(screen.getByRole("option", { name: "March" }));
    await loaded();
    expect(amounts("monthly")).toEqual(["12.50 RON", "7.00 RON", "3.00 RON"]);
  });

  it("fails the sections that read the agent's documents when nobody is signed in, and shows the reminder", async () => {
    startIncomeBackend();
    // The backend's session is still Ana's; only the store lacks a user and an agent, so the
    // failures come from the state.
    renderWithStore(
      <IncomeScreen />,
      signedInState().copyWith.authState({ currentUser: null, currentAgent: null }),
    );
    await loaded();

    // The ranking is not among them: its figures come from a server function, not from the agent's
    // documents.
    expect((Object.keys(sectionNames) as Section[]).filter(failed)).toEqual([
      "general",
      "monthly",
      "chart",
      "payouts",
    ]);
    expect(screen.getByRole("region", { name: "Complete the profile" })).toBeInTheDocument();
  });

  it("shows the payouts' empty message when there are none", async () => {
    startIncomeBackend({ edit: (d) => delete d[`agent/${AGENT_ID}/payments/p1`] });
    renderWithStore(<IncomeScreen />);
    await loaded();

    expect(section("payouts")).toHaveTextContent("No payouts yet");
  });

  it("records the screen's opening once per showing, also under StrictMode", async () => {
    startIncomeBackend();
    const analytics = asLocalAnalytics(TrackingTool.instance.mixpanel);
    // Drops events recorded earlier on the shared tracking instance. Without a local analytics the
    // list below would be undefined and the test would fail.
    analytics?.clear();
    renderWithStore(
      <StrictMode>
        <IncomeScreen />
      </StrictMode>,
    );
    await loaded();

    expect(analytics?.events.map((event) => event.eventName)).toEqual(["Income Screen Opened"]);
  });

  it("forgets the chosen month when the screen goes away", async () => {
    startIncomeBackend();
    const store = renderWithStore(<IncomeScreen />);
    await loaded();
    await userEvent.click(within(section("monthly")).getByRole("button", { name: /March/ }));
    await userEvent.click(screen.getByRole("option", { name: "May" }));
    expect(store.state.incomeState.selectedMonth).toBe("2025-05");

    // Replaces the home route and so unmounts the screen; act lets React finish that, clean-ups
    // included, before the store is read.
    act(() => navigatorKey.navigator.pushNamedAndRemoveAll("contacts"));

    expect(stackOf()).toEqual(["contacts"]);
    expect(store.state.incomeState.selectedMonth).toBeNull();
  });

  it("opens the profile from the reminder of an agent without an IBAN", async () => {
    startIncomeBackend();
    const state = signedInState();
    const agent = state.authState.currentAgent;
    // Only the store's agent loses its IBAN. The seeded document keeps one, so the reminder has to
    // follow the store.
    renderWithStore(
      <IncomeScreen />,
      state.copyWith.authState({ currentAgent: agent?.copyWith.personalData?.({ iban: "" }) ?? null }),
    );
    await loaded();

    const reminder = screen.getByRole("region", { name: "Complete the profile" });
    expect(reminder).toHaveTextContent("Complete your profile");
    await userEvent.click(within(reminder).getByRole("button", { name: "Complete the profile" }));

    // The profile is pushed on top of home, so going back returns to the income screen.
    expect(stackOf()).toEqual(["home", "profile"]);
  });
});
