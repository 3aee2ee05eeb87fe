/*
 * Drives the calendar field and its picker dialog as a person would, then checks the pure date
 * helpers behind them on their own. In the component tests a tap on the field opens the dialog, a
 * day is chosen there, and the result is read from three places: the field's text, the calls to
 * `onChanged` and the navigator's stack. The clock, the app language, the translations and the
 * brightness are shared by the whole module, so they are set before each test or put back after
 * it. The helper tests need no rendering and compare dates by instant or by their local parts.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  resetAppLanguageReader,
  setAppLanguageReader,
} from "../../models/translation_model/app_language_reader";
import kitFields from "../../platform/backend/local/seed/translations/kit_fields";
import { DateTime } from "../date_time";
import { translation } from "../translation";
import { isCalendarChange, StandardCalendar } from "./standard_calendar";
import { clampDate, dateOnly } from "./standard_calendar_picker";
import { kitTestTexts, renderAppNavigator, stackOf } from "./standard_modal_test_app";
import { setBrightness } from "./theme_store";

const texts = kitFields.en.standardCalendar;

beforeEach(() => {
  // Only `Date` is faked. The real timers keep running, so the clicks and promises awaited below
  // settle without the clock being advanced by hand.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0 in `Date`, so this is 20 March 2024, the day the picker must open at when
  // the field is empty.
  vi.setSystemTime(new Date(2024, 2, 20, 9, 15));
  setAppLanguageReader(() => "en");
  renderAppNavigator();
  // The later spread wins where both maps hold the same key, so the field texts compared through
  // `texts` are the ones on screen.
  translation.setTranslationMap({ ...kitTestTexts, ...kitFields.en });
});

afterEach(() => {
  setBrightness("light");
  resetAppLanguageReader();
  vi.useRealTimers();
});

/**
 * Renders one field and returns helpers. They are functions rather than found elements because the
 * dialog comes and goes and the field's text changes, so each call queries the document afresh.
 */
function setup(initialDate?: DateTime) {
  const onChanged = vi.fn<(date: DateTime) => void>();
  const view = render(
    <StandardCalendar label="Birth date" initialDate={initialDate} onChanged={onChanged} />,
  );
  const user = userEvent.setup();
  const field = () =>
    (screen.getByLabelText("Birth date", { selector: "textarea" }) as HTMLTextAreaElement).value;
  // Matches only the start of the name, since the date joins the label once one is shown: "Birth
  // date" becomes "Birth date 05.03.1990".
  const open = () => user.click(screen.getByRole("button", { name: /^Birth date/ }));
  const dialog = () => screen.getByRole("dialog");
  const confirm = () => user.click(within(dialog()).getByRole("button", { name: "OK" }));
  // The year and month menus only turn the grid to another month. The click on the day is what
  // reaches the panel's `onSelect`, so it has to come last, when that month is on screen.
  const choose = async (year: number, month: string, day: RegExp) => {
    await user.selectOptions(within(dialog()).getByRole("combobox", { name: /year/i }), String(year));
    await user.selectOptions(within(dialog()).getByRole("combobox", { name: /month/i }), month);
    await user.click(within(dialog()).getByRole("button", { name: day }));
  };
  return { onChanged, view, user, field, open, dialog, confirm, choose };
}

const millisOf = (date: DateTime) => date.millisecondsSinceEpoch;

describe("StandardCalendar", () => {
  it("starts empty, opens at today, and shows and reports a picked day once", async () => {
    const { onChanged, user, field, open, dialog, confirm, choose } = setup();
    expect(field()).toBe("");
    await open();
    expect(within(dialog()).getByText(texts.helpText)).toBeInTheDocument();
    expect(within(dialog()).getByText("20.03.2024")).toBeInTheDocument();

    // The space before the 5 matters: without it the pattern would also match "15 March 1990" and
    // "25 March 1990", and the query would fail on several buttons.
    await choose(1990, "March", / 5 March 1990/);
    await confirm();
    expect(stackOf()).toEqual(["home"]);
    expect(field()).toBe("05.03.1990");
    expect(onChanged.mock.calls.map(([d]) => millisOf(d))).toEqual([new Date(1990, 2, 5).getTime()]);

    // The field is named by what it shows, the date included.
    expect(screen.getByRole("button", { name: "Birth date 05.03.1990" })).toBeInTheDocument();
    await open();
    expect(dialog()).toHaveAccessibleName(texts.helpText);
    expect(within(dialog()).getByText("05.03.1990")).toBeInTheDocument();
    // Choosing the same day again gives the same local midnight, so `isCalendarChange` is false
    // and the count below stays at one.
    await user.click(within(dialog()).getByRole("button", { name: / 5 March 1990/ }));
    await confirm();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it("changes nothing when the picker is cancelled", async () => {
    const { onChanged, user, field, open, dialog, choose } = setup(DateTime.local(2001, 7, 9));
    expect(field()).toBe("09.07.2001");
    await open();
    await choose(1995, "May", / 1 May 1995/);
    // By now the panel has already passed 1 May 1995 to the picker's `onPicked`. Only the OK
    // button sets `confirmed`, so the picker still resolves with null and the field keeps its
    // date.
    await user.click(within(dialog()).getByRole("button", { name: texts.cancelButtonName }));
    expect(stackOf()).toEqual(["home"]);
    expect(field()).toBe("09.07.2001");
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The picker cuts its initial date down to midnight. A field holding 14:30 therefore gets 00:00
  // of the same day back, another instant, and reports it although the text shown is the same; a
  // field already at midnight gets its own instant back and reports nothing.
  it.each<[string, DateTime, number]>([
    ["a date at midnight, confirmed as it is, is no change", DateTime.local(2001, 7, 9), 0],
    ["a date with a time of day differs from the picker's midnight", DateTime.local(2001, 7, 9, 14, 30), 1],
  ])("%s", async (_, initial, calls) => {
    const { onChanged, open, confirm } = setup(initial);
    await open();
    await confirm();
    expect(onChanged).toHaveBeenCalledTimes(calls);
    if (calls > 0) expect(millisOf(onChanged.mock.calls[0][0])).toBe(new Date(2001, 6, 9).getTime());
  });

  it("offers the years 1900 to 2100", async () => {
    const { open, dialog } = setup();
    await open();
    const years = within(within(dialog()).getByRole("combobox", { name: /year/i }))
      .getAllByRole("option")
      .map((option) => option.textContent);
    expect(years[0]).toBe("1900");
    expect(years.at(-1)).toBe("2100");
  });

  it.each([
    ["light", "rgb(251, 251, 251)"],
    ["dark", "rgb(18, 18, 18)"],
  ] as const)(
    "opens on the page surface tone in the %s theme, not the dialogs' own",
    async (brightness, surface) => {
      // The brightness is set before the field is opened because the picker reads its background
      // colour once, when the dialog is requested.
      act(() => setBrightness(brightness));
      const { open, dialog } = setup();
      await open();
      expect(dialog()).toHaveStyle({ backgroundColor: surface });
    },
  );

  it("keeps what it shows when the parent later passes another initial date", () => {
    const { view, field } = setup(DateTime.local(2001, 7, 9));
    act(() => {
      // The date sits in state that takes `initialDate` only on the first render, so a new value
      // for the setting leaves both the state and the text alone.
      view.rerender(
        <StandardCalendar label="Birth date" initialDate={DateTime.local(1980, 1, 1)} onChanged={vi.fn()} />,
      );
    });
    expect(field()).toBe("09.07.2001");
  });
});

describe("isCalendarChange", () => {
  const day = DateTime.local(1990, 3, 5);
  // Null stands for nothing shown in the first date column and for a cancel in the second. Two
  // dates are equal when their instants are, so the UTC form of a day is no change, while 08:00
  // against 00:00 of one day is.
  it.each<[string, DateTime | null, DateTime | null, boolean]>([
    ["a cancel", day, null, false],
    ["the same instant", day, DateTime.local(1990, 3, 5), false],
    ["the same instant in UTC", day, day.toUtc(), false],
    ["another day", day, DateTime.local(1990, 3, 6), true],
    ["the same day at another time", DateTime.local(1990, 3, 5, 8), day, true],
    ["a first date", null, day, true],
  ])("%s", (_, shown, picked, expected) => {
    expect(isCalendarChange(shown, picked)).toBe(expected);
  });
});

describe("the picker's range", () => {
  const first = DateTime.local(1900, 1, 1);
  const last = DateTime.local(2100, 1, 1);
  // The ends are the picker's own first and last day. A date outside gives back the nearer end: 1
  // June 1850 becomes 1 January 1900.
  it.each<[string, DateTime, DateTime]>([
    ["a day inside stays", DateTime.local(1990, 3, 5), DateTime.local(1990, 3, 5)],
    ["a day before the first opens at the first", DateTime.local(1850, 6, 1), first],
    ["a day after the last opens at the last", DateTime.local(2150, 6, 1), last],
  ])("%s", (_, date, expected) => {
    expect(clampDate(date, first, last).millisecondsSinceEpoch).toBe(expected.millisecondsSinceEpoch);
  });

  it("takes only the local day of a date with a time", () => {
    // The local day must be the 5th, which holds in a time zone at least half an hour ahead of
    // UTC: at UTC+2 this instant is 01:30 on 5 March. The expected values depend on the zone the
    // tests run in.
    const day = dateOnly(DateTime.utc(1990, 3, 4, 23, 30));
    expect([day.year, day.month, day.day, day.hour, day.minute]).toEqual([1990, 3, 5, 0, 0]);
  });
});
