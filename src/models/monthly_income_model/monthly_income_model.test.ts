/*
 * Checks the monthly figures and the function that sums them from two document lists. Each list
 * feeds its own fields: player documents give `agentIncome` and `cpaIncome`, affiliate documents
 * give `income`. The cases plant figures under the wrong list to show that they are ignored.
 */
import { describe, expect, it } from "vitest";
import { MonthlyIncomeModel, monthlyIncomeOf } from "./monthly_income_model";

describe("MonthlyIncomeModel", () => {
  it("prints and writes its three figures in order", () => {
    const month = MonthlyIncomeModel.initial({ incomeFromAffiliates: 15, incomeFromPlayers: 2.5 });
    expect(String(month)).toBe(
      "MonthlyIncomeModel.initial(incomeFromAffiliates: 15.0, incomeFromPlayers: 2.5, cpaIncome: 0.0)",
    );
    expect(Object.keys(month.toJson())).toEqual(["incomeFromAffiliates", "incomeFromPlayers", "cpaIncome"]);
  });
});

describe("monthlyIncomeOf", () => {
  // In the players row, the null and missing figures count as 0: 10 + 2.5 + 0 = 12.5 and 2 + 0 +
  // 1.5 = 3.5. In the last row, each 100 sits in a list where that key is not summed, so a mix-up
  // of the two arguments would show at once.
  it.each([
    ["no documents in either query", [], [], [0, 0, 0]],
    [
      "players only, with missing and null figures",
      [{ agentIncome: 10, cpaIncome: 2 }, { agentIncome: 2.5 }, { agentIncome: null, cpaIncome: 1.5 }],
      [],
      [0, 12.5, 3.5],
    ],
    ["affiliates only", [], [{ income: 10 }, { income: 5 }, { agentIncome: 99 }], [15, 0, 0]],
    [
      "both, each query summing its own figure",
      [{ agentIncome: 4, income: 100 }],
      [{ income: 6, agentIncome: 100, cpaIncome: 100 }],
      [6, 4, 0],
    ],
  ])("sums %s", (_, players, affiliates, [fromAffiliates, fromPlayers, cpa]) => {
    const month = monthlyIncomeOf(players, affiliates);
    expect(
      month.equals(
        MonthlyIncomeModel.initial({
          incomeFromAffiliates: fromAffiliates,
          incomeFromPlayers: fromPlayers,
          cpaIncome: cpa,
        }),
      ),
    ).toBe(true);
  });

  it("gives the all-zero model for a month without documents", () => {
    expect(monthlyIncomeOf([], []).equals(MonthlyIncomeModel.initial())).toBe(true);
  });

  it("refuses a figure that is not a number", () => {
    expect(() => monthlyIncomeOf([{ agentIncome: "10" }], [])).toThrow(TypeError);
    // Without the type check, `+=` would join the list or the text "10" to the total as a string
    // instead of failing.
    expect(() => monthlyIncomeOf([], [{ income: [5] }])).toThrow(TypeError);
  });
});
