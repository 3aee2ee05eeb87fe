/*
 * Checks how listVouchers splits one query result into the vouchers to keep and the vouchers to
 * show. The cases share one received list whose order stands for age, so the expected ids follow
 * from position alone.
 */
import { describe, expect, it } from "vitest";
import { CampaignModel } from "../models/campaign_model/campaign_model";
import { VoucherModel } from "../models/voucher_model/voucher_model";
import { listVouchers } from "./vouchers_list";

const campaign = (id: string) => CampaignModel.initial({ id });
const voucher = (id: string, campaignId: string, isAgentVoucher = false) =>
  VoucherModel.initial({ id, campaignId, isAgentVoucher });

describe("listVouchers", () => {
  // Newest first, as the query gives them.
  const received = [
    voucher("c-new", "c"),
    voucher("agent-a", "a", true),
    voucher("a-new", "a"),
    voucher("x-old", "x"),
    voucher("a-old", "a"),
  ];

  it.each([
    { name: "campaigns not loaded", active: null },
    { name: "no active campaign", active: [] },
  ])("shows and keeps nothing with $name", ({ active }) => {
    expect(listVouchers(received, active)).toBeNull();
  });

  it("shows the newest voucher of each active campaign in the campaigns' order, agent vouchers left out", () => {
    // Campaign a skips agent-a and takes a-new before a-old, b has no voucher and adds nothing,
    // and c gives c-new.
    const listing = listVouchers(received, [campaign("a"), campaign("b"), campaign("c")]);
    expect(listing?.shown.map((v) => v.id)).toEqual(["a-new", "c-new"]);
  });

  it("keeps every voucher but the agent ones, of active campaigns or not, newest first", () => {
    // Only c is active, yet the vouchers of a and x stay in held.
    const listing = listVouchers(received, [campaign("c")]);
    expect(listing?.held.map((v) => v.id)).toEqual(["c-new", "a-new", "x-old", "a-old"]);
  });

  it("does not count an agent voucher as the campaign's voucher", () => {
    // An active campaign without a usable voucher gives empty lists, not null.
    const listing = listVouchers([voucher("agent-a", "a", true)], [campaign("a")]);
    expect(listing).toEqual({ held: [], shown: [] });
  });
});
