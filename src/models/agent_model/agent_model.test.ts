/*
 * Exercises the agent record from stored map to object and back. Most cases start from a map given
 * to `fromJson` or from `initial` and compare whole records by value with `equals`. The nested
 * totals and personal data get the most attention: reading fills them with default records, while
 * a copy can still clear them to null.
 */
import { describe, expect, it } from "vitest";
import { buildSettings } from "../../build_settings";
import { DateTime } from "../../utils/date_time";
import { IncomeModel } from "../income_model/income_model";
import { PersonalDataModel } from "../personal_data_model/personal_data_model";
import { AgentModel } from "./agent_model";

describe("AgentModel", () => {
  it.each([
    ["an empty map", {}],
    ["null totals and personal data", { income: null, personalData: null, agencyId: null }],
  ])("reads %s with the build's agency and the default nested records", (_, json) => {
    const agent = AgentModel.fromJson(json);
    expect(agent.agencyId).toBe(buildSettings.defaultAgencyId);
    // The comparison above would also hold if the setting were an empty text, so this line makes
    // sure a real agency comes through.
    expect(agent.agencyId).not.toBe("");
    expect([
      agent.id,
      agent.agencyName,
      agent.platformId,
      agent.superAgentId,
      agent.type,
      agent.userId,
    ]).toEqual(["", "", "", "", "", ""]);
    expect(agent.groups).toEqual([]);
    // The default comes from a function that builds a record, so it is compared by value and not
    // by identity.
    expect(agent.income?.equals(IncomeModel.initial())).toBe(true);
    expect(agent.personalData?.equals(PersonalDataModel.initial())).toBe(true);
    expect(agent.equals(AgentModel.initial())).toBe(true);
  });

  it("writes the ten keys with the totals and the full personal data", () => {
    const agent = AgentModel.fromJson({
      id: "ag1",
      agencyId: "agency-7",
      groups: ["north"],
      superAgentId: "ag0",
      income: { agentIncome: 120, paymentValue: 20.5 },
      personalData: { firstName: "Ana", iban: "RO49", birthDate: "1990-05-17 03:30:05" },
    });
    const json = agent.toJson();
    // Comparing the key arrays fixes the order as well as the names; it follows the order in which
    // the fields are declared.
    expect(Object.keys(json)).toEqual([
      "id",
      "agencyName",
      "agencyId",
      "groups",
      "platformId",
      "superAgentId",
      "income",
      "type",
      "userId",
      "personalData",
    ]);
    // `outstandingAmount` was absent from the input and is still written, as 0.
    expect(json.income).toEqual({ agentIncome: 120, outstandingAmount: 0, paymentValue: 20.5 });
    const personal = json.personalData as Record<string, unknown>;
    // Sixteen keys show that the full writer is in use here; the client document writes just three
    // of them.
    expect(Object.keys(personal)).toHaveLength(16);
    expect([personal.iban, personal.birthDate, personal.issuedDate]).toEqual([
      "RO49",
      "1990-05-17 03:30:05",
      null,
    ]);
    expect(AgentModel.fromJson(json).equals(agent)).toBe(true);
  });

  it("writes cleared nested records as null entries", () => {
    // Null gets in through a copy, because reading null gives the default record. Writing this
    // agent and reading it back would therefore not restore the nulls.
    const json = AgentModel.initial().copyWith({ income: null, personalData: null }).toJson();
    expect([json.income, json.personalData]).toEqual([null, null]);
  });

  it("copies the nested records in place", () => {
    const agent = AgentModel.initial({ id: "ag1" });
    const richer = agent.copyWith.income?.({ agentIncome: 50 });
    expect(richer?.income?.agentIncome).toBe(50);
    expect(richer?.id).toBe("ag1");
    const named = agent.copyWith.personalData?.({ birthDate: DateTime.local(1990, 5, 17) });
    expect(named?.personalData?.birthDate?.equals(DateTime.local(1990, 5, 17))).toBe(true);
    // With no nested record there is nothing to copy, so the nested copier itself is null; this is
    // why the calls above use `?.`.
    expect(agent.copyWith({ income: null }).copyWith.income).toBeNull();
  });

  // Absent and null values fall back to defaults, but a value of the wrong kind throws: "120" is
  // not converted to 120.
  it.each([
    ["totals that are not a map", { income: 120 }],
    ["a text total", { income: { agentIncome: "120" } }],
    ["personal data in a list", { personalData: [{ firstName: "Ana" }] }],
    ["a group that is not a text", { groups: [null] }],
  ])("refuses %s", (_, json) => {
    expect(() => AgentModel.fromJson(json)).toThrow(TypeError);
  });
});
