// One month of one contact's activity: a `months` document under the agent's entry for the contact.

import { DateTime, FormatError } from "../../utils/date_time";
import { defineModel, f, type JsonMap } from "../../utils/record";
import { CampaignModel } from "../campaign_model/campaign_model";
import { readIsoDateText } from "../payment_model/payment_model";

export class SpendingHistoryModel extends defineModel("SpendingHistoryModel", {
  agentIncome: f.real(),
  campaignId: f.text(),
  /** A count, held as a real. */
  countDeposit: f.real(),
  // Never written: the reader of the months documents puts the campaign and the month in.
  campaign: f.model(CampaignModel, { write: false }),
  currentDate: f.dateTime({ read: readIsoDateText, write: false }).optional(),
  /** The stored `id` key, not the document id. */
  id: f.text(),
  totalDepositAmount: f.real(),
  totalWithdrawalAmount: f.real(),
}) {
  /** The stored form plus "currentDate" as the date's text form ("2024-05-01 00:00:00.000"; "null" for none). */
  toMap(): JsonMap {
    return { ...this.toJson(), currentDate: String(this.currentDate) };
  }
}

/** The first day of a "yyyy-MM" month at local midnight; a text of another form is a FormatError. */
export function firstDayOfMonth(yearMonth: string): DateTime {
  const [year = "", month = ""] = yearMonth.split("-");
  const monthNumber = Number(month);
  if (!/^\d{4}$/.test(year) || !/^\d{1,2}$/.test(month) || monthNumber < 1 || monthNumber > 12) {
    throw new FormatError(`Invalid month: ${yearMonth}`);
  }
  return DateTime.local(Number(year), monthNumber, 1);
}

/** A stored document: its id and its data. */
export interface MonthDocument {
  readonly id: string;
  readonly data: Readonly<JsonMap>;
}

/**
 * One contact's spending history from the documents of its `months` collection (ids "yyyy-MM"), in the
 * given order. Each row gets the campaign of `campaigns` with its `campaignId` (the empty campaign when
 * none has it) and the first day of its month, whatever the document holds under those keys.
 */
export function spendingHistoryRows(
  documents: readonly MonthDocument[],
  campaigns: readonly CampaignModel[],
): SpendingHistoryModel[] {
  return documents.map(({ id, data }) => {
    const row = SpendingHistoryModel.fromJson(data);
    return row.copyWith({
      campaign: campaigns.find((campaign) => campaign.id === row.campaignId) ?? CampaignModel.fromJson(null),
      currentDate: firstDayOfMonth(id),
    });
  });
}
