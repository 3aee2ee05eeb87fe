// What the timeline shows, worked out without a screen: each item's month, the order, the runs of one
// month, the headers, the month totals and the parts of each row.

import { format, type Locale } from "date-fns";
import { enUS, ro } from "date-fns/locale";
import type { ReactNode } from "react";
import { AffiliateModel } from "../../models/affiliate_model/affiliate_model";
import { SpendingHistoryModel } from "../../models/spending_history_model/spending_history_model";
import type { TranslationModel } from "../../models/translation_model/translation_model";
import { VoucherModel } from "../../models/voucher_model/voucher_model";
import { appConsole } from "../../platform/console_lines";
import { DateTime } from "../date_time";
import { fromTimestamp } from "../model_conversion_utils";
import { translation } from "../translation";
import {
  currencyText,
  plainAmountText,
  roundToCents,
  twoDecimalsAmountText,
} from "./contact_info_widget_texts";

/** The second line and the end part of one voucher's row. */
export interface VoucherRowTexts {
  readonly subtitle?: string | null;
  readonly trailing?: ReactNode;
}

/** Voucher id to the texts of its row. */
export type VoucherRowTextsById =
  ReadonlyMap<string, VoucherRowTexts> | Readonly<Record<string, VoucherRowTexts | undefined>>;

/** An item with the date it is grouped by. */
export interface TimelineEntry<T> {
  readonly item: T;
  readonly date: DateTime;
}

/** One calendar month of the timeline: its items, newest first. */
export interface TimelineMonth<T> {
  readonly year: number;
  readonly month: number;
  readonly entries: readonly TimelineEntry<T>[];
}

/** What a row shows; null parts are left out. */
export interface TimelineRowParts {
  readonly image: string | null;
  readonly title: string;
  readonly subtitle: string | null;
  readonly trailing: ReactNode;
}

function hasToJson(item: unknown): item is { toJson(): Record<string, unknown> } {
  return (
    typeof item === "object" && item !== null && typeof (item as { toJson?: unknown }).toJson === "function"
  );
}

/**
 * The date an item is grouped by: a spending month's date text under `groupField` of its map form, or
 * the backend timestamp under `groupField` of any other item's stored form, in local time. Null when the
 * item has none.
 */
export function timelineGroupDate(item: unknown, groupField: string): DateTime | null {
  if (item instanceof SpendingHistoryModel) {
    const text = item.toMap()[groupField];
    return typeof text === "string" ? DateTime.tryParse(text) : null;
  }
  if (!hasToJson(item)) return null;
  const date = fromTimestamp(item.toJson()[groupField]);
  return date === null ? null : date.toLocal();
}

/**
 * The items with their dates, newest first, in a list of their own. An item without a date cannot be
 * placed: it is left out, with a line in the developer log.
 */
export function sortTimelineItems<T>(data: readonly T[], groupField: string): TimelineEntry<T>[] {
  const entries: TimelineEntry<T>[] = [];
  for (const item of data) {
    const date = timelineGroupDate(item, groupField);
    if (date === null) {
      appConsole.info(`Timeline: an item without "${groupField}" is left out: ${String(item)}`);
      continue;
    }
    entries.push({ item, date });
  }
  return entries.sort((a, b) => b.date.compareTo(a.date));
}

/** The runs of items of one local year and month, in the order given. */
export function groupTimelineByMonth<T>(entries: readonly TimelineEntry<T>[]): TimelineMonth<T>[] {
  const months: { year: number; month: number; entries: TimelineEntry<T>[] }[] = [];
  for (const entry of entries) {
    const last = months.at(-1);
    if (last !== undefined && last.year === entry.date.year && last.month === entry.date.month) {
      last.entries.push(entry);
    } else {
      months.push({ year: entry.date.year, month: entry.date.month, entries: [entry] });
    }
  }
  return months;
}

const dateLocales: Readonly<Record<string, Locale>> = { en: enUS, ro };

function capitalized(text: string): string {
  const [first = "", ...rest] = text;
  return first.toUpperCase() + rest.join("");
}

/** The full name of the date's month in the language of `languageCode`, with a capital first letter. */
export function timelineMonthName(date: DateTime, languageCode: string): string {
  const locale = dateLocales[languageCode];
  if (locale !== undefined) return capitalized(format(date.toDate(), "MMMM", { locale }));
  try {
    return capitalized(new Intl.DateTimeFormat(languageCode, { month: "long" }).format(date.toDate()));
  } catch {
    return capitalized(format(date.toDate(), "MMMM", { locale: enUS }));
  }
}

/**
 * The heading of a month: this month, last month (the calendar month before now's, in the same year, so
 * never in January), or the month's name without the year.
 */
export function timelineHeaderText(year: number, month: number, now: DateTime, languageCode: string): string {
  if (year === now.year && month === now.month) return translation.get("text", ["passedTime", "thisMonth"]);
  if (year === now.year && month === now.month - 1)
    return translation.get("text", ["passedTime", "lastMonth"]);
  return timelineMonthName(DateTime.local(year, month, 1), languageCode);
}

function depositAmountOf(item: unknown): number {
  const amount = (item as { totalDepositAmount?: unknown } | null)?.totalDepositAmount;
  return typeof amount === "number" ? amount : 0;
}

/** The month's deposits in the plain real form, rounded to cents, a blank and the currency. */
export function timelineMonthTotalText<T>(month: TimelineMonth<T>): string {
  const sum = month.entries.reduce((total, entry) => total + depositAmountOf(entry.item), 0);
  return `${plainAmountText(roundToCents(sum))} ${currencyText()}`;
}

function textIn(value: TranslationModel | null | undefined): string | null {
  const content = value?.getContentBasedOnLanguage();
  return typeof content === "string" ? content : null;
}

function rowTextsOf(dataToShow: VoucherRowTextsById | null | undefined, id: string): VoucherRowTexts | null {
  if (dataToShow === null || dataToShow === undefined) return null;
  if (dataToShow instanceof Map) return dataToShow.get(id) ?? null;
  const byId = dataToShow as Readonly<Record<string, VoucherRowTexts | undefined>>;
  return Object.hasOwn(byId, id) ? (byId[id] ?? null) : null;
}

/**
 * The parts of an item's row, or null for an item of another kind (an empty row). A voucher of the hidden
 * campaign has no second line; a voucher without texts in `dataToShow` has neither a second line nor an
 * end part.
 */
export function timelineRowParts(
  item: unknown,
  dataToShow: VoucherRowTextsById | null | undefined,
  hiddenVoucherCampaignId: string,
): TimelineRowParts | null {
  if (item instanceof VoucherModel) {
    const texts = rowTextsOf(dataToShow, item.id);
    return {
      image: textIn(item.imagePath),
      title: textIn(item.name) ?? "",
      subtitle: item.campaignId === hiddenVoucherCampaignId ? null : (texts?.subtitle ?? null),
      trailing: texts?.trailing ?? null,
    };
  }
  if (item instanceof SpendingHistoryModel) {
    return {
      image: textIn(item.campaign.imagePath),
      title: textIn(item.campaign.name) ?? "",
      subtitle: `${plainAmountText(item.totalDepositAmount)} ${currencyText()}`,
      trailing: null,
    };
  }
  if (item instanceof AffiliateModel) {
    return {
      image: item.campaignImageUrl,
      title: textIn(item.campaignName) ?? "",
      subtitle: null,
      trailing: twoDecimalsAmountText(item.income),
    };
  }
  return null;
}
