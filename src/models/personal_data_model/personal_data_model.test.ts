/*
 * Checks the stored and the server form of personal data, whose dates follow two rules. The birth
 * and issue dates are written as 12-hour texts without a marker, while the contract date is
 * written as a timestamp; toMap then turns that timestamp into the same kind of text. Because the
 * text drops the half of the day, a time after noon does not survive a write and a read. Date
 * fields read leniently and give null for unusable values, whereas the other fields tested throw a
 * TypeError.
 */
import { describe, expect, it } from "vitest";
import { Timestamp } from "../../platform/backend/timestamp";
import { DateTime } from "../../utils/date_time";
import { toTimestamp } from "../../utils/model_conversion_utils";
import { LocalizationModel } from "../localization_model/localization_model";
import {
  fromJsonToPersonalDataModel,
  fromPersonalDataClientToJson,
  fromPersonalDataModelToJson,
  PersonalDataModel,
} from "./personal_data_model";

/**
 * The sixteen keys in field order: the expected key order of both written forms, and the source of
 * the map of nulls.
 */
const KEYS = [
  "firstName",
  "lastName",
  "iban",
  "docType",
  "docSeries",
  "docNumber",
  "issuedBy",
  "cnp",
  "issuedDate",
  "email",
  "birthDate",
  "birthLocation",
  "currentCity",
  "contractGeneratedOn",
  "localizationOnGeneratedContract",
  "contractUrl",
];

/**
 * An afternoon time, so that the timestamp (14:05:09) and the 12-hour text (02:05:09) can be told
 * apart.
 */
const GENERATED = DateTime.local(2024, 2, 10, 14, 5, 9);

/**
 * Builds a new model on each call, but GENERATED is shared, which lets the copy test compare the
 * contract date by identity.
 */
function fullData(): PersonalDataModel {
  return PersonalDataModel.initial({
    firstName: "Ana",
    lastName: "Pop",
    iban: "RO49AAAA1B31007593840000",
    docType: "identityCard",
    docSeries: "CJ",
    docNumber: "123456",
    issuedBy: "SPCLEP Cluj",
    cnp: "2900517123456",
    issuedDate: DateTime.local(2015, 3, 2),
    email: "ana@example.com",
    birthDate: DateTime.local(1990, 5, 17, 15, 30, 5),
    birthLocation: "Cluj",
    currentCity: "Turda",
    contractGeneratedOn: GENERATED,
    localizationOnGeneratedContract: LocalizationModel.initial({ ip: "10.0.0.1", latitude: 46 }),
    contractUrl: "https://files.example/contract.pdf",
  });
}

describe("PersonalDataModel", () => {
  it("gives empty texts and null dates by default, also for a stored map of nulls", () => {
    const empty = PersonalDataModel.initial();
    expect(empty.toString()).toBe(
      "PersonalDataModel.initial(firstName: , lastName: , iban: , docType: , docSeries: , docNumber: , " +
        "issuedBy: , cnp: , issuedDate: null, email: , birthDate: null, birthLocation: , currentCity: , " +
        "contractGeneratedOn: null, localizationOnGeneratedContract: null, contractUrl: )",
    );
    const nulls = Object.fromEntries(KEYS.map((key) => [key, null]));
    expect(PersonalDataModel.fromJson({}).equals(empty)).toBe(true);
    expect(PersonalDataModel.fromJson(nulls).equals(empty)).toBe(true);
  });

  // Hours map to 1 to 12: 0 becomes 12, 15 becomes 03, and 12 and 9 stay, so midnight and noon
  // give the same hour text.
  it.each([
    ["midnight", DateTime.local(1990, 5, 17), "1990-05-17 12:00:00"],
    ["an afternoon time", DateTime.local(1990, 5, 17, 15, 30, 5), "1990-05-17 03:30:05"],
    ["noon", DateTime.local(1990, 5, 17, 12, 30), "1990-05-17 12:30:00"],
    ["a morning time", DateTime.local(1990, 5, 17, 9, 7, 1), "1990-05-17 09:07:01"],
  ])("writes a birth date at %s as the stored 12-hour text", (_, birthDate, text) => {
    // The two fields share one writer, so a single input must give the same text twice.
    const json = PersonalDataModel.initial({ birthDate, issuedDate: birthDate }).toJson();
    expect([json.birthDate, json.issuedDate]).toEqual([text, text]);
  });

  it("reads a date text back at the hour written, and a timestamp as local time", () => {
    // "12:00:00" is read as noon, even though midnight is written that way too. A timestamp
    // carries the exact moment, so 08:00 comes back as 08:00.
    const read = PersonalDataModel.fromJson({
      birthDate: "1990-05-17 12:00:00",
      issuedDate: toTimestamp(DateTime.local(2015, 3, 2, 8)),
    });
    expect(read.birthDate?.equals(DateTime.local(1990, 5, 17, 12))).toBe(true);
    expect(read.issuedDate?.equals(DateTime.local(2015, 3, 2, 8))).toBe(true);
  });

  it.each([
    ["a day-first text", "17.05.1990"],
    ["a number", 642384000],
    ["a map", { seconds: 1 }],
  ])("reads %s in a date field as null without failing", (_, stored) => {
    // A text in the wrong form, a number and a map all give null, so one bad date does not stop
    // the rest of the document from being read.
    expect(PersonalDataModel.fromJson({ birthDate: stored, firstName: "Ana" }).birthDate).toBeNull();
  });

  it("writes all sixteen keys in order: date texts, a timestamp and the nested place", () => {
    const json = fullData().toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // The fixture's issue date is local midnight, hence 12 and not 00.
    expect(json.issuedDate).toBe("2015-03-02 12:00:00");
    expect(json.contractGeneratedOn).toEqual(toTimestamp(GENERATED));
    // toEqual does not compare classes, so the type is checked separately.
    expect(json.contractGeneratedOn).toBeInstanceOf(Timestamp);
    expect(json.localizationOnGeneratedContract).toEqual({
      ip: "10.0.0.1",
      city: "",
      country: "",
      latitude: 46,
      longitude: 0,
    });
    // The whole models are not compared, because the birth date's 15:30:05 is written as 03:30:05
    // and reads back in the morning.
    const back = fromJsonToPersonalDataModel(json);
    expect(back?.contractGeneratedOn?.equals(GENERATED)).toBe(true);
    expect(back?.localizationOnGeneratedContract?.equals(fullData().localizationOnGeneratedContract)).toBe(
      true,
    );
  });

  it("gives the server map with the contract date as a text like the other dates", () => {
    const map = fullData().toMap();
    expect(Object.keys(map)).toEqual(KEYS);
    expect(map.contractGeneratedOn).toBe("2024-02-10 02:05:09");
    expect(map.birthDate).toBe("1990-05-17 03:30:05");
    expect(map.firstName).toBe("Ana");
    // toMap converts Timestamp values alone, so a null date passes through as null.
    expect(PersonalDataModel.initial().toMap().contractGeneratedOn).toBeNull();
  });

  it.each([
    ["a numeric personal number", { cnp: 2900517123456 }],
    ["a text for the contract place", { localizationOnGeneratedContract: "Cluj" }],
    ["a list for the e-mail", { email: ["a@example.com"] }],
  ])("refuses %s", (_, json) => {
    expect(() => PersonalDataModel.fromJson(json)).toThrow(TypeError);
  });

  it("clears an optional date with an explicit null and keeps a text", () => {
    // Three cases in one call: null clears the optional date, null leaves the required text as it
    // was, and undefined counts as not given.
    const copy = fullData().copyWith({ birthDate: null, firstName: null, contractGeneratedOn: undefined });
    expect(copy.birthDate).toBeNull();
    expect(copy.firstName).toBe("Ana");
    expect(copy.contractGeneratedOn).toBe(GENERATED);
    // The nested copier changes one field of the place and returns a copy of the whole personal
    // data, hence the second step down to the city. It is optional because the place may be null.
    expect(
      copy.copyWith.localizationOnGeneratedContract?.({ city: "Cluj" }).localizationOnGeneratedContract?.city,
    ).toBe("Cluj");
  });

  it("converts null as null", () => {
    expect(fromJsonToPersonalDataModel(null)).toBeNull();
    expect(fromPersonalDataModelToJson(null)).toBeNull();
  });
});

describe("fromPersonalDataClientToJson", () => {
  it.each([
    ["no data", null, { firstName: null, lastName: null, cnp: null }],
    ["full data", fullData(), { firstName: "Ana", lastName: "Pop", cnp: "2900517123456" }],
  ])("gives only the names and the personal number for %s", (_, model, expected) => {
    // Without a model the three keys are still present, holding null and not the empty texts of a
    // default model. Entries are compared so that key order counts too.
    const json = fromPersonalDataClientToJson(model);
    expect(Object.entries(json)).toEqual(Object.entries(expected));
  });
});
