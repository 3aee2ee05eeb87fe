/*
 * Checks how a document's per-language name and address move through reading, copying and writing.
 * The thread through the cases is null: reading replaces it with an empty translation, whereas a
 * copy can set it, and it is then written as null. The list converters apply the same reading and
 * writing to each element.
 */
import { describe, expect, it } from "vitest";
import { TranslationModel } from "../translation_model/translation_model";
import { FileModel, fromJsonToListFileModel, fromListFileModelToJson } from "./file_model";

describe("FileModel", () => {
  it("gives the empty per-language value, not null, for an absent name or address", () => {
    const file = FileModel.fromJson({ type: "pdf" });
    expect(file.docName?.equals(TranslationModel.initial())).toBe(true);
    expect(file.path?.equals(TranslationModel.initial())).toBe(true);
    // A stored null is treated like an absent key, so the getter's nullable type matters after a
    // copy, not after a read.
    expect(FileModel.fromJson({ docName: null }).docName).not.toBeNull();
    expect(file.type).toBe("pdf");
  });

  it("writes the per-language values without their empty languages", () => {
    const file = FileModel.fromJson({
      docName: { en: "Terms", ro: "" },
      type: "pdf",
      path: { en: "https://d/x" },
    });
    // The empty `ro` text is dropped from the map, while a `path` that is null keeps its key.
    expect(file.toJson()).toEqual({ docName: { en: "Terms" }, type: "pdf", path: { en: "https://d/x" } });
    expect(file.copyWith({ path: null }).toJson()).toEqual({
      docName: { en: "Terms" },
      type: "pdf",
      path: null,
    });
  });

  it("copies a per-language field in place, and has no nested copy for a null one", () => {
    const file = FileModel.initial();
    const renamed = file.copyWith.docName?.({ ro: "Regulament" });
    expect(renamed?.docName?.ro).toBe("Regulament");
    // `toBe` compares identity: the nested copy rebuilds `docName` and carries the untouched
    // `path` over as the same instance.
    expect(renamed?.path).toBe(file.path);
    expect(file.copyWith({ docName: null }).copyWith.docName).toBeNull();
  });

  it.each([
    ["a name that is not a map", [{ docName: "Terms" }]],
    ["an element that is not a map", [{}, 3]],
    ["a map for the list", { type: "pdf" }],
  ])("fails on %s", (_, json) => {
    // One bad element fails the whole list; in the second row the valid `{}` before the 3 does not
    // save it.
    expect(() => fromJsonToListFileModel(json)).toThrow(TypeError);
  });

  it("converts lists in order, and null as null", () => {
    const files = fromJsonToListFileModel([{ type: "a" }, { type: "b" }]);
    expect(files?.map((file) => file.type)).toEqual(["a", "b"]);
    expect(fromListFileModelToJson(files)).toEqual([
      { docName: {}, type: "a", path: {} },
      { docName: {}, type: "b", path: {} },
    ]);
    expect(fromJsonToListFileModel(null)).toBeNull();
    expect(fromListFileModelToJson(null)).toBeNull();
  });
});
