import "react-day-picker/style.css";
import "./standard_calendar_picker.css";
import type { CSSProperties } from "react";
import { useState } from "react";
import { DateLib, DayPicker, type labelDayButton as defaultLabelDayButton } from "react-day-picker";
import { enUS, ro } from "react-day-picker/locale";
import { appLanguageCode } from "../../models/translation_model/app_language_reader";
import type { Navigator } from "../../platform/navigator/navigator";
import { DateTime } from "../date_time";
import { getDateFormat } from "../date_utils";
import { translation } from "../translation";
import { AppThemeColor } from "./app_theme_color";
import { toCssColor } from "./color";
import { showStandardModal } from "./standard_modal";
import { popTopRoute } from "./standard_modal_pop";
import { StandardTextStyles } from "./standard_text_styles";
import { textStyleCss, textStyleWithColor } from "./text_style";
import { useTheme } from "./theme_store";

export interface StandardCalendarPickerOptions {
  /** The day shown chosen when the picker opens; only its date counts. */
  readonly initialDate: DateTime;
  readonly firstDate: DateTime;
  readonly lastDate: DateTime;
}

/** Midnight, local time, of the day of `date`. */
export function dateOnly(date: DateTime): DateTime {
  const local = date.toLocal();
  return DateTime.local(local.year, local.month, local.day);
}

/** `date` moved into the range from `first` to `last`. */
export function clampDate(date: DateTime, first: DateTime, last: DateTime): DateTime {
  const micros = date.microsecondsSinceEpoch;
  if (micros < first.microsecondsSinceEpoch) return first;
  if (micros > last.microsecondsSinceEpoch) return last;
  return date;
}

function calendarText(key: string): string {
  return translation.get("text", ["standardCalendar", key]);
}

/**
 * Opens the date picker on `context`: a month grid with month and year choices, limited to the
 * range. Resolves with the chosen day at local midnight, or null when it is cancelled.
 */
export async function showStandardCalendarPicker(
  context: Navigator | null,
  options: StandardCalendarPickerOptions,
): Promise<DateTime | null> {
  const first = dateOnly(options.firstDate);
  const last = dateOnly(options.lastDate);
  let picked = clampDate(dateOnly(options.initialDate), first, last);
  let confirmed = false;
  await showStandardModal(context, {
    // The picker's dialog lies on the page surface tone rather than the dialogs' own.
    backgroundColor: AppThemeColor().positive,
    contentLabel: calendarText("helpText"),
    content: (
      <CalendarPickerPanel
        initialDate={picked}
        firstDate={first}
        lastDate={last}
        onPicked={(date) => {
          picked = date;
        }}
      />
    ),
    barrierDismissible: true,
    isContentConstrained: false,
    leftButtonTitle: calendarText("cancelButtonName"),
    leftButtonFunction: popTopRoute,
    rightButtonFunction: () => {
      confirmed = true;
      popTopRoute();
    },
  });
  return confirmed ? picked : null;
}

// The day's number stands alone in its name ("Friday, 1 April 1988"), as it does on the button.
const labelDayButton: typeof defaultLabelDayButton = (date, modifiers, options, dateLib) => {
  let label = (dateLib ?? new DateLib(options)).format(date, "EEEE, d MMMM yyyy");
  if (modifiers.today) label = `Today, ${label}`;
  if (modifiers.selected) label = `${label}, selected`;
  return label;
};

interface CalendarPickerPanelProps {
  initialDate: DateTime;
  firstDate: DateTime;
  lastDate: DateTime;
  onPicked: (date: DateTime) => void;
}

function CalendarPickerPanel({ initialDate, firstDate, lastDate, onPicked }: CalendarPickerPanelProps) {
  const { textScale, brightness } = useTheme();
  const [selected, setSelected] = useState(initialDate);
  const colors = AppThemeColor();
  const styles = StandardTextStyles();
  const onSurface = colors.negative;
  const headerStyle = textStyleWithColor(styles.size14a.medium, onSurface);
  const headlineStyle = textStyleWithColor(styles.size24.regular, onSurface);
  const dayStyle = textStyleWithColor(styles.size14a.regular, onSurface);
  const first = firstDate.toDate();
  const last = lastDate.toDate();
  const themed = {
    // The picker's own scheme: the text tone marks the chosen day, with the surface tone on it.
    "--std-calendar-accent": toCssColor(colors.negative),
    "--std-calendar-on-accent": toCssColor(colors.positive),
    ...textStyleCss(dayStyle, textScale),
    colorScheme: brightness,
  } as CSSProperties;

  return (
    <div data-standard-calendar-picker="" style={{ display: "flex", flexDirection: "column" }}>
      <div
        data-part="header"
        style={{
          background: toCssColor(colors.primary),
          borderRadius: 8,
          padding: "12px 16px",
          marginBottom: 8,
        }}
      >
        <div style={textStyleCss(headerStyle, textScale)}>{calendarText("helpText")}</div>
        <div data-part="picked" style={{ ...textStyleCss(headlineStyle, textScale), marginTop: 4 }}>
          {getDateFormat(selected)}
        </div>
      </div>
      <div className="std-calendar" style={themed}>
        <DayPicker
          mode="single"
          required
          locale={appLanguageCode() === "ro" ? ro : enUS}
          captionLayout="dropdown"
          defaultMonth={selected.toDate()}
          startMonth={first}
          endMonth={last}
          disabled={[{ before: first }, { after: last }]}
          selected={selected.toDate()}
          labels={{ labelDayButton }}
          onSelect={(day) => {
            const date = DateTime.fromDate(day);
            const picked = DateTime.local(date.year, date.month, date.day);
            setSelected(picked);
            onPicked(picked);
          }}
        />
      </div>
    </div>
  );
}
