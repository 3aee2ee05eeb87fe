/*
 * Checks how `AgentClientModel` reads, writes and copies a row: what absent and null values turn
 * into, which wrong types are refused, and which fields a copy can clear. `KEYS` is the one value
 * the tests share; it supplies the map of nulls and the expected order of the written keys.
 */
import { describe, expect, it } from "vitest";
import { Timestamp } from "../../platform/backend/timestamp";
import { DateTime } from "../../utils/date_time";
import { toTimestamp } from "../../utils/model_conversion_utils";
import { AgentClientModel } from "./agent_client_model";

/**
 * The order counts, because the written keys are compared as a list. A field added to the model
 * belongs here at the same position, and in the expected text of the first test.
 */
const KEYS = [
  "id",
  "campaignId",
  "userId",
  "countDeposit",
  "totalDepositAmount",
  "totalWithdrawalAmount",
  "lastDepositAmount",
  "agentIncome",
  "lastDepositDate",
  "qualifiedPlayer",
  "yearMonth",
  "firstName",
  "lastName",
  "affiliate",
  "isOnlyAgent",
  "importedOn",
];

describe("AgentClientModel", () => {
  // An absent key and a key holding null must read alike, so both inputs share one expected text.
  it.each([
    ["an empty map", {}],
    ["a map of nulls", Object.fromEntries(KEYS.map((key) => [key, null]))],
  ])("reads %s as empty texts, zero amounts, false flags and no dates", (_, json) => {
    const row = AgentClientModel.fromJson(json);
    expect(row.toString()).toBe(
      "AgentClientModel.initial(id: , campaignId: , userId: , countDeposit: 0.0, totalDepositAmount: 0.0, " +
        "totalWithdrawalAmount: 0.0, lastDepositAmount: 0.0, agentIncome: 0.0, lastDepositDate: null, " +
        "qualifiedPlayer: false, yearMonth: , firstName: , lastName: , affiliate: false, isOnlyAgent: false, " +
        "importedOn: null)",
    );
    expect(row.id).toBe("");
  });

  it("reads integer amounts as reals and writes the sixteen keys in order", () => {
    const lastDeposit = DateTime.local(2024, 5, 3, 18, 20);
    // `months` is not a field of the model: reading must ignore it, and the key check below shows
    // that it is not written back.
    const row = AgentClientModel.fromJson({
      id: "c1",
      userId: "u1",
      countDeposit: 2,
      totalDepositAmount: 300,
      lastDepositAmount: 99.5,
      lastDepositDate: toTimestamp(lastDeposit),
      qualifiedPlayer: true,
      yearMonth: "2024-05",
      importedOn: "2024-01-10",
      months: [{ ignored: true }],
    });
    expect(row.toString()).toContain("countDeposit: 2.0, totalDepositAmount: 300.0");
    const json = row.toJson();
    // All sixteen keys are written, including those the input left out, such as `campaignId`.
    expect(Object.keys(json)).toEqual(KEYS);
    expect([json.countDeposit, json.totalDepositAmount, json.lastDepositAmount]).toEqual([2, 300, 99.5]);
    expect(json.lastDepositDate).toEqual(toTimestamp(lastDeposit));
    expect(json.importedOn).toBe("2024-01-10");
    expect(AgentClientModel.fromJson(json).equals(row)).toBe(true);
  });

  // Values are refused, not converted: "300" does not become 300, nor 202405 a text. The two dates
  // differ in kind, `lastDepositDate` being read from a timestamp and `importedOn` from a text.
  it.each([
    ["an import date held as a timestamp", { importedOn: new Timestamp(1_700_000_000, 0) }],
    ["a text amount", { totalDepositAmount: "300" }],
    ["a text flag", { qualifiedPlayer: "true" }],
    ["a numeric month key", { yearMonth: 202405 }],
  ])("refuses %s", (_, json) => {
    expect(() => AgentClientModel.fromJson(json)).toThrow(TypeError);
  });

  it("clears the id and the import date with an explicit null, and keeps never-null fields", () => {
    const row = AgentClientModel.initial({
      id: "c1",
      firstName: "Ana",
      importedOn: "2024-01-10",
      agentIncome: 7,
    });
    // An explicit null clears `id` and `importedOn`, which may be null, but counts as "no change"
    // for `firstName` and `agentIncome`, which keep "Ana" and 7.
    const copy = row.copyWith({ id: null, importedOn: null, firstName: null, agentIncome: null });
    expect([copy.id, copy.importedOn, copy.firstName, copy.agentIncome]).toEqual([null, null, "Ana", 7]);
    // The cleared id is written as null, not as the "" that reading an absent id gives.
    expect(copy.toJson().id).toBeNull();
  });
});
