import type { DateTime } from "../date_time";
import { getDateFormat } from "../date_utils";
import { AppThemeColor } from "./app_theme_color";
import type { Color } from "./color";
import { StandardTextStyles } from "./standard_text_styles";
import { textStyleCss, textStyleWithColor } from "./text_style";
import { useTheme } from "./theme_store";

export interface StandardDateProps {
  date?: DateTime | null;
  /** Adds the time of day, on the 24-hour clock. */
  showTime?: boolean;
  /** `greyShade` when missing. */
  color?: Color | null;
}

/** A date on one line: "dd.MM.yyyy", or "dd.MM.yyyy, HH:mm" with the time; nothing for no date. */
export function StandardDate({ date, showTime = false, color }: StandardDateProps) {
  const { textScale } = useTheme();
  const style = textStyleWithColor(StandardTextStyles().size14a.regular, color ?? AppThemeColor().greyShade);
  return (
    <span
      data-standard-date=""
      style={{ ...textStyleCss(style, textScale), display: "block", whiteSpace: "nowrap" }}
    >
      {getDateFormat(date ?? null, { showTime })}
    </span>
  );
}
