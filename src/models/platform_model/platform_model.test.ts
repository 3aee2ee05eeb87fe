/*
 * Checks how a platform document and its nested data map are read, copied and written. Missing or
 * null data is read as a default PlatformDataModel, yet a copy can still set it to null, so null
 * occurs in a model but does not come from reading. Nested data is strict as well: a wrong type
 * inside it makes reading the whole platform fail.
 */
import { describe, expect, it } from "vitest";
import {
  fromJsonToPlatformDataModel,
  fromPlatformDataModelToJson,
  PlatformDataModel,
  PlatformModel,
} from "./platform_model";

describe("PlatformModel", () => {
  it.each([
    ["without data", { name: "Slots" }],
    ["with null data", { name: "Slots", data: null }],
  ])("reads a document %s with the default data", (_, json) => {
    // The data field is optional but has its own default, so both documents get a data model with
    // three empty texts.
    const platform = PlatformModel.fromJson(json);
    expect(platform.data).not.toBeNull();
    expect(platform.data?.equals(PlatformDataModel.initial())).toBe(true);
    expect([platform.id, platform.name, platform.url]).toEqual(["", "Slots", ""]);
  });

  it("reads a partial data map, keeping the texts it has", () => {
    const platform = PlatformModel.fromJson({ data: { dailyReport: "d", registration: "r" } });
    expect(platform.data?.toJson()).toEqual({ dailyReport: "d", info: "", registration: "r" });
  });

  it("keeps a stored id until the reader replaces it", () => {
    const platform = PlatformModel.fromJson({ id: "stored", name: "Slots" });
    expect(platform.id).toBe("stored");
    // Reading does not set the document id; a copy puts it over the stored one and carries the
    // same data instance along.
    const withDocumentId = platform.copyWith({ id: "doc-1" });
    expect(withDocumentId.id).toBe("doc-1");
    expect(withDocumentId.data).toBe(platform.data);
  });

  it("writes the four keys in order with the nested data map", () => {
    const json = PlatformModel.fromJson({ url: "https://play", data: { info: "i" }, id: "p1" }).toJson();
    // Key order is checked apart, at both levels, since toEqual ignores it.
    expect(Object.keys(json)).toEqual(["id", "data", "name", "url"]);
    expect(Object.keys(json.data as object)).toEqual(["dailyReport", "info", "registration"]);
    expect(json).toEqual({
      id: "p1",
      data: { dailyReport: "", info: "i", registration: "" },
      name: "",
      url: "https://play",
    });
  });

  it("clears the data by a copy and writes it as null", () => {
    // Data cleared this way is written as null, and reading that null again would give the default
    // data, not null.
    const platform = PlatformModel.initial().copyWith({ data: null });
    expect(platform.data).toBeNull();
    expect(platform.toJson().data).toBeNull();
    // With no data there is nothing to copy into, so the nested copier is null as well; callers
    // reach it with `?.`.
    expect(platform.copyWith.data).toBeNull();
  });

  it("copies the data in place, keeping its texts on an explicit null", () => {
    const platform = PlatformModel.fromJson({ data: { info: "i" } });
    // The nested copier returns a new platform, not a new data model, so the result is read
    // through `data` again.
    expect(platform.copyWith.data?.({ registration: "r" }).data?.toJson()).toEqual({
      dailyReport: "",
      info: "i",
      registration: "r",
    });
    // The data texts are not optional, so null means "not given" and "i" stays.
    expect(platform.data?.copyWith({ info: null }).info).toBe("i");
  });

  it("converts the data map, null as null", () => {
    expect(fromJsonToPlatformDataModel(null)).toBeNull();
    expect(fromPlatformDataModelToJson(null)).toBeNull();
    // A partial map gains its missing texts on the way through: one key goes in, three come out.
    expect(fromPlatformDataModelToJson(fromJsonToPlatformDataModel({ info: "i" }))).toEqual({
      dailyReport: "",
      info: "i",
      registration: "",
    });
  });

  it.each([
    ["a number for the name", { name: 1 }],
    ["a list for the data", { data: ["i"] }],
    ["a number inside the data", { data: { info: 2 } }],
  ])("refuses %s", (_, json) => {
    expect(() => PlatformModel.fromJson(json)).toThrow(TypeError);
  });

  it("prints the default platform", () => {
    // An empty text prints as nothing after its colon, and the nested model prints in its own
    // form.
    expect(String(PlatformModel.initial())).toBe(
      "PlatformModel.initial(id: , data: PlatformDataModel.initial(dailyReport: , info: , registration: ), name: , url: )",
    );
  });
});
