/*
 * Exercises the list converters for step pictures in both directions. Reading keeps null as null
 * and throws on a malformed element, while writing turns null into an empty list, so null does not
 * survive a round trip.
 */
import { describe, expect, it } from "vitest";
import { fromJsonToStepImageModel, fromStepImageModelToJson, StepImageModel } from "./step_image_model";

describe("StepImageModel", () => {
  it("reads a list of pictures in order, defaults for missing keys", () => {
    expect(fromJsonToStepImageModel([])).toEqual([]);
    // The fallback list is there for the type, since the reader may return null; a real list gives
    // one model per element.
    const [first, second] = fromJsonToStepImageModel([{}, { stepNumber: 2, imageUrl: "u" }]) ?? [];
    expect(first?.toString()).toBe("StepImageModel.initial(stepNumber: 0, imageUrl: )");
    expect([second?.stepNumber, second?.imageUrl]).toEqual([2, "u"]);
    expect(fromJsonToStepImageModel(null)).toBeNull();
  });

  // A stored 1.0 cannot be told from 1 in JavaScript; a fraction is what an integer field refuses.
  it.each([
    ["a fraction for the step", [{ stepNumber: 1.5 }]],
    ["a text for the step", [{ stepNumber: "1" }]],
    ["an element that is not a map", [{}, "x"]],
    ["a map for the list", { stepNumber: 1 }],
  ])("fails on %s", (_, json) => {
    // In the third row the first element is valid, so a single bad element is enough to fail the
    // whole list.
    expect(() => fromJsonToStepImageModel(json)).toThrow(TypeError);
  });

  it("writes null as an empty list, and a list as maps in order", () => {
    expect(fromStepImageModelToJson(null)).toEqual([]);
    const pictures = [StepImageModel.initial({ stepNumber: 1, imageUrl: "a" }), StepImageModel.initial()];
    expect(fromStepImageModelToJson(pictures)).toEqual([
      { stepNumber: 1, imageUrl: "a" },
      { stepNumber: 0, imageUrl: "" },
    ]);
  });
});
