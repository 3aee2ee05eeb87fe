/*
 * Checks that two prefix choices with the same field values are equal, and that the stored form
 * keeps the declared order.
 */
import { describe, expect, it } from "vitest";
import { CountryModel } from "./country_model";

describe("CountryModel", () => {
  it("is equal by value and writes its three keys in order", () => {
    const romania = CountryModel.initial({ name: "", code: "ro", prefix: "+40" });
    expect(romania.equals(CountryModel.initial({ name: "", code: "ro", prefix: "+40" }))).toBe(true);
    expect(romania.equals(CountryModel.initial({ name: "", code: "md", prefix: "+40" }))).toBe(false);
    // Comparing entry pairs pins the key order, which `toEqual` on the object itself would ignore.
    expect(Object.entries(romania.toJson())).toEqual([
      ["name", ""],
      ["code", "ro"],
      ["prefix", "+40"],
    ]);
    expect(String(romania)).toBe("CountryModel.initial(name: , code: ro, prefix: +40)");
  });
});
