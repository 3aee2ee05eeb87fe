/*
 * Checks the yearly chart at two levels: the load and the summing are called directly on a seeded
 * backend, and the card is rendered to see its empty, failed and drawn states. Each test starts
 * the backend with its own edits before it loads or renders, since the data is read from there.
 * The expected bars rely on the current year being 2025.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import commonTexts from "../../../platform/backend/local/seed/translations/common";
import incomeTexts from "../../../platform/backend/local/seed/translations/income";
import kitDataTexts from "../../../platform/backend/local/seed/translations/kit_data";
import type { DocumentData } from "../../../platform/backend/port";
import { translation } from "../../../utils/translation";
import {
  AGENT_ID,
  renderWithStore,
  setUpIncomeTests,
  signedInState,
  startIncomeBackend,
} from "../../income_test_fixture";
import { Graphs } from "./graphs";
import { _getClients, _getSignupsQualifiedPlayers } from "./signups_qualified_players_graph";

const month = (yearMonth: string, figures: DocumentData, agentId = AGENT_ID): DocumentData => ({
  agentId,
  yearMonth,
  ...figures,
});

/** Adds documents of the year's edges, of another agent and of March to the fixture's March pair. */
function yearDocuments(documents: Record<string, DocumentData>): void {
  const at = (client: string, id: string) => `agent/${AGENT_ID}/clients/${client}/months/${id}`;
  // The months on either side of 2025 carry 50 and 60, figures that no expected bar contains.
  documents[at("c1", "2024-12")] = month("2024-12", { totalSignups: 50, totalQualifiedPlayers: 50 });
  documents[at("c1", "2026-01")] = month("2026-01", { totalSignups: 60, totalQualifiedPlayers: 60 });
  // October gets different figures, 1 and 2, so that swapped series would show up in bar 10.
  documents[at("c1", "2025-10")] = month("2025-10", { totalSignups: 1, totalQualifiedPlayers: 2 });
  // The query spans the months of every agent, so the filter on agentId is what keeps this 70 out
  // and bar 5 at zero.
  documents["agent/ag-bob/clients/c9/months/2025-05"] = month("2025-05", { totalSignups: 70 }, "ag-bob");
}

const bars = (series: { data: readonly { label: string; value: number }[] }) =>
  series.data.map((bar) => `${bar.label}:${bar.value}`);

setUpIncomeTests();

describe("the signups and qualified players chart", () => {
  it("sums the agent's documents of this year into twelve bars a series, the year's edges left out", async () => {
    startIncomeBackend({ edit: yearDocuments });

    const documents = await _getClients(signedInState());
    const [signups, qualified] = _getSignupsQualifiedPlayers(documents, ["Signups", "Qualified"]);

    // March: 4 + 6 signups; the second document has no qualified players and adds none.
    expect(bars(signups)).toEqual([
      "1:0",
      "2:0",
      "3:10",
      "4:0",
      "5:0",
      "6:0",
      "7:0",
      "8:0",
      "9:0",
      "10:1",
      "11:0",
      "12:0",
    ]);
    expect(bars(qualified)).toEqual([
      "1:0",
      "2:0",
      "3:1",
      "4:0",
      "5:0",
      "6:0",
      "7:0",
      "8:0",
      "9:0",
      "10:2",
      "11:0",
      "12:0",
    ]);
    // Names follow the legend's order. The first series has an empty group name, while the second
    // is grouped under its own name.
    expect([signups.name, signups.groupName, qualified.name, qualified.groupName]).toEqual([
      "Signups",
      "",
      "Qualified",
      "Qualified",
    ]);
  });

  it.each([
    ["a month key without its leading zero", { yearMonth: "2025-3" }],
    ["a total that is a text", { yearMonth: "2025-04", totalSignups: "4" }],
  ])("fails the load for %s", async (_case, figures) => {
    // The row's figures are spread last, so their yearMonth replaces the empty one. The key
    // "2025-3" still lies within the query's text bounds and is rejected by the month key check;
    // the text total passes that check and fails in the trial summing.
    startIncomeBackend({ edit: (d) => (d[`agent/${AGENT_ID}/clients/c5/months/x`] = month("", figures)) });

    await expect(_getClients(signedInState())).rejects.toThrow(TypeError);
  });

  it("shows the empty message and its picture when the year has no documents", async () => {
    startIncomeBackend({
      edit: (d) => {
        // Object.keys gives a finished list of paths, so deleting entries during the loop skips
        // none.
        for (const path of Object.keys(d)) if (path.includes("/months/")) delete d[path];
      },
    });
    renderWithStore(<Graphs />);

    expect(await screen.findByText("No signups this year yet")).toBeInTheDocument();
    expect(document.querySelector('[data-image="assets/illustrations/svg/no_chart.svg"]')).not.toBeNull();
  });

  // The signups description is the second in the list, which is why a list holding just the first
  // one counts as a failure below.
  const [incomeChart, signupsChart] = incomeTexts.en.incomeScreen.charts;

  it.each<[string, unknown]>([
    ["there is only one chart description", [incomeChart]],
    ["the description has no legend", [incomeChart, { ...signupsChart, legend: ["Signups"] }]],
    ["the description has no axis titles", [incomeChart, { ...signupsChart, xLabel: undefined }]],
    ["the descriptions are not a list", "charts"],
  ])("shows the failure view, logged, when %s", async (_case, charts) => {
    startIncomeBackend();
    translation.setTranslationMap({
      ...commonTexts.en,
      ...kitDataTexts.en,
      incomeScreen: { ...incomeTexts.en.incomeScreen, charts },
    });
    // Rendered after the texts are replaced, because Graphs reads the description while it
    // renders.
    renderWithStore(<Graphs />);

    await vi.waitFor(() => expect(document.querySelector("[data-fail-screen]")).not.toBeNull());
    expect(console.error).toHaveBeenCalled();
    expect(document.querySelector("[data-testid=standard-graph]")).toBeNull();
  });

  it("draws the chart with the description's texts", async () => {
    startIncomeBackend();
    renderWithStore(<Graphs />);

    expect(await screen.findByRole("region", { name: "Signups and qualified players" })).toBeInTheDocument();
    // The titled region does not depend on the documents, but the graph appears once they have
    // loaded, hence the wait.
    await vi.waitFor(() => expect(document.querySelector("[data-testid=standard-graph]")).not.toBeNull());
    expect(document.querySelector("[data-fail-screen]")).toBeNull();
  });
});
