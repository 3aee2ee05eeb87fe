/*
 * Checks one month of spending history on its way from a stored map to a row and back, then the
 * step that joins month documents with campaigns. A single row can read a campaign and a date but
 * leaves both out of its stored form. spendingHistoryRows overrides those two fields, taking the
 * date from the month parser that the last group covers.
 */
import { describe, expect, it } from "vitest";
import { DateTime, FormatError } from "../../utils/date_time";
import { CampaignModel } from "../campaign_model/campaign_model";
import { firstDayOfMonth, SpendingHistoryModel, spendingHistoryRows } from "./spending_history_model";

const spring = CampaignModel.fromJson({ id: "spring", name: { en: "Spring" } });
const summer = CampaignModel.fromJson({ id: "summer", name: { en: "Summer" } });

describe("SpendingHistoryModel", () => {
  it("reads an empty map as zero figures, the empty campaign and no date", () => {
    const row = SpendingHistoryModel.fromJson({});
    expect([row.agentIncome, row.countDeposit, row.totalDepositAmount, row.totalWithdrawalAmount]).toEqual([
      0, 0, 0, 0,
    ]);
    expect([row.campaignId, row.id, row.currentDate]).toEqual(["", "", null]);
    expect(row.campaign.equals(CampaignModel.initial())).toBe(true);
    // An explicit null reads like a missing key: the campaign falls back to the empty one and the
    // date stays null.
    expect(SpendingHistoryModel.fromJson({ campaign: null, currentDate: null }).equals(row)).toBe(true);
  });

  it("reads a stored campaign map and a strict ISO date", () => {
    const row = SpendingHistoryModel.fromJson({
      campaign: { id: "spring" },
      currentDate: "2024-05-01T00:00:00Z",
    });
    expect(row.campaign.id).toBe("spring");
    expect(row.currentDate?.equals(DateTime.utc(2024, 5, 1))).toBe(true);
  });

  it.each([
    ["a day-first date", { currentDate: "01.05.2024" }, FormatError],
    ["a date of words", { currentDate: "May 2024" }, FormatError],
    ["a date as a number", { currentDate: 1714521600 }, TypeError],
    ["a campaign that is not a map", { campaign: "spring" }, TypeError],
    ["a text amount", { totalDepositAmount: "300" }, TypeError],
    ["a numeric campaign id", { campaignId: 12 }, TypeError],
  ])("refuses %s", (_, json, error) => {
    // The error class tells the cause: a text that is not an ISO date is a FormatError, a value of
    // the wrong type a TypeError.
    expect(() => SpendingHistoryModel.fromJson(json)).toThrow(error);
  });

  it("writes the six stored figures without the campaign or the date, and the map with the date text", () => {
    const row = SpendingHistoryModel.initial({
      agentIncome: 12,
      campaignId: "spring",
      countDeposit: 3,
      campaign: spring,
      currentDate: DateTime.local(2024, 5, 1),
      id: "m1",
      totalDepositAmount: 300,
      totalWithdrawalAmount: 50.5,
    });
    // Comparing entries as an array also pins the key order, which toEqual ignores on plain
    // objects.
    expect(Object.entries(row.toJson())).toEqual([
      ["agentIncome", 12],
      ["campaignId", "spring"],
      ["countDeposit", 3],
      ["id", "m1"],
      ["totalDepositAmount", 300],
      ["totalWithdrawalAmount", 50.5],
    ]);
    const map = row.toMap();
    expect(Object.keys(map)).toEqual([...Object.keys(row.toJson()), "currentDate"]);
    expect(map.currentDate).toBe("2024-05-01 00:00:00.000");
    // The timeline reads the text back as a date.
    expect(DateTime.parse(map.currentDate as string).equals(DateTime.local(2024, 5, 1))).toBe(true);
    // toMap goes through String(), so a missing date becomes the text "null", not the value null.
    expect(SpendingHistoryModel.initial().toMap().currentDate).toBe("null");
  });

  it("clears the date with an explicit null and keeps the campaign", () => {
    const row = SpendingHistoryModel.initial({ campaign: spring, currentDate: DateTime.local(2024, 5, 1) });
    // The same null acts differently by field: currentDate is optional and is cleared, campaign is
    // not optional and keeps its value.
    const copy = row.copyWith({ currentDate: null, campaign: null });
    expect(copy.currentDate).toBeNull();
    expect(copy.campaign).toBe(spring);
  });
});

describe("spendingHistoryRows", () => {
  it("dates each row by its document id and gives it the campaign of its id, whatever it stores", () => {
    const rows = spendingHistoryRows(
      [
        {
          id: "2024-05",
          data: {
            campaignId: "summer",
            totalDepositAmount: 80,
            currentDate: "2020-01-01",
            campaign: { id: "x" },
          },
        },
        { id: "2024-04", data: { campaignId: "gone", id: "stored-id" } },
      ],
      [spring, summer],
    );
    // The stored 2020-01-01 loses to the document id: "2024-05" splits into year 2024 and month 5,
    // and the day is always 1.
    expect(rows.map((row) => String(row.currentDate))).toEqual([
      "2024-05-01 00:00:00.000",
      "2024-04-01 00:00:00.000",
    ]);
    expect(rows[0]?.currentDate?.equals(DateTime.local(2024, 5, 1))).toBe(true);
    // The row holds the very instance from the campaigns list, matched by campaignId "summer"; the
    // stored map with id "x" is replaced.
    expect(rows[0]?.campaign).toBe(summer);
    // No campaign has the id "gone", so the row gets the empty campaign and is neither dropped nor
    // refused.
    expect(rows[1]?.campaign.equals(CampaignModel.initial())).toBe(true);
    // The row's id comes from the stored key; the document id goes into the date alone.
    expect([rows[0]?.totalDepositAmount, rows[1]?.id]).toEqual([80, "stored-id"]);
  });

  it("fails on a stored value of the wrong type", () => {
    // One bad document fails the whole call, because the rows are mapped without catching
    // anything.
    expect(() => spendingHistoryRows([{ id: "2024-05", data: { agentIncome: "5" } }], [])).toThrow(TypeError);
  });
});

describe("firstDayOfMonth", () => {
  it.each([
    ["2024-05", DateTime.local(2024, 5, 1)],
    ["2024-12", DateTime.local(2024, 12, 1)],
    ["2024-03-extra", DateTime.local(2024, 3, 1)],
  ])("gives local midnight of the first day for %s", (yearMonth, date) => {
    // Just the first two parts of the split text are read, so "2024-03-extra" still gives March.
    expect(firstDayOfMonth(yearMonth).equals(date)).toBe(true);
  });

  // "2024-13" and "2024-00" pass the digit patterns and fail the range 1 to 12. "May" and "24-05"
  // fail the four-digit year, and "2024" has no month part, which defaults to an empty text and
  // fails the month pattern.
  it.each(["2024-13", "2024-00", "May", "2024", "24-05"])("refuses %s", (yearMonth) => {
    expect(() => firstDayOfMonth(yearMonth)).toThrow(FormatError);
  });
});
