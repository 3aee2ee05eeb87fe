/*
 * Pins how a sort option compares, prints and copies. Equality needs both the label and the key,
 * so two of the rows differ in just one of them.
 */
import { describe, expect, it } from "vitest";
import { SortingCriteriaModel } from "./sorting_criteria_model";

describe("SortingCriteriaModel", () => {
  const byIncome = SortingCriteriaModel.initial({ name: "Income", orderParam: "agentIncome" });

  it.each([
    ["the same label and key", { name: "Income", orderParam: "agentIncome" }, true],
    ["the same label and another key", { name: "Income", orderParam: "totalDepositAmount" }, false],
    ["another label and the same key", { name: "Venit", orderParam: "agentIncome" }, false],
  ])("with %s is equal: %s", (_, fields, equal) => {
    const other = SortingCriteriaModel.initial(fields);
    expect(byIncome.equals(other)).toBe(equal);
    // Equal records must hash alike; unequal ones may still share a hash, so nothing is asserted
    // for them.
    if (equal) expect(byIncome.hashCode).toBe(other.hashCode);
  });

  it("prints and copies like any record", () => {
    expect(String(SortingCriteriaModel.initial({ name: "None", orderParam: "" }))).toBe(
      "SortingCriteriaModel.initial(name: None, orderParam: )",
    );
    // Null for a required field means "keep", while an empty text is a real value and replaces the
    // key.
    expect(byIncome.copyWith({ orderParam: null }).equals(byIncome)).toBe(true);
    expect(byIncome.copyWith({ orderParam: "" }).orderParam).toBe("");
  });
});
