/*
 * Checks the logic behind the vouchers screen without rendering it. The first group feeds one
 * voucher and a set of raw platform documents to the status function and compares the row's two
 * texts. The second group builds the sheet's boxes from active campaigns and sent vouchers, then
 * passes the result through the tick function, as the sheet does on each tap. Expected texts come
 * from the same English seed map that is installed before each test, so a reworded text does not
 * break a case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CampaignModel } from "../../models/campaign_model/campaign_model";
import { VoucherModel } from "../../models/voucher_model/voucher_model";
import voucherTexts from "../../platform/backend/local/seed/translations/vouchers";
import { Timestamp } from "../../platform/backend/timestamp";
import { DateTime } from "../../utils/date_time";
import { translation } from "../../utils/translation";
import {
  atLeastOneCheckboxActive,
  availableVoucherEntries,
  tickOnly,
  voucherStatuses,
} from "./contact_vouchers_screen";

const t = voucherTexts.en.contactVouchersScreen;
/**
 * Unless a case says otherwise, the voucher belongs to the platform "casino" and was received on 9
 * March 2025, which is the "09.03.2025" expected for an agent voucher.
 */
const voucher = (
  id: string,
  fields: { platformId?: string; isAgentVoucher?: boolean; campaignId?: string } = {},
) =>
  VoucherModel.initial({
    id,
    platformId: fields.platformId ?? "casino",
    isAgentVoucher: fields.isAgentVoucher ?? false,
    campaignId: fields.campaignId ?? "c",
    receivedOn: DateTime.local(2025, 3, 9, 12),
  });
/**
 * The name is set through copyWith because the tests compare titles; the fallback after ?? gives a
 * campaign with its id but without this name.
 */
const campaign = (id: string, name: string) =>
  CampaignModel.initial({ id }).copyWith.name?.({ en: name }) ?? CampaignModel.initial({ id });

beforeEach(() => translation.setTranslationMap(voucherTexts.en));

describe("voucherStatuses", () => {
  it.each([
    {
      name: "an agent voucher: its own date, whatever the platforms say",
      voucher: voucher("v", { isAgentVoucher: true }),
      platforms: [
        { id: "casino", data: { lastAccessDate: "2025-06-13", qualifiedAt: Timestamp.fromDate(new Date()) } },
      ],
      texts: { subtitle: t.agentVoucher, trailing: "09.03.2025" },
    },
    {
      name: "no platform document: not registered, no date",
      voucher: voucher("v"),
      platforms: [{ id: "sports", data: { lastAccessDate: "2025-06-13" } }],
      texts: { subtitle: t.notRegistered, trailing: "" },
    },
    {
      name: "a platform document: registered, the last access day",
      voucher: voucher("v"),
      platforms: [{ id: "casino", data: { lastAccessDate: "2025-06-13" } }],
      texts: { subtitle: t.registered, trailing: "13.06.2025" },
    },
    {
      name: "qualified, with its day",
      voucher: voucher("v"),
      platforms: [
        { id: "casino", data: { lastAccessDate: "2025-06-13", qualifiedAt: Timestamp.fromDate(new Date()) } },
      ],
      texts: { subtitle: t.qualified, trailing: "13.06.2025" },
    },
    {
      name: "a null qualification counts as none; an unreadable day is left empty",
      voucher: voucher("v"),
      platforms: [{ id: "casino", data: { lastAccessDate: "soon", qualifiedAt: null } }],
      texts: { subtitle: t.registered, trailing: "" },
    },
  ])("$name", ({ voucher: v, platforms, texts }) => {
    // The result is a map keyed by voucher id, so the single voucher "v" is looked up rather than
    // taken by position.
    expect(voucherStatuses([v], platforms).get("v")).toEqual(texts);
  });
});

describe("the sheet's boxes", () => {
  const active = [campaign("a", "Alpha"), campaign("b", "Beta"), campaign("c", "Gamma")];

  it("offers the campaigns not sent, then lists the sent ones ticked and disabled, matched by id", () => {
    // Campaign b is already sent, so Alpha and Gamma come first and Beta moves to the end although
    // it stood in the middle of the active list.
    const { offered, entries } = availableVoucherEntries(active, [voucher("v1", { campaignId: "b" })]);
    expect(offered.map((c) => c.id)).toEqual(["a", "c"]);
    expect(entries.map((e) => [e.title, e.isChecked, e.isDisabled])).toEqual([
      ["Alpha", false, false],
      ["Gamma", false, false],
      ["Beta", true, true],
    ]);
    // Beta is ticked but disabled, and a disabled tick does not count as a choice.
    expect(atLeastOneCheckboxActive(entries)).toBe(false);
  });

  it("has no box without active campaigns", () => {
    // A null list of campaigns is treated like an empty one.
    expect(availableVoucherEntries(null, []).entries).toEqual([]);
  });

  it("keeps one choice: a tick unticks the others, a second tap leaves none", () => {
    let { entries } = availableVoucherEntries(active, [voucher("v1", { campaignId: "b" })]);
    // Box 0 is Alpha and box 1 is Gamma. Ticking 1 clears 0, while Beta at 2 keeps its tick
    // because it is disabled, which gives false, true, true.
    entries = tickOnly(entries, 0, true);
    entries = tickOnly(entries, 1, true);
    expect(entries.map((e) => e.isChecked)).toEqual([false, true, true]);
    expect(atLeastOneCheckboxActive(entries)).toBe(true);
    // Unticking Gamma leaves no tick that can change, so nothing is chosen any more, and Beta
    // still stays ticked.
    entries = tickOnly(entries, 1, false);
    expect(atLeastOneCheckboxActive(entries)).toBe(false);
    expect(entries[2]?.isChecked).toBe(true);
  });
});
