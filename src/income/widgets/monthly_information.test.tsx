/*
 * Drives the monthly card as a user would: it waits for the figures, opens the picker, chooses a
 * month and reads the amounts again. The seeded documents are in March 2025, which is also the
 * month the card opens on, so other months of the year show zeros.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AppThemeColor } from "../../utils/standards/app_theme_color";
import { toCssColor } from "../../utils/standards/color";
import { translation } from "../../utils/translation";
import { SetSelectedMonth } from "../income_actions";
import { AGENT_ID, renderWithStore, setUpIncomeTests, startIncomeBackend } from "../income_test_fixture";
import { MonthlyInformation } from "./monthly_information";

const card = () => screen.getByRole("region", { name: "Monthly information" });
/**
 * Ends when the loading state is gone, which is also true after a failed load, so each test still
 * checks what is shown.
 */
const loaded = () =>
  vi.waitFor(() => expect(card().querySelector('[data-handler-state="loading"]')).toBeNull());
/**
 * The amount is the last child of a figure, below its label and the spacing.
 */
const amounts = () =>
  within(card())
    .queryAllByTestId("sum-display")
    .map((figure) => figure.lastElementChild?.textContent);

/**
 * `from` is matched as part of the picker button's name and `to` as the option's full name.
 */
async function choose(from: string, to: string): Promise<void> {
  await userEvent.click(within(card()).getByRole("button", { name: new RegExp(from) }));
  await userEvent.click(screen.getByRole("option", { name: to }));
  await loaded();
}

setUpIncomeTests();

describe("MonthlyInformation", () => {
  it("offers the twelve months of this year, the chosen one bold in the accent colour", async () => {
    startIncomeBackend();
    renderWithStore(<MonthlyInformation />);
    await loaded();

    await userEvent.click(within(card()).getByRole("button", { name: /March/ }));
    const options = screen.getAllByRole("option");
    expect(options.map((option) => option.textContent)).toEqual(translation.get("textList", ["months"]));
    // Options are in calendar order from zero, so index 2 is March and index 3 is April.
    const march = within(options[2]).getByText("March");
    expect(march).toHaveStyle({ color: toCssColor(AppThemeColor().primary), fontWeight: "700" });
    expect(within(options[3]).getByText("April")).not.toHaveStyle({ fontWeight: "700" });
  });

  it("loads a chosen month, zeros for a month without documents, and publishes each choice once", async () => {
    startIncomeBackend();
    const store = renderWithStore(<MonthlyInformation />);
    await loaded();
    expect(amounts()).toEqual(["12.50 RON", "7.00 RON", "3.00 RON"]);
    // Spied on after the first load, so just the dispatches caused by the choice are counted.
    const dispatch = vi.spyOn(store, "dispatch");

    await choose("March", "July");

    expect(amounts()).toEqual(["0.00 RON", "0.00 RON", "0.00 RON"]);
    const published = dispatch.mock.calls
      .map(([action]) => action)
      .filter((a) => a instanceof SetSelectedMonth);
    expect(published.map((action) => (action as SetSelectedMonth).selectedMonth)).toEqual(["2025-07"]);
    expect(store.state.incomeState.selectedMonth).toBe("2025-07");
  });

  it("fails only its figures for an amount that is not a number, and loads again on the next choice", async () => {
    startIncomeBackend({
      // One text amount among March's documents is enough to fail that month's load; April has no
      // documents and so loads as zeros.
      edit: (d) => (d[`agent/${AGENT_ID}/clients/c2/months/2025-03`].agentIncome = "2.5"),
    });
    renderWithStore(<MonthlyInformation />);
    await loaded();
    expect(card().querySelector("[data-fail-screen]")).not.toBeNull();

    await choose("March", "April");

    expect(card().querySelector("[data-fail-screen]")).toBeNull();
    expect(amounts()).toEqual(["0.00 RON", "0.00 RON", "0.00 RON"]);
  });
});
