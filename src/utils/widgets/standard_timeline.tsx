import { useMemo, useSyncExternalStore } from "react";
import { buildSettings } from "../../build_settings";
import { store } from "../../redux/store";
import { DateTime } from "../date_time";
import type { ScrollController } from "../standards/standard_floating_button_screen_controller";
import { StandardHorizontalSpacing, StandardVerticalSpacing } from "../standards/standard_spacing";
import { StandardTextStyles } from "../standards/standard_text_styles";
import { textStyleCss } from "../standards/text_style";
import { useTheme } from "../standards/theme_store";
import {
  groupTimelineByMonth,
  sortTimelineItems,
  type TimelineMonth,
  timelineHeaderText,
  timelineMonthTotalText,
  timelineRowParts,
  type VoucherRowTextsById,
} from "./standard_timeline_rows";
import { VoucherWidget } from "./voucher_widget";

export interface StandardTimelineProps<T> {
  /** The items; the timeline shows its own copy, newest first, and never reorders the caller's list. */
  data: readonly T[];
  /** The key of the item's date: in `toMap()` of a spending month, in `toJson()` of any other item. */
  groupField: string;
  /** Drives the list's scrolling when given. */
  controller?: ScrollController | null;
  /** Voucher id to the second line and end part of its row (voucher items only). */
  dataToShow?: VoucherRowTextsById | null;
  /** Adds the month's deposit total to each heading (spending months only). */
  monthlyAmount?: boolean;
}

const subscribeStore = (listener: () => void) => store.subscribe(listener);
const languageCode = () => store.state.settingsState.language.code;

function MonthHeader<T>({ month, monthlyAmount }: { month: TimelineMonth<T>; monthlyAmount: boolean }) {
  const style = textStyleCss(StandardTextStyles().size16a.semibold);
  const code = useSyncExternalStore(subscribeStore, languageCode, languageCode);
  return (
    <>
      <h2 data-part="month-header" style={{ display: "flex", margin: 0, font: "inherit" }}>
        <div data-part="month-name" style={{ ...style, flex: "1 1 0", minWidth: 0 }}>
          {timelineHeaderText(month.year, month.month, DateTime.now(), code)}
        </div>
        {monthlyAmount && (
          <>
            <StandardHorizontalSpacing />
            <div data-part="month-total" style={{ ...style, flexShrink: 0 }}>
              {timelineMonthTotalText(month)}
            </div>
          </>
        )}
      </h2>
      <StandardVerticalSpacing />
    </>
  );
}

/** A history in one scrolling list, by calendar month, newest first, each month under its heading. */
export function StandardTimeline<T>({
  data,
  groupField,
  controller,
  dataToShow,
  monthlyAmount = false,
}: StandardTimelineProps<T>) {
  useTheme();
  const entries = useMemo(() => sortTimelineItems(data, groupField), [data, groupField]);
  const months = groupTimelineByMonth(entries);
  return (
    <div
      ref={controller?.attach}
      data-testid="standard-timeline"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a list of plain rows must scroll from the keyboard
      tabIndex={0}
      style={{ height: "100%", overflowY: "auto", boxSizing: "border-box" }}
    >
      {months.map((month) => (
        <section key={`${month.year}-${month.month}`} data-month={`${month.year}-${month.month}`}>
          <MonthHeader month={month} monthlyAmount={monthlyAmount} />
          {month.entries.map((entry, index) => {
            const parts = timelineRowParts(entry.item, dataToShow, buildSettings.hiddenVoucherCampaignId);
            return (
              // The entries of a month never change order while it is shown.
              // biome-ignore lint/suspicious/noArrayIndexKey: items carry no common key
              <div key={index} data-part="timeline-row">
                {parts !== null && (
                  <VoucherWidget
                    image={parts.image}
                    title={parts.title}
                    subtitle={parts.subtitle}
                    trailing={parts.trailing}
                  />
                )}
                <StandardVerticalSpacing />
              </div>
            );
          })}
        </section>
      ))}
    </div>
  );
}
