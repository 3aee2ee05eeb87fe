/*
 * Dispatches short runs of month choices to a fresh store and checks the month held after the last
 * one, with the rest of the state untouched.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createAppStore } from "../redux/store";
import { SetSelectedMonth } from "./income_actions";

describe("SetSelectedMonth", () => {
  beforeEach(() => {
    vi.spyOn(console, "info").mockImplementation(() => {});
  });

  it.each([
    { months: ["2024-03"], held: "2024-03" },
    { months: ["2024-03", "2024-03"], held: "2024-03" },
    // Leaving the income screen clears the month rather than keeping the old one.
    { months: ["2024-03", null], held: null },
    { months: ["2024-03", undefined], held: null },
  ])("after $months holds $held", ({ months, held }) => {
    const store = createAppStore();
    const before = store.state;
    for (const month of months) {
      // An undefined entry builds the action with no argument, so the constructor's default does
      // the clearing.
      store.dispatch(
        month === undefined ? new SetSelectedMonth() : new SetSelectedMonth({ selectedMonth: month }),
      );
    }

    expect(store.state.incomeState.selectedMonth).toBe(held);
    // toBe compares identity, so even an equal copy of this state would fail.
    expect(store.state.homeState).toBe(before.homeState);
    expect(store.state.settingsState).toBe(before.settingsState);
  });
});
