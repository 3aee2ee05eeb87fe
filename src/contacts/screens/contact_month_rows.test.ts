/*
 * Feeds small in-memory documents to the two month readers and checks the rows they build and the
 * input they refuse. Dates are compared as text, which also pins them to the first of the month at
 * midnight. In the failing tables each bad document sits beside a good one, so a reader that
 * merely skipped the bad one would return rows and fail the test.
 */
import { describe, expect, it } from "vitest";
import { CampaignModel } from "../../models/campaign_model/campaign_model";
import { affiliatesOf, spendingHistoryOf } from "./contact_month_rows";

/**
 * Only "spring" has an image, so "autumn" takes the readers through the branch for a campaign
 * without one.
 */
const campaigns = [
  CampaignModel.fromJson({ id: "spring", name: { en: "Spring" }, imagePath: { en: "spring.png" } }),
  CampaignModel.fromJson({ id: "autumn", name: { en: "Autumn" } }),
];

describe("spendingHistoryOf", () => {
  it("dates each month's document the first of its month and gives it its campaign", () => {
    // The id "2024-03-b" splits into "2024", "03" and "b", and only the first two pieces are used.
    // Two documents can therefore fall in one month, and they stay separate rows.
    const rows = spendingHistoryOf(
      [
        { id: "2024-03", data: { campaignId: "spring", totalDepositAmount: 40 } },
        { id: "2024-03-b", data: { campaignId: "autumn", totalDepositAmount: 2.5 } },
      ],
      campaigns,
    );
    expect(rows.map((row) => [row.campaign.id, String(row.currentDate), row.totalDepositAmount])).toEqual([
      ["spring", "2024-03-01 00:00:00.000", 40],
      ["autumn", "2024-03-01 00:00:00.000", 2.5],
    ]);
  });

  // The first two ids fail the two-digit pattern 01 to 12, "202403" has no second piece at all,
  // and "winter" passes the date check but matches no campaign.
  it.each([
    ["a one-digit month", "2024-3", "spring"],
    ["month 13", "2024-13", "spring"],
    ["an id without a hyphen", "202403", "spring"],
    ["a campaign no longer known", "2024-03", "winter"],
  ])("fails the whole history for %s", (_, id, campaignId) => {
    const documents = [
      { id: "2024-02", data: { campaignId: "spring", totalDepositAmount: 1 } },
      { id, data: { campaignId, totalDepositAmount: 1 } },
    ];
    expect(() => spendingHistoryOf(documents, campaigns)).toThrow();
  });
});

describe("affiliatesOf", () => {
  it("sums per month and campaign in order of first appearance", () => {
    const rows = affiliatesOf(
      [
        { yearMonth: "2024-05", campaignId: "spring", income: 10 },
        { yearMonth: "2024-04", campaignId: "autumn", income: 3 },
        { yearMonth: "2024-05", campaignId: "autumn", income: 1 },
        { yearMonth: "2024-05", campaignId: "spring", income: 5 },
      ],
      campaigns,
    );
    // The two May documents for "spring" add up to 10 + 5 = 15. May stays ahead of April because
    // it appeared first: the rows are grouped by month but not sorted by date.
    expect(
      rows.map((row) => [String(row.date), row.campaignName?.getContentBasedOnLanguage(), row.income]),
    ).toEqual([
      ["2024-05-01 00:00:00.000", "Spring", 15],
      ["2024-05-01 00:00:00.000", "Autumn", 1],
      ["2024-04-01 00:00:00.000", "Autumn", 3],
    ]);
    expect(rows[0]?.campaignImageUrl).toBe("spring.png");
  });

  // Types are checked while summing, months and campaigns only when the rows are built. Unlike a
  // document id, a yearMonth may not carry a suffix: "2024-05-b" splits into three pieces and is
  // refused.
  it.each([
    ["a month that is not a text", { yearMonth: 202405, campaignId: "spring", income: 1 }],
    ["a campaign that is not a text", { yearMonth: "2024-05", campaignId: 7, income: 1 }],
    ["a missing income", { yearMonth: "2024-05", campaignId: "spring" }],
    ["a text income", { yearMonth: "2024-05", campaignId: "spring", income: "1" }],
    ["a month that is not a date", { yearMonth: "2024-5", campaignId: "spring", income: 1 }],
    ["a month with a suffix", { yearMonth: "2024-05-b", campaignId: "spring", income: 1 }],
    ["an unknown campaign", { yearMonth: "2024-05", campaignId: "winter", income: 1 }],
  ])("fails the whole list for %s", (_, bad) => {
    expect(() =>
      affiliatesOf([{ yearMonth: "2024-04", campaignId: "spring", income: 2 }, bad], campaigns),
    ).toThrow();
  });
});
