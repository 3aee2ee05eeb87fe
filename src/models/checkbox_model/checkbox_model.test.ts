/*
 * Shows that the constructor copies the tick out of the fields object, so two boxes built from one
 * object are ticked independently and the object itself stays unchanged.
 */
import { describe, expect, it } from "vitest";
import { CheckboxModel } from "./checkbox_model";

describe("CheckboxModel", () => {
  it("ticks one box in place without changing another built from the same fields", () => {
    const fields = { title: "Passport", dbLabel: "passport", isChecked: false, isDisabled: false, url: "" };
    const first = new CheckboxModel(fields);
    const second = new CheckboxModel(fields);
    first.isChecked = true;
    expect([first.isChecked, second.isChecked, fields.isChecked]).toEqual([true, false, false]);
  });
});
