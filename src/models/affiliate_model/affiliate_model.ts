// What an agent earned from one sub-agent (affiliate) in one month and campaign.

import { defineModel, f, type JsonMap } from "../../utils/record";
import type { CampaignModel } from "../campaign_model/campaign_model";
import { firstDayOfMonth } from "../spending_history_model/spending_history_model";
import { translationField } from "../translation_model/translation_model";

export class AffiliateModel extends defineModel("AffiliateModel", {
  /** The campaign's picture address in the app language. */
  campaignImageUrl: f.text().optional(),
  campaignName: translationField({ nullByDefault: true }),
  income: f.real(),
  /** The first day of the month at local midnight; written as a backend timestamp. */
  date: f.dateTime().required(),
}) {}

/** The total income of one month and campaign. */
export interface AffiliateSum {
  readonly yearMonth: string;
  readonly campaignId: string;
  readonly income: number;
}

/**
 * `income` totalled per month and campaign over an affiliate's `months` documents, in order of first
 * appearance. A missing or null income adds nothing; a document without a "yyyy-MM" `yearMonth` has no
 * month and is left out; one without a text `campaignId` counts under "". A non-number income fails.
 */
export function sumAffiliateIncome(documents: readonly Readonly<JsonMap>[]): AffiliateSum[] {
  const sums = new Map<string, { yearMonth: string; campaignId: string; income: number }>();
  for (const data of documents) {
    const { yearMonth, income } = data;
    if (typeof yearMonth !== "string" || !/^\d{4}-\d{2}$/.test(yearMonth)) continue;
    if (income !== null && income !== undefined && typeof income !== "number") {
      throw new TypeError(`The affiliate income of ${yearMonth} is not a number: ${JSON.stringify(income)}`);
    }
    const campaignId = typeof data.campaignId === "string" ? data.campaignId : "";
    const key = JSON.stringify([yearMonth, campaignId]);
    const sum = sums.get(key) ?? { yearMonth, campaignId, income: 0 };
    sum.income += income ?? 0;
    sums.set(key, sum);
  }
  return [...sums.values()];
}

/**
 * The affiliate rows of a contact from the documents of the latest snapshot: one per month and campaign,
 * in order of first appearance, named and pictured after the campaign of `campaigns` with that id (neither
 * when no campaign has it).
 */
export function affiliateRows(
  documents: readonly Readonly<JsonMap>[],
  campaigns: readonly CampaignModel[],
): AffiliateModel[] {
  return sumAffiliateIncome(documents).map(({ yearMonth, campaignId, income }) => {
    const campaign = campaigns.find((candidate) => candidate.id === campaignId);
    const image = campaign?.imagePath?.getContentBasedOnLanguage();
    return AffiliateModel.initial({
      campaignImageUrl: typeof image === "string" ? image : null,
      campaignName: campaign?.name ?? null,
      income,
      date: firstDayOfMonth(yearMonth),
    });
  });
}
