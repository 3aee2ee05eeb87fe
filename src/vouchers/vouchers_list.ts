// What the client's vouchers tab shows of the live list of their vouchers.

import type { CampaignModel } from "../models/campaign_model/campaign_model";
import type { VoucherModel } from "../models/voucher_model/voucher_model";

export interface VoucherListing {
  /** Every voucher but the agent vouchers, newest first: what the store keeps. */
  readonly held: VoucherModel[];
  /** The newest voucher of each active campaign, in the campaigns' order. */
  readonly shown: VoucherModel[];
}

/**
 * Reads one result of the vouchers query (newest first). Null while the active campaigns are not
 * known or there are none: then nothing is shown and nothing is kept.
 */
export function listVouchers(
  vouchers: readonly VoucherModel[],
  activeCampaigns: readonly CampaignModel[] | null,
): VoucherListing | null {
  if (activeCampaigns === null || activeCampaigns.length === 0) return null;
  const held = vouchers.filter((voucher) => !voucher.isAgentVoucher);
  const shown: VoucherModel[] = [];
  for (const campaign of activeCampaigns) {
    const newest = held.find((voucher) => voucher.campaignId === campaign.id);
    if (newest !== undefined) shown.push(newest);
  }
  return { held, shown };
}
