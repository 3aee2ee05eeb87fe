/*
 * Checks the top earnings card against canned server answers: which rows appear, which one is
 * marked as the agent's own, and what is shown when the answer is empty or malformed. Each test
 * goes through showRanking, which starts the backend, renders and waits for the load, so
 * assertions can follow directly. The monthly card is rendered beside the ranking because its
 * picker supplies the chosen month through the shared store.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AppThemeColor } from "../../utils/standards/app_theme_color";
import { toCssColor } from "../../utils/standards/color";
import {
  AGENT_ID,
  renderWithStore,
  setUpIncomeTests,
  signedInState,
  startIncomeBackend,
} from "../income_test_fixture";
import { MonthlyInformation } from "./monthly_information";
import { TopEarnings } from "./top_earnings";

/** A ranking of `count` other agents with falling amounts (the last earned nothing). */
function others(count: number) {
  // With a count of 3 the amounts are 100, 99 and 0. Cutting others(11) to ten drops the agent
  // with nothing, so the tenth row has 91.
  return Array.from({ length: count }, (_, i) => ({
    agentId: `ag-${i}`,
    maskedName: `O${"*".repeat(i + 1)}`,
    agentTotalIncome: i === count - 1 ? 0 : 100 - i,
  }));
}

/**
 * The masked name differs from the agent's full name, so a row that shows the full name proves the
 * replacement took place.
 */
const own = (agentTotalIncome: number) => ({
  agentId: AGENT_ID,
  maskedName: "I****** A**",
  agentTotalIncome,
});

/** The other agents with the own entry put at `index`. */
function withOwnAt(list: ReturnType<typeof others>, index: number, agentTotalIncome: number) {
  // Inserts without replacing: nine others with the own entry at index 2 make ten rows, the own
  // one in third place.
  return [...list.slice(0, index), own(agentTotalIncome), ...list.slice(index)];
}

const rows = () => screen.queryAllByTestId("top-agent");
const rowTexts = () => rows().map((row) => row.textContent);
/**
 * Gives the indexes of the marked rows, not the rows, so an expected [2] means the third row
 * alone.
 */
const highlighted = () => rows().flatMap((row, i) => (row.dataset.highlighted === "true" ? [i] : []));

async function showRanking(answer: unknown, state = signedInState()) {
  // Filled by the ranking handler on each call and returned by reference, so requests made after a
  // later choice show up in it too.
  const requests: unknown[] = [];
  startIncomeBackend({
    ranking: (data) => {
      requests.push(data);
      return answer;
    },
  });
  const store = renderWithStore(
    <>
      <MonthlyInformation />
      <TopEarnings />
    </>,
    state,
  );
  await done();
  return { requests, store };
}

const ranking = () => screen.getByRole("region", { name: "Top earnings" });
/**
 * Looks inside the ranking's region, since the monthly card beside it has a loading state of its
 * own.
 */
const done = () =>
  vi.waitFor(() => expect(ranking().querySelector('[data-handler-state="loading"]')).toBeNull());

setUpIncomeTests();

describe("TopEarnings", () => {
  // Places count from 0 in the answer and from 1 on screen: position 14 is shown as "15.". The
  // extra row needs both a position above 9 and an income above 0, so 14 with 25 adds an eleventh
  // row while 14 with 0 adds none. A missing position is read as -1 and a missing income as 0.
  it.each([
    {
      name: "third among the ten: the own row in place, no extra row",
      answer: {
        topTenAgents: withOwnAt(others(9), 2, 12.5),
        currentAgentPosition: 2,
        currentAgentIncome: 12.5,
      },
      count: 10,
      marked: [2],
      row: [2, "3.Ionescu Ana12.50 RON"],
    },
    {
      name: "fifteenth with 25: an eleventh row at place 15",
      answer: { topTenAgents: others(11).slice(0, 10), currentAgentPosition: 14, currentAgentIncome: 25 },
      count: 11,
      marked: [10],
      row: [10, "15.Ionescu Ana25.00 RON"],
    },
    {
      name: "fifteenth with nothing: no extra row",
      answer: { topTenAgents: others(11).slice(0, 10), currentAgentPosition: 14, currentAgentIncome: 0 },
      count: 10,
      marked: [],
      row: [9, "10.O**********91.00 RON"],
    },
    {
      name: "unranked: nobody highlighted",
      answer: { topTenAgents: others(3), currentAgentPosition: -1, currentAgentIncome: 0 },
      count: 3,
      marked: [],
      row: [2, "3.-"],
    },
    {
      name: "no place and no income given: read as unranked",
      answer: { topTenAgents: [{ agentId: "ag-x", agentTotalIncome: 5 }] },
      count: 1,
      marked: [],
      row: [0, "1.****5.00 RON"],
    },
  ])("shows the agent $name", async ({ answer, count, marked, row }) => {
    await showRanking(answer);

    expect(rows()).toHaveLength(count);
    expect(highlighted()).toEqual(marked);
    expect(rowTexts()[row[0] as number]).toBe(row[1]);
  });

  it("draws the own place in the accent colour and an agent who earned nothing with a plain dash", async () => {
    // others(1) is a single agent with an amount of 0, so the second row is the one that earned
    // nothing.
    await showRanking({
      topTenAgents: withOwnAt(others(1), 0, 12.5),
      currentAgentPosition: 0,
      currentAgentIncome: 12.5,
    });

    const [first, second] = rows();
    const accent = toCssColor(AppThemeColor().primary);
    expect(first.firstElementChild).toHaveStyle({ color: accent });
    expect(within(second).getByText("-")).toHaveStyle({ color: toCssColor(AppThemeColor().negative) });
    // "O*" is that agent's masked name, which the dash replaces.
    expect(second).not.toHaveTextContent("O*");
  });

  it("names the own row from the user document when the agent has no personal names", async () => {
    const state = signedInState();
    // Without personal data the name falls back to the user document, which gives the same full
    // name, last name first.
    const agent = state.authState.currentAgent?.copyWith({ personalData: null }) ?? null;
    await showRanking(
      { topTenAgents: [own(3)], currentAgentPosition: 0, currentAgentIncome: 3 },
      state.copyWith.authState({ currentAgent: agent }),
    );

    expect(rowTexts()).toEqual(["1.Ionescu Ana3.00 RON"]);
  });

  it("asks for the current month until one is chosen, and then for the chosen one with its empty message", async () => {
    const { requests, store } = await showRanking({ topTenAgents: [], currentAgentPosition: -1 });

    // Comparing the whole list also proves that the first display makes a single request. No month
    // is in the store yet, so the current one is sent.
    expect(requests).toEqual([{ selectedMonth: "2025-03", agencyId: "a", currentAgentId: AGENT_ID }]);
    expect(ranking()).toHaveTextContent("There is nothing here yet.");

    await userEvent.click(screen.getByRole("button", { name: /March/ }));
    await userEvent.click(screen.getByRole("option", { name: "December" }));
    await done();

    expect(store.state.incomeState.selectedMonth).toBe("2025-12");
    // The choice in the monthly card reaches the ranking through the store and triggers another
    // request, so the last one is checked.
    expect(requests.at(-1)).toEqual({ selectedMonth: "2025-12", agencyId: "a", currentAgentId: AGENT_ID });
    expect(ranking()).toHaveTextContent("Nobody has earned anything yet in December!");
  });

  it.each([
    ["a result that is not a map", ["ag-x"]],
    ["no list of agents", { currentAgentPosition: 1 }],
    ["an amount that is a text", { topTenAgents: [{ agentId: "ag-x", agentTotalIncome: "5" }] }],
    ["a place that is not an integer", { topTenAgents: others(2), currentAgentPosition: 1.5 }],
    ["an entry that is not a map", { topTenAgents: ["ag-x"] }],
  ])("shows the failure view, logged, for %s", async (_case, answer) => {
    await showRanking(answer);

    expect(ranking().querySelector("[data-fail-screen]")).not.toBeNull();
    // One bad value fails the whole ranking, so no row is left beside the failure view, not even
    // for valid entries.
    expect(rows()).toHaveLength(0);
    expect(console.error).toHaveBeenCalled();
  });
});
