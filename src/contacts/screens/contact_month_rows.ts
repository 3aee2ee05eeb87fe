// A contact's month documents read strictly: one unreadable document fails the whole list, so a tab
// never shows part of a history.

import { AffiliateModel } from "../../models/affiliate_model/affiliate_model";
import type { CampaignModel } from "../../models/campaign_model/campaign_model";
import { SpendingHistoryModel } from "../../models/spending_history_model/spending_history_model";
import { DateTime, FormatError } from "../../utils/date_time";

/** A document of a snapshot: its id and its data. */
export interface MonthRowDocument {
  readonly id: string;
  readonly data: Readonly<Record<string, unknown>>;
}

/** The first day of the month of a four-digit year and a two-digit month 01 to 12, at local midnight. */
function monthStart(year: string | undefined, month: string | undefined, source: string): DateTime {
  if (
    year === undefined ||
    month === undefined ||
    !/^\d{4}$/.test(year) ||
    !/^(0[1-9]|1[0-2])$/.test(month)
  ) {
    throw new FormatError(`Not a month: "${source}"`);
  }
  return DateTime.local(Number(year), Number(month), 1);
}

function campaignOf(campaigns: readonly CampaignModel[], campaignId: unknown): CampaignModel {
  const campaign = campaigns.find((candidate) => candidate.id === campaignId);
  if (campaign === undefined) throw new Error(`No campaign has the id "${String(campaignId)}"`);
  return campaign;
}

/** The spending history of month documents whose ids begin "yyyy-MM", in document order. */
export function spendingHistoryOf(
  documents: readonly MonthRowDocument[],
  campaigns: readonly CampaignModel[],
): SpendingHistoryModel[] {
  return documents.map(({ id, data }) => {
    const [year, month] = id.split("-");
    const currentDate = monthStart(year, month, id);
    const campaign = campaignOf(campaigns, data.campaignId);
    return SpendingHistoryModel.fromJson(data).copyWith({ campaign, currentDate });
  });
}

/**
 * The income through a sub-agent: one row per month and campaign, each summed over its documents, in
 * order of first appearance. Every document needs a text "yyyy-MM" month, a known campaign and an income.
 */
export function affiliatesOf(
  documents: readonly Readonly<Record<string, unknown>>[],
  campaigns: readonly CampaignModel[],
): AffiliateModel[] {
  const sums = new Map<string, Map<string, number>>();
  for (const data of documents) {
    const { yearMonth, campaignId, income } = data;
    if (typeof yearMonth !== "string") throw new TypeError(`The month is not a text: ${String(yearMonth)}`);
    if (typeof campaignId !== "string")
      throw new TypeError(`The campaign is not a text: ${String(campaignId)}`);
    if (typeof income !== "number") throw new TypeError(`The income of ${yearMonth} is not a number`);
    const month = sums.get(yearMonth) ?? new Map<string, number>();
    sums.set(yearMonth, month);
    month.set(campaignId, (month.get(campaignId) ?? 0) + income);
  }
  const rows: AffiliateModel[] = [];
  for (const [yearMonth, byCampaign] of sums) {
    const pieces = yearMonth.split("-");
    if (pieces.length !== 2) throw new FormatError(`Not a month: "${yearMonth}"`);
    const date = monthStart(pieces[0], pieces[1], yearMonth);
    for (const [campaignId, income] of byCampaign) {
      const campaign = campaignOf(campaigns, campaignId);
      const image = campaign.imagePath?.getContentBasedOnLanguage();
      rows.push(
        AffiliateModel.initial({
          campaignImageUrl: typeof image === "string" ? image : null,
          campaignName: campaign.name,
          income,
          date,
        }),
      );
    }
  }
  return rows;
}
