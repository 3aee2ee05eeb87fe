/*
 * Covers the user record: reading a stored document, writing it back, comparing and copying.
 * Missing texts and dates stay null, while missing groups become an empty list. Dates may be
 * stored as timestamps or ISO texts but are written as timestamps, so a text date changes its form
 * on the way through.
 */
import { describe, expect, it } from "vitest";
import { Timestamp } from "../../platform/backend/timestamp";
import { DateTime } from "../../utils/date_time";
import { LocalizationModel } from "../localization_model/localization_model";
import { UserModel } from "./user_model";

/**
 * The stored keys in the order they are written; the comparison is between arrays, so moving a
 * field in the schema fails the test.
 */
const KEYS = [
  "id",
  "phoneNumber",
  "firstName",
  "lastName",
  "email",
  "clientId",
  "agentId",
  "notificationToken",
  "imageUrl",
  "version",
  "createdAt",
  "termsAcceptedOn",
  "localizationOnAcceptedTerms",
  "groups",
];

describe("UserModel", () => {
  it("reads an empty map as a user of nulls with no groups, never empty texts", () => {
    const user = UserModel.fromJson({});
    expect(user.equals(UserModel.initial(null, null))).toBe(true);
    expect([user.id, user.phoneNumber, user.firstName, user.agentId, user.createdAt]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(user.groups).toEqual([]);
    expect(user.toString()).toBe(
      "UserModel.initial(id: null, phoneNumber: null, firstName: null, lastName: null, email: null, " +
        "clientId: null, agentId: null, notificationToken: null, imageUrl: null, version: null, " +
        "createdAt: null, termsAcceptedOn: null, localizationOnAcceptedTerms: null, groups: [])",
    );
  });

  it("takes the id and the phone number by position", () => {
    // The two positional values come before the map of named fields; swapping them would go
    // unnoticed by the types, as both are texts.
    const user = UserModel.initial("uid-1", "+40722000111", { firstName: "Ana" });
    expect([user.id, user.phoneNumber, user.firstName, user.lastName]).toEqual([
      "uid-1",
      "+40722000111",
      "Ana",
      null,
    ]);
  });

  it("reads the stored id, the dates and the nested place, and writes the fourteen keys back", () => {
    const stored = {
      id: "uid-1",
      phoneNumber: "+40722000111",
      agentId: "ag1",
      createdAt: new Timestamp(1_700_000_000, 0),
      termsAcceptedOn: "2024-03-05T10:00:00Z",
      localizationOnAcceptedTerms: { ip: "10.0.0.1", latitude: 46 },
      groups: ["vip", "all"],
      somethingElse: 3,
    };
    const user = UserModel.fromJson(stored);
    expect(user.termsAcceptedOn?.equals(DateTime.utc(2024, 3, 5, 10))).toBe(true);
    expect(user.localizationOnAcceptedTerms?.latitude).toBe(46);
    const json = user.toJson();
    // The unknown key somethingElse is dropped on reading, and keys absent from the stored map are
    // still written.
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json.createdAt).toEqual(new Timestamp(1_700_000_000, 0));
    // Date.UTC counts months from 0, so 2 is March, and it gives milliseconds, hence the division
    // to get the seconds of a Timestamp.
    expect(json.termsAcceptedOn).toEqual(new Timestamp(Date.UTC(2024, 2, 5, 10) / 1000, 0));
    expect(json.localizationOnAcceptedTerms).toEqual(
      LocalizationModel.initial({ ip: "10.0.0.1", latitude: 46 }).toJson(),
    );
    expect(json.groups).toEqual(["vip", "all"]);
    expect([json.firstName, json.clientId]).toEqual([null, null]);
    // A text date comes back from its timestamp as the same instant, in local time.
    const back = UserModel.fromJson(json);
    expect(back.termsAcceptedOn?.equals(DateTime.utc(2024, 3, 5, 10).toLocal())).toBe(true);
    // The first user holds termsAcceptedOn in UTC, from the Z of its text, and the one read back
    // holds it in local time. Converting that one field makes the whole records equal; createdAt
    // was a timestamp from the start and needs no change.
    expect(back.equals(user.copyWith({ termsAcceptedOn: user.termsAcceptedOn?.toLocal() }))).toBe(true);
  });

  it.each([
    ["a numeric phone number", { phoneNumber: 40722000111 }],
    ["groups that are not a list", { groups: "vip" }],
    ["a group that is not a text", { groups: ["vip", 2] }],
    ["a place that is not a map", { localizationOnAcceptedTerms: ["10.0.0.1"] }],
    ["a flag for the agent id", { agentId: true }],
  ])("refuses %s", (_, json) => {
    // The message is not checked, just that a wrong type throws, also when it sits inside the
    // list, as the 2 after a valid "vip" does.
    expect(() => UserModel.fromJson(json)).toThrow(TypeError);
  });

  it("reads an unreadable date as null", () => {
    // Dates are more lenient than the other fields: a bare number under createdAt gives null, and
    // the unreadable text beside it does not make the read throw either.
    expect(
      UserModel.fromJson({ createdAt: 1_700_000_000, termsAcceptedOn: "yesterday" }).createdAt,
    ).toBeNull();
  });

  it("compares groups in order and refuses changes through the view", () => {
    const a = UserModel.initial("u", "p", { groups: ["a", "b"] });
    expect(a.equals(UserModel.initial("u", "p", { groups: ["a", "b"] }))).toBe(true);
    expect(a.hashCode).toBe(UserModel.initial("u", "p", { groups: ["a", "b"] }).hashCode);
    expect(a.equals(UserModel.initial("u", "p", { groups: ["b", "a"] }))).toBe(false);
    // The cast removes the read-only type so that the push compiles; it then throws, and the next
    // check shows that the list kept its two elements.
    expect(() => (a.groups as string[]).push("c")).toThrow();
    expect(a.groups).toEqual(["a", "b"]);
  });

  it("clears names with an explicit null and keeps the groups", () => {
    const user = UserModel.initial("u", "p", { firstName: "Ana", lastName: "Pop", groups: ["vip"] });
    // Null clears the names because they are optional. groups is not optional, so null there means
    // "keep" and the copy still has "vip".
    const copy = user.copyWith({ firstName: null, lastName: null, groups: null });
    expect([copy.firstName, copy.lastName, copy.id]).toEqual([null, null, "u"]);
    expect(copy.groups).toEqual(["vip"]);
    expect(user.copyWith().equals(user)).toBe(true);
    // The cast to never silences the compiler, so this reaches the run-time check: copyWith
    // refuses a wrong type just as fromJson does.
    expect(() => user.copyWith({ email: 5 as never })).toThrow(TypeError);
  });
});
