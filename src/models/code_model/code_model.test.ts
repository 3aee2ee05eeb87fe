/*
 * Covers the two-text tracking code and its pair of converters. Null passes through both of them
 * unchanged, and a written record reads back as an equal one.
 */
import { describe, expect, it } from "vitest";
import { CodeModel, fromCodeModelToJson, fromJsonToCodeModel } from "./code_model";

describe("CodeModel", () => {
  it("reads, writes and prints its two texts", () => {
    expect(CodeModel.initial().toString()).toBe("CodeModel.initial(javascript: , url: )");
    const code = CodeModel.fromJson({ javascript: "<script/>", url: "https://t.example/x" });
    expect(fromCodeModelToJson(code)).toEqual({ javascript: "<script/>", url: "https://t.example/x" });
    expect(fromJsonToCodeModel(fromCodeModelToJson(code))?.equals(code)).toBe(true);
  });

  it("converts null as null and refuses what is not a map or not a text", () => {
    expect(fromJsonToCodeModel(null)).toBeNull();
    expect(fromCodeModelToJson(null)).toBeNull();
    // A list is an object in JavaScript, so the reader has to tell it apart from a map.
    expect(() => fromJsonToCodeModel(["x"])).toThrow(TypeError);
    expect(() => CodeModel.fromJson({ url: 1 })).toThrow(TypeError);
  });
});
