/*
 * Checks how an affiliate's income documents become rows: the written form of the model, the
 * totals per month and campaign, and the joining of those totals with the campaigns. The totals
 * need no setup, being computed from plain arrays. The row tests need an app language reader,
 * because the picture depends on the language; it is installed before each of them and reset
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DateTime } from "../../utils/date_time";
import { toTimestamp } from "../../utils/model_conversion_utils";
import { CampaignModel } from "../campaign_model/campaign_model";
import { resetAppLanguageReader, setAppLanguageReader } from "../translation_model/app_language_reader";
import { TranslationModel } from "../translation_model/translation_model";
import { AffiliateModel, affiliateRows, sumAffiliateIncome } from "./affiliate_model";

/**
 * The two languages have different pictures, so a row pictured in the wrong language fails its
 * test.
 */
const spring = CampaignModel.fromJson({
  id: "spring",
  name: { en: "Spring", ro: "Primăvara" },
  imagePath: { en: "https://img.example/spring-en.png", ro: "https://img.example/spring-ro.png" },
});

describe("AffiliateModel", () => {
  it("writes its four keys, the name without empty languages and the date as a timestamp", () => {
    const date = DateTime.local(2024, 5, 1);
    const row = AffiliateModel.initial({
      campaignImageUrl: "https://img.example/a.png",
      campaignName: TranslationModel.initial({ en: "Spring", ro: "" }),
      income: 15,
      date,
    });
    // Comparing entries instead of the object also fixes the order of the keys. The empty Romanian
    // name must vanish rather than be written as "".
    expect(Object.entries(row.toJson())).toEqual([
      ["campaignImageUrl", "https://img.example/a.png"],
      ["campaignName", { en: "Spring" }],
      ["income", 15],
      ["date", toTimestamp(date)],
    ]);
    // The printed form shows a whole income as a real, 15.0, while the written map above holds the
    // plain number 15.
    expect(String(row)).toContain("income: 15.0, date: 2024-05-01 00:00:00.000)");
    // A row given nothing but its date writes null for picture and name, but 0 for income.
    const bare = AffiliateModel.initial({ date }).toJson();
    expect([bare.campaignImageUrl, bare.campaignName, bare.income]).toEqual([null, null, 0]);
  });

  it("needs a date", () => {
    // The cast gets past the type checker, which would reject the missing date; what is tested is
    // the refusal at run time.
    expect(() => AffiliateModel.initial({ income: 5 } as never)).toThrow(TypeError);
  });
});

describe("sumAffiliateIncome", () => {
  // In the third case "b" totals 1 + 8.5 = 9.5 and keeps first place although other documents lie
  // between its two. In the last case both incomes of 100 drop out, one for want of a month and
  // one because "May" is not a "yyyy-MM" month. The two documents without an income still produce
  // a row, with total 0.
  it.each([
    ["no documents", [], []],
    [
      "two documents of one month and campaign",
      [
        { yearMonth: "2024-05", campaignId: "spring", income: 10 },
        { yearMonth: "2024-05", campaignId: "spring", income: 5 },
      ],
      [["2024-05", "spring", 15]],
    ],
    [
      "months and campaigns in order of first appearance",
      [
        { yearMonth: "2024-05", campaignId: "b", income: 1 },
        { yearMonth: "2024-04", campaignId: "a", income: 2 },
        { yearMonth: "2024-05", campaignId: "a", income: 4 },
        { yearMonth: "2024-05", campaignId: "b", income: 8.5 },
      ],
      [
        ["2024-05", "b", 9.5],
        ["2024-04", "a", 2],
        ["2024-05", "a", 4],
      ],
    ],
    [
      "documents without a month, a campaign or an income",
      [
        { campaignId: "a", income: 100 },
        { yearMonth: "May", campaignId: "a", income: 100 },
        { yearMonth: "2024-05", income: 3 },
        { yearMonth: "2024-05", campaignId: "a" },
        { yearMonth: "2024-05", campaignId: "a", income: null },
      ],
      [
        ["2024-05", "", 3],
        ["2024-05", "a", 0],
      ],
    ],
  ])("totals %s", (_, documents, expected) => {
    expect(
      sumAffiliateIncome(documents).map(({ yearMonth, campaignId, income }) => [
        yearMonth,
        campaignId,
        income,
      ]),
    ).toEqual(expected);
  });

  it("refuses an income that is not a number", () => {
    // A numeric text must fail, not be converted: added to the starting 0 it would be joined as
    // text into "010".
    expect(() => sumAffiliateIncome([{ yearMonth: "2024-05", campaignId: "a", income: "10" }])).toThrow(
      TypeError,
    );
  });
});

describe("affiliateRows", () => {
  beforeEach(() => setAppLanguageReader(() => "en"));
  afterEach(() => resetAppLanguageReader());

  it("builds one row per month and campaign after the campaign, in the app language", () => {
    // The two "spring" documents merge into 10 + 5 = 15 around the one for "gone". No campaign has
    // that id, yet its income still gets a row, with null picture and name.
    const rows = affiliateRows(
      [
        { yearMonth: "2024-05", campaignId: "spring", income: 10 },
        { yearMonth: "2024-04", campaignId: "gone", income: 2 },
        { yearMonth: "2024-05", campaignId: "spring", income: 5 },
      ],
      [spring],
    );
    expect(rows).toHaveLength(2);
    const [first, second] = rows;
    expect(first?.income).toBe(15);
    expect(first?.campaignImageUrl).toBe("https://img.example/spring-en.png");
    // `toBe` asks for the campaign's own name object, not an equal copy.
    expect(first?.campaignName).toBe(spring.name);
    expect(first?.date.equals(DateTime.local(2024, 5, 1))).toBe(true);
    expect([second?.campaignImageUrl, second?.campaignName, second?.income]).toEqual([null, null, 2]);
    expect(second?.date.equals(DateTime.local(2024, 4, 1))).toBe(true);
  });

  it("pictures the campaign in another app language", () => {
    // Overrides the reader set by `beforeEach`; the reset in `afterEach` keeps "ro" from reaching
    // later tests.
    setAppLanguageReader(() => "ro");
    const [row] = affiliateRows([{ yearMonth: "2024-05", campaignId: "spring", income: 1 }], [spring]);
    expect(row?.campaignImageUrl).toBe("https://img.example/spring-ro.png");
  });
});
