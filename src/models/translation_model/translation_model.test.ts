/*
 * Tests per-language values: the stored form with its fixed table of codes, the writer that leaves
 * out empty languages, and the choice of the entry to show. That choice depends on the app
 * language, which comes from a reader held in module state and shared by these tests.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resetAppLanguageReader, setAppLanguageReader } from "./app_language_reader";
import {
  fromJsonToTranslationModel,
  fromTranslationModelToJson,
  TRANSLATION_CODES,
  TranslationModel,
} from "./translation_model";

// Without this reset a language set by one test would carry over, and the test that counts on the
// initial "ro" would depend on the run order.
afterEach(resetAppLanguageReader);

describe("TranslationModel stored form", () => {
  it("has the 53 codes, isl among them and not is", () => {
    expect(TRANSLATION_CODES).toHaveLength(53);
    // The plain toJson writes every code in table order, with null for those without an entry.
    expect(Object.keys(TranslationModel.initial().toJson())).toEqual(TRANSLATION_CODES);
    expect(TRANSLATION_CODES).toContain("isl");
    expect(TRANSLATION_CODES).not.toContain("is");
  });

  it("keeps known codes untouched and drops the others", () => {
    const model = TranslationModel.fromJson({ en: "Hello", uk: "Привіт", ro: 5, de: ["a", "b"] });
    // Entries are open fields, so even the number 5 is kept as stored and not refused.
    expect([model.en, model.ro, model.de]).toEqual(["Hello", 5, ["a", "b"]]);
    expect(model.toJson()).not.toHaveProperty("uk");
    expect(model.toJson().fr).toBeNull();
    // The cast gets past the read-only type; the list itself refuses the change at run time.
    expect(() => (model.de as string[]).push("c")).toThrow(TypeError);
  });

  it("writes only the languages with content through the writer converter", () => {
    const model = TranslationModel.initial({ ro: "", de: [], it: ["x"], en: "Hi", fr: null });
    const json = fromTranslationModelToJson(model);
    expect(json).toEqual({ en: "Hi", it: ["x"] });
    // The input names "it" before "en", but the writer filters toJson, so the output follows the
    // order of the code table.
    expect(Object.keys(json ?? {})).toEqual(["en", "it"]);
    expect(fromTranslationModelToJson(TranslationModel.initial())).toEqual({});
    expect(fromTranslationModelToJson(null)).toBeNull();
  });

  it("reads through its reader converter: null as null, anything but a map fails", () => {
    expect(fromJsonToTranslationModel(null)).toBeNull();
    expect(fromJsonToTranslationModel({ en: "x" })?.en).toBe("x");
    expect(() => fromJsonToTranslationModel("x")).toThrow(TypeError);
  });

  it("equals another value with equal lists in other instances, with an equal hash", () => {
    const a = TranslationModel.initial({ en: ["one", "two"], ro: [{ title: "t", content: ["c"] }] });
    // The nested map has its keys in the other order than in the first value: key order must not
    // affect equality or the hash, while the order of a list does.
    const b = TranslationModel.fromJson({ en: ["one", "two"], ro: [{ content: ["c"], title: "t" }] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(b.copyWith({ en: ["two", "one"] }))).toBe(false);
  });

  it("prints its text form", () => {
    const text = TranslationModel.initial({ en: "Hi", de: ["a"] }).toString();
    expect(text.startsWith("TranslationModel.initial(ad: null, al: null,")).toBe(true);
    expect(text).toContain("de: [a],");
    expect(text).toContain("en: Hi,");
    expect(text.endsWith("xk: null)")).toBe(true);
  });
});

describe("getContentBasedOnLanguage", () => {
  it("reads the initial app language ro until the store says otherwise", () => {
    expect(TranslationModel.initial({ ro: "Salut", en: "Hi" }).getContentBasedOnLanguage()).toBe("Salut");
    setAppLanguageReader(() => "en");
    // The language is looked up on each call and not stored in the model, so a change of reader
    // takes effect at once.
    expect(TranslationModel.initial({ ro: "Salut", en: "Hi" }).getContentBasedOnLanguage()).toBe("Hi");
  });

  it.each([
    ["ro", { ro: "Salut", en: "Hi" }, "Salut"],
    ["ro", { ro: "", en: "Hi" }, "Hi"],
    ["ro", { ro: [], en: ["Hi"] }, ["Hi"]],
    ["ro", {}, null],
    ["ro", { ro: "" }, ""],
    ["ro", { ro: [] }, []],
    ["ro", { en: "" }, null],
    ["ro", { ro: "", en: [] }, ""],
    ["uk", { en: "Hi", ro: "Salut" }, "Hi"],
    ["uk", { ro: "Salut" }, null],
    ["is", { isl: "Halló", en: "Hi" }, "Hi"],
    ["isl", { isl: "Halló", en: "Hi" }, "Halló"],
    ["toJson", { en: "Hi" }, "Hi"],
    ["", { ro: "Salut", en: "" }, ""],
    ["", { ro: "Salut" }, null],
    ["", { en: "Hi" }, "Hi"],
  ])("with the app language %j, %j gives %j", (code, entries, expected) => {
    setAppLanguageReader(() => code);
    // With "ro" an empty text and "en" an empty list, neither has content, so the "ro" entry comes
    // back. "uk" is outside the table and can give the "en" entry or null, but not "ro". "toJson"
    // is checked against the table first, so it cannot return the method of that name. An empty
    // code gives "en" as stored, even when it is empty.
    expect(TranslationModel.initial(entries).getContentBasedOnLanguage()).toEqual(expected);
  });
});
