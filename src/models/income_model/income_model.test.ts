/*
 * Checks the reading, printing and writing of an agent's three totals. Absent and null totals both
 * become 0, so code using a read record needs no null check, but a value of another type fails
 * instead of counting as 0.
 */
import { describe, expect, it } from "vitest";
import { fromIncomeModelToJson, fromJsonToIncomeModel, IncomeModel } from "./income_model";

describe("IncomeModel", () => {
  // Each row gives a label, the stored map and the totals expected in the order income,
  // outstanding, paid.
  it.each([
    ["an empty map", {}, [0, 0, 0]],
    ["nulls", { agentIncome: null, outstandingAmount: null, paymentValue: null }, [0, 0, 0]],
    ["one integer total", { agentIncome: 12 }, [12, 0, 0]],
    ["reals and integers", { agentIncome: 10.5, outstandingAmount: 3, paymentValue: 7.25 }, [10.5, 3, 7.25]],
  ])("reads %s", (_, json, [agentIncome, outstandingAmount, paymentValue]) => {
    const income = IncomeModel.fromJson(json);
    expect([income.agentIncome, income.outstandingAmount, income.paymentValue]).toEqual([
      agentIncome,
      outstandingAmount,
      paymentValue,
    ]);
  });

  it("prints its totals as reals and writes the three keys in order", () => {
    const income = IncomeModel.fromJson({ agentIncome: 12 });
    expect(income.toString()).toBe(
      "IncomeModel.initial(agentIncome: 12.0, outstandingAmount: 0.0, paymentValue: 0.0)",
    );
    // The writer returns null for a null model, so `?? {}` satisfies the type; if null did come
    // back, the comparison with three pairs would fail.
    expect(Object.entries(fromIncomeModelToJson(income) ?? {})).toEqual([
      ["agentIncome", 12],
      ["outstandingAmount", 0],
      ["paymentValue", 0],
    ]);
  });

  it("refuses a total that is not a number, and converts null as null", () => {
    expect(() => IncomeModel.fromJson({ paymentValue: "100" })).toThrow(TypeError);
    // The list is refused as a whole, even though its element is a valid number.
    expect(() => fromJsonToIncomeModel([12])).toThrow(TypeError);
    expect(fromJsonToIncomeModel(null)).toBeNull();
    expect(fromIncomeModelToJson(null)).toBeNull();
  });
});
