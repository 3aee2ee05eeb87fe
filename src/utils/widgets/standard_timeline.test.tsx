/*
 * Checks the timeline twice over: through the rendered component, read back by its `data-part`
 * marks, and through the plain functions that sort, group and name months. Headings depend on the
 * current date, the store's language and the translation map, which outlive a single test; the
 * hooks set them up and put them back around each one. A test fixes its own "now" before
 * rendering, then builds vouchers, spending months or affiliates with the small helpers and
 * compares headings, totals and row parts as text.
 */
import { render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildSettings } from "../../build_settings";
import { AffiliateModel } from "../../models/affiliate_model/affiliate_model";
import { CampaignModel } from "../../models/campaign_model/campaign_model";
import { NameCodeModel } from "../../models/language_model/name_code_model";
import {
  type SpendingHistoryModel,
  spendingHistoryRows,
} from "../../models/spending_history_model/spending_history_model";
import { TranslationModel } from "../../models/translation_model/translation_model";
import { VoucherModel } from "../../models/voucher_model/voucher_model";
import commonTexts from "../../platform/backend/local/seed/translations/common";
import blockTexts from "../../platform/backend/local/seed/translations/kit_blocks";
import { ReduxAction } from "../../platform/store/redux_action";
import type { AppState } from "../../redux/app_state";
import { store } from "../../redux/store";
import { DateTime } from "../date_time";
import { toTimestamp } from "../model_conversion_utils";
import { translation } from "../translation";
import { StandardTimeline } from "./standard_timeline";
import { groupTimelineByMonth, sortTimelineItems, timelineHeaderText } from "./standard_timeline_rows";

/** Sets the app language of the store, as the language choice does. */
class UseLanguage extends ReduxAction<AppState> {
  static readonly type = "UseLanguage";

  constructor(readonly code: string) {
    super();
  }

  /**
   * Replaces the language and leaves the rest of the state as it was. The code doubles as the
   * name, since the timeline reads just the code.
   */
  override reduce(): AppState {
    return this.state.copyWith.settingsState({
      language: new NameCodeModel({ name: this.code, code: this.code }),
    });
  }
}

beforeEach(() => {
  // Only `Date` is faked, so "now" can be set while timeouts and intervals keep running for real.
  vi.useFakeTimers({ toFake: ["Date"] });
  translation.setTranslationMap({ ...commonTexts.en, ...blockTexts.en });
  store.dispatch(new UseLanguage("en"));
});
afterEach(() => {
  // The store is one shared object, so a language left at "en" would carry over to whatever runs
  // next in the same module context.
  store.dispatch(new UseLanguage("ro"));
  vi.useRealTimers();
  translation.setTranslationMap(null);
});

const at = (text: string) => DateTime.parse(text);
const setNow = (text: string) => vi.setSystemTime(at(text).toDate());
const named = (name: string) => TranslationModel.initial({ en: name });

/**
 * A null `receivedOn` gives a voucher that the timeline cannot place. The default campaign must
 * differ from the hidden one, or the second line would vanish from the rows that expect it.
 */
const voucher = (id: string, receivedOn: string | null, campaignId = "spring") =>
  VoucherModel.initial({
    id,
    campaignId,
    receivedOn: receivedOn === null ? null : at(receivedOn),
    name: named(`Voucher ${id}`),
    imagePath: named("https://images.example/voucher.png"),
  });

/**
 * Spending rows are matched to this list by campaign id, and their titles come from the campaign's
 * name, hence "Spring bonus" in the expectations below.
 */
const campaigns = [CampaignModel.initial({ id: "spring", name: named("Spring bonus") })];

/** Spending months as the contact screen reads them: from their "yyyy-MM" documents. */
const spending = (months: readonly [string, number][]): SpendingHistoryModel[] =>
  spendingHistoryRows(
    months.map(([id, totalDepositAmount]) => ({ id, data: { campaignId: "spring", totalDepositAmount } })),
    campaigns,
  );

/**
 * Reads the name part alone, so a month total inside the same heading does not mix into the text.
 */
const headers = () =>
  screen.queryAllByRole("heading").map((h) => h.querySelector('[data-part="month-name"]')?.textContent);
const totals = () => [...document.querySelectorAll('[data-part="month-total"]')].map((t) => t.textContent);
/**
 * Titles are found by how they begin, in document order; a fixture whose name starts differently
 * would be missed here.
 */
const rows = () => screen.queryAllByText(/^Voucher|^Spring bonus|^Autumn/).map((title) => title.textContent);

describe("month headings", () => {
  // The cases sit on the edges of the heading rule. March 2023 seen from March 2024 is "March"
  // because the year differs too, and in January "last month" would be month 0, so December 2023
  // gets its own name.
  it.each([
    {
      now: "2024-03-31 12:00:00",
      dates: ["2024-03-05 10:00:00", "2024-02-10 10:00:00", "2023-03-15 10:00:00"],
      expected: ["This month", "Last month", "March"],
    },
    {
      now: "2024-01-15 09:00:00",
      dates: ["2024-01-02 10:00:00", "2023-12-20 10:00:00", "2023-11-05 10:00:00"],
      expected: ["This month", "December", "November"],
    },
    {
      now: "2024-05-31 23:30:00",
      dates: ["2024-05-01 00:00:00", "2024-04-30 23:59:00", "2024-03-31 23:59:00"],
      expected: ["This month", "Last month", "March"],
    },
    {
      now: "2024-12-31 23:59:00",
      dates: ["2024-11-30 08:00:00", "2023-12-31 08:00:00", "2023-11-30 08:00:00"],
      expected: ["Last month", "December", "November"],
    },
  ])("on $now: $expected", ({ now, dates, expected }) => {
    setNow(now);
    render(
      <StandardTimeline
        data={dates.map((date, i) => voucher(String(i), date))}
        groupField="receivedOn"
        dataToShow={{}}
      />,
    );
    expect(headers()).toEqual(expected);
  });

  // The year 2023 against a "now" in 2024 rules out both relative headings, which leaves the
  // month's name. The language is passed in directly, so the store's "en" plays no part.
  it.each([
    ["en", 12, "December"],
    ["ro", 12, "Decembrie"],
    ["ro", 3, "Martie"],
  ])("in %s month %s is named %s", (code, month, name) => {
    expect(timelineHeaderText(2023, month, at("2024-01-10 12:00:00"), code)).toBe(name);
  });
});

describe("order and runs", () => {
  it("shows the items newest first under one heading per month and leaves the caller's list as it was", () => {
    setNow("2024-03-20 12:00:00");
    // Deliberately out of order: by date it runs d, b, c, a. January lies two months before March,
    // so it is named and not called last month.
    const data = [
      voucher("a", "2024-01-05 10:00:00"),
      voucher("b", "2024-03-02 10:00:00"),
      voucher("c", "2024-01-25 10:00:00"),
      voucher("d", "2024-03-18 10:00:00"),
    ];
    render(<StandardTimeline data={data} groupField="receivedOn" dataToShow={{}} />);
    expect(headers()).toEqual(["This month", "January"]);
    expect(rows()).toEqual(["Voucher d", "Voucher b", "Voucher c", "Voucher a"]);
    // Holds because sorting works on a new list of entries, not on the array passed in.
    expect(data.map((v) => v.id)).toEqual(["a", "b", "c", "d"]);
  });

  it("leaves out an item without its date and says so in the developer log", () => {
    const log = vi.spyOn(console, "info").mockImplementation(() => {});
    const entries = sortTimelineItems(
      [voucher("a", "2024-01-05 10:00:00"), voucher("b", null), voucher("c", "2024-02-05 10:00:00")],
      "receivedOn",
    );
    expect(entries.map((e) => e.item.id)).toEqual(["c", "a"]);
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toContain('without "receivedOn"');
  });

  it("groups by local month: the first hour of a month in summer time is not the month before", () => {
    const entries = sortTimelineItems(
      spending([
        ["2024-04", 1],
        ["2024-03", 2],
      ]),
      "currentDate",
    );
    // At UTC+3, midnight on 1 April is still 21:00 on 31 March in UTC; grouping by the UTC month
    // would merge both entries into March.
    expect(groupTimelineByMonth(entries).map(({ year, month }) => [year, month])).toEqual([
      [2024, 4],
      [2024, 3],
    ]);
  });
});

describe("monthly totals", () => {
  // 10.1 + 20.2 is 30.299999999999997 in floating point, so the second case passes only with the
  // sum rounded to cents. A month with a zero deposit still shows its total.
  it.each([
    [[10, 15.5], "25.5 RON", ["10.0 RON", "15.5 RON"]],
    [[10.1, 20.2], "30.3 RON", ["10.1 RON", "20.2 RON"]],
    [[0], "0.0 RON", ["0.0 RON"]],
  ])("deposits %j of one month total %s", (amounts, total, subtitles) => {
    setNow("2024-03-20 12:00:00");
    // Each amount starts as a month of its own, then its date is moved to 1 February, 2 February
    // and so on, which puts several deposits under one heading.
    const data = amounts.map((amount, i) =>
      spending([[`2024-0${i + 1}`, amount]])[0].copyWith({
        currentDate: at("2024-02-01 00:00:00").add({ days: i }),
      }),
    );
    render(<StandardTimeline data={data} groupField="currentDate" monthlyAmount />);
    expect(headers()).toEqual(["Last month"]);
    expect(totals()).toEqual([total]);
    // Both sides are sorted because the rows come newest first: 15.5, dated a day later, stands
    // above 10.
    expect([...document.querySelectorAll('[data-part="subtitle"]')].map((s) => s.textContent).sort()).toEqual(
      [...subtitles].sort(),
    );
  });

  it("gives one total per month, and none without monthlyAmount", () => {
    setNow("2024-03-20 12:00:00");
    const data = spending([
      ["2024-03", 5],
      ["2024-02", 7.25],
      ["2023-12", 1],
    ]);
    const { rerender } = render(<StandardTimeline data={data} groupField="currentDate" monthlyAmount />);
    expect(headers()).toEqual(["This month", "Last month", "December"]);
    expect(totals()).toEqual(["5.0 RON", "7.25 RON", "1.0 RON"]);
    // The same data without the flag, which defaults to false, must drop the totals already on
    // screen.
    rerender(<StandardTimeline data={data} groupField="currentDate" />);
    expect(totals()).toEqual([]);
  });
});

describe("rows", () => {
  // Climbs from the title to its row, so parts of neighbouring rows are not picked up. A title
  // that is missing or appears twice throws, while an absent part reads as null.
  const subtitleOf = (title: string) => {
    const row = screen.getByText(title).closest('[data-part="timeline-row"]') as HTMLElement;
    return {
      subtitle: row.querySelector('[data-part="subtitle"]')?.textContent ?? null,
      trailing: row.querySelector('[data-part="trailing"]')?.textContent ?? null,
    };
  };

  it("a voucher shows the texts given for it; the hidden campaign's voucher keeps only its end part", () => {
    setNow("2024-03-20 12:00:00");
    const data = [
      voucher("v1", "2024-03-10 10:00:00"),
      voucher("v2", "2024-03-11 10:00:00", buildSettings.hiddenVoucherCampaignId),
      voucher("v3", "2024-03-12 10:00:00"),
    ];
    // v2 is given a subtitle that must stay hidden, and v3 has no entry at all, so it loses both
    // parts.
    const dataToShow = {
      v1: { subtitle: "Opened 2 days ago", trailing: <span>Sent</span> },
      v2: { subtitle: "Never shown", trailing: <span>Seen</span> },
    };
    render(<StandardTimeline data={data} groupField="receivedOn" dataToShow={dataToShow} />);
    expect(subtitleOf("Voucher v1")).toEqual({ subtitle: "Opened 2 days ago", trailing: "Sent" });
    expect(subtitleOf("Voucher v2")).toEqual({ subtitle: null, trailing: "Seen" });
    expect(subtitleOf("Voucher v3")).toEqual({ subtitle: null, trailing: null });
  });

  it("an affiliate shows its income with two decimals and no currency", () => {
    setNow("2024-03-20 12:00:00");
    // The date is read back from the model's JSON form under "date", and 12.5 is padded to "12.50"
    // in the end part instead of the second line.
    const data = [
      AffiliateModel.initial({
        date: at("2024-02-01 00:00:00"),
        income: 12.5,
        campaignName: named("Autumn cup"),
      }),
    ];
    render(<StandardTimeline data={data} groupField="date" />);
    expect(headers()).toEqual(["Last month"]);
    expect(subtitleOf("Autumn cup")).toEqual({ subtitle: null, trailing: "12.50" });
  });

  it("a spending month shows its campaign's name and its deposits with the currency", () => {
    setNow("2024-03-20 12:00:00");
    render(<StandardTimeline data={spending([["2024-03", 42]])} groupField="currentDate" />);
    expect(subtitleOf("Spring bonus")).toEqual({ subtitle: "42.0 RON", trailing: null });
  });

  it("an item of another kind with a date gives an empty row", () => {
    setNow("2024-03-20 12:00:00");
    // A `toJson` with a timestamp is enough to be dated and grouped, but the object belongs to
    // none of the known models, so its row has no parts.
    const other = { toJson: () => ({ when: toTimestamp(at("2024-03-01 10:00:00")) }) };
    render(<StandardTimeline data={[other]} groupField="when" />);
    const timeline = screen.getByTestId("standard-timeline");
    expect(headers()).toEqual(["This month"]);
    // The matcher ignores the text and looks at the attribute, because an empty row has no text to
    // find it by.
    expect(
      within(timeline).getAllByText((_, element) => element?.getAttribute("data-part") === "timeline-row"),
    ).toHaveLength(1);
    expect(timeline.querySelector('[data-part="title"]')).toBeNull();
  });
});
