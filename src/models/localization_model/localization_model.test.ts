/*
 * Checks the location record's defaults, its key order and its strictness about types. Texts
 * default to empty and coordinates to 0, so a missing position looks the same as latitude 0,
 * longitude 0.
 */
import { describe, expect, it } from "vitest";
import {
  fromJsonToLocalizationModel,
  fromLocalizationModelToJson,
  LocalizationModel,
} from "./localization_model";

describe("LocalizationModel", () => {
  it("reads stored integers as reals and leaves the rest at the defaults", () => {
    const place = LocalizationModel.fromJson({ latitude: 45 });
    expect(place.toString()).toBe(
      "LocalizationModel.initial(ip: , city: , country: , latitude: 45.0, longitude: 0.0)",
    );
    // 45 and 45.0 are the same number in JavaScript, so equality also confirms that the four
    // absent fields match those of `initial`.
    expect(place.equals(LocalizationModel.initial({ latitude: 45.0 }))).toBe(true);
  });

  it("writes exactly the five keys in field order", () => {
    const place = LocalizationModel.initial({
      ip: "10.0.0.1",
      city: "Cluj",
      country: "Romania",
      latitude: 46.77,
      longitude: 23.6,
    });
    const json = place.toJson();
    expect(Object.keys(json)).toEqual(["ip", "city", "country", "latitude", "longitude"]);
    // Reading the written form back gives an equal record, so no field is lost or altered on the
    // way.
    expect(fromJsonToLocalizationModel(json)?.equals(place)).toBe(true);
  });

  it.each([
    ["a text latitude", { latitude: "45.1" }],
    ["a numeric ip", { ip: 127 }],
    ["a map for the city", { city: { name: "Cluj" } }],
  ])("refuses %s", (_, json) => {
    // Even a text that looks numeric, such as "45.1", is refused instead of parsed.
    expect(() => LocalizationModel.fromJson(json)).toThrow(TypeError);
  });

  it("converts null as null and refuses a stored value that is not a map", () => {
    expect(fromJsonToLocalizationModel(null)).toBeNull();
    expect(fromLocalizationModelToJson(null)).toBeNull();
    expect(() => fromJsonToLocalizationModel("10.0.0.1")).toThrow(TypeError);
  });
});
