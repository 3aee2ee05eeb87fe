/*
 * Checks the client document, whose reading and writing are deliberately uneven. Reading accepts
 * the personal data in full and fills it with defaults when absent, while writing keeps just the
 * names and the personal number. A round trip therefore loses the other personal fields.
 */
import { describe, expect, it } from "vitest";
import { Timestamp } from "../../platform/backend/timestamp";
import { DateTime } from "../../utils/date_time";
import { PersonalDataModel } from "../personal_data_model/personal_data_model";
import { ClientModel } from "./client_model";

describe("ClientModel", () => {
  it("reads an empty map (a missing document) as the defaults", () => {
    const client = ClientModel.fromJson({});
    expect(client.equals(ClientModel.initial())).toBe(true);
    expect(client.personalData?.equals(PersonalDataModel.initial())).toBe(true);
    // A copy can clear the personal data, and the record then prints it as null and not as the
    // default record.
    expect(String(ClientModel.initial({ userId: "u1", id: "c1" }).copyWith({ personalData: null }))).toBe(
      "ClientModel.initial(userId: u1, id: c1, createdAt: null, personalData: null)",
    );
  });

  it.each([
    ["without personal data", null, { firstName: null, lastName: null, cnp: null }],
    [
      "with full personal data",
      PersonalDataModel.initial({
        firstName: "Ana",
        lastName: "Pop",
        cnp: "2900517123456",
        iban: "RO49",
        birthDate: DateTime.local(1990, 5, 17),
      }),
      { firstName: "Ana", lastName: "Pop", cnp: "2900517123456" },
    ],
  ])("writes the four keys, the personal data in the short form, %s", (_, personalData, expected) => {
    const created = DateTime.local(2024, 1, 2, 3, 4, 5);
    const json = ClientModel.initial({ userId: "u1", id: "c1", createdAt: created, personalData }).toJson();
    expect(Object.keys(json)).toEqual(["userId", "id", "createdAt", "personalData"]);
    expect(json.createdAt).toBeInstanceOf(Timestamp);
    // Comparing entries checks the key order too. The IBAN and birth date are dropped, and missing
    // personal data is written as a map of three nulls, not as null.
    expect(Object.entries(json.personalData as object)).toEqual(Object.entries(expected));
  });

  it("refuses personal data that is not a map and a numeric user id", () => {
    expect(() => ClientModel.fromJson({ personalData: "Ana" })).toThrow(TypeError);
    expect(() => ClientModel.fromJson({ userId: 7 })).toThrow(TypeError);
  });
});
