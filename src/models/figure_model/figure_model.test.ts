/*
 * Checks the commission record from stored map to printed text and back. JavaScript has one number
 * type, so whether a figure was stored as 5 or 5.0 shows in the printed form alone. The
 * null-tolerant converters are tested beside the model's own reader.
 */
import { describe, expect, it } from "vitest";
import { FigureModel, fromFigureModelToJson, fromJsonToFigureModel } from "./figure_model";

describe("FigureModel", () => {
  it("reads stored integers as reals and prints them with a fraction", () => {
    const figures = FigureModel.fromJson({ agentPercent: 5, agentCpa: 12.5 });
    expect(figures.toString()).toBe(
      "FigureModel.initial(agentPercent: 5.0, agentCpa: 12.5, superAgent: 0.0, superAgentCpa: 0.0)",
    );
    // The fraction belongs to the text: the written value is the plain number 5, and figures
    // absent from the input are written as 0.
    expect(fromFigureModelToJson(figures)).toEqual({
      agentPercent: 5,
      agentCpa: 12.5,
      superAgent: 0,
      superAgentCpa: 0,
    });
    expect(FigureModel.initial().toString()).toBe(
      "FigureModel.initial(agentPercent: 0.0, agentCpa: 0.0, superAgent: 0.0, superAgentCpa: 0.0)",
    );
  });

  it("equals a value that differs only by 0.0 against -0.0", () => {
    const positive = FigureModel.initial({ superAgent: 0 });
    const negative = FigureModel.initial({ superAgent: -0 });
    expect(positive.equals(negative)).toBe(true);
    // Values that are equal must share a hash, so the hash may not tell 0 from -0.
    expect(positive.hashCode).toBe(negative.hashCode);
    expect(positive.equals(FigureModel.initial({ superAgent: 0.1 }))).toBe(false);
  });

  it("converts null as null and refuses a text amount", () => {
    expect(fromJsonToFigureModel(null)).toBeNull();
    expect(fromFigureModelToJson(null)).toBeNull();
    expect(() => fromJsonToFigureModel({ agentCpa: "5" })).toThrow(TypeError);
  });
});
