/*
 * Lays out one list row and decides from the runtime type of its leading and trailing values what
 * to draw for them. The row passes both values through the same function, with shared options and
 * a flag for the side, then sets the results around a column of title and subtitle. A null result
 * removes the part's element altogether. The finished content goes into a button when there is a
 * tap handler and into a plain div otherwise.
 */
import "./standard_kit.css";
import type { ReactNode } from "react";
import { AppThemeColor } from "./app_theme_color";
import { isAssetPath } from "./asset_url";
import type { Color } from "./color";
import { ImageOrientation } from "./image_orientation";
import { StandardAssetIcon } from "./standard_asset_icon";
import { StandardIcon } from "./standard_icon";
import { StandardIconSize } from "./standard_icon_size";
import { isStandardIconData, type StandardIconData } from "./standard_icons";
import { StandardImage } from "./standard_image";
import { StandardHorizontalSpacing, StandardSmallVerticalSpacing } from "./standard_spacing";
import { StandardTextStyles } from "./standard_text_styles";
import { type TextStyle, textStyleCss, textStyleWithColor } from "./text_style";
import { useTheme } from "./theme_store";

/** A leading or trailing part: an icon, a view, or a text (an image address, or a trailing label). */
export type ListTilePart = StandardIconData | ReactNode;

export interface StandardListTileProps {
  leading?: ListTilePart;
  title: string;
  trailing?: ListTilePart;
  onTap?: (() => void) | null;
  subtitle?: string | null;
  titleStyle?: TextStyle;
  secondaryTextStyle?: TextStyle;
  textColor?: Color;
  /** Corner radius of a leading picture. */
  imageRadius?: number;
  /** Width of a leading picture; `smallIcon` when missing. */
  leadingSize?: number;
}

/**
 * `leading` decides how a text is read: as an image address on the leading side, as a label on the
 * trailing side. The radius and size matter to leading pictures, the text style to trailing
 * labels.
 */
interface PartOptions {
  leading: boolean;
  imageRadius: number;
  leadingSize?: number;
  secondaryTextStyle?: TextStyle;
}

/** Turns a leading or trailing value into what the row shows; null for nothing. */
export function listTilePart(item: ListTilePart, options: PartOptions): ReactNode {
  // false counts as nothing, so callers can write `condition && view`. An empty string does not:
  // as a trailing value it gives an empty span.
  if (item === undefined || item === null || item === false) return null;
  if (isStandardIconData(item)) return <StandardIcon icon={item} />;
  // Icon data was taken out above, so what is not a string here is a view and goes to React
  // untouched.
  if (typeof item !== "string") return item;
  if (options.leading) {
    if (isAssetPath(item)) return <StandardAssetIcon path={item} color={AppThemeColor().primary} />;
    return (
      <StandardImage
        url={item}
        orientation={ImageOrientation.landscape}
        width={options.leadingSize ?? StandardIconSize().smallIcon}
        fit="cover"
        radius={options.imageRadius}
      />
    );
  }
  // A given style is used with its own colour; the primary colour belongs to the fallback alone.
  const style =
    options.secondaryTextStyle ??
    textStyleWithColor(StandardTextStyles().size16b.semibold, AppThemeColor().primary);
  return <span style={{ ...textStyleCss(style), display: "block" }}>{item}</span>;
}

/** A tappable row: leading part, title with an optional subtitle, trailing part. */
export function StandardListTile({
  leading,
  title,
  trailing,
  onTap,
  subtitle,
  titleStyle,
  secondaryTextStyle,
  textColor,
  imageRadius = 0,
  leadingSize,
}: StandardListTileProps) {
  // A hook, so it has to stay above the early return for rows without a tap handler.
  useTheme();
  const colors = AppThemeColor();
  const styles = StandardTextStyles();
  // This colour also replaces the one in titleStyle. The subtitle takes it only together with a
  // secondaryTextStyle.
  const color = textColor ?? colors.negative;
  const titleCss = textStyleCss(textStyleWithColor(titleStyle ?? styles.size16a.regular, color));
  const subtitleCss = textStyleCss(
    secondaryTextStyle ? textStyleWithColor(secondaryTextStyle, color) : styles.size14a.regular,
  );
  const options = { imageRadius, leadingSize, secondaryTextStyle };
  const leadingView = listTilePart(leading, { ...options, leading: true });
  const trailingView = listTilePart(trailing, { ...options, leading: false });
  const tappable = typeof onTap === "function";

  // The gap before the trailing part stays when that part is missing, while the leading gap goes
  // with its part.
  const content = (
    <>
      {leadingView !== null && (
        <>
          <div data-part="leading" style={{ flexShrink: 0, display: "flex", alignItems: "center" }}>
            {leadingView}
          </div>
          <StandardHorizontalSpacing />
        </>
      )}
      <div
        style={{
          flex: "1 1 0",
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
        }}
      >
        <div data-part="title" style={titleCss}>
          {title}
        </div>
        {typeof subtitle === "string" && subtitle !== "" && (
          <>
            <StandardSmallVerticalSpacing />
            <div data-part="subtitle" style={subtitleCss}>
              {subtitle}
            </div>
          </>
        )}
      </div>
      <StandardHorizontalSpacing />
      {trailingView !== null && (
        <div data-part="trailing" style={{ flexShrink: 0, display: "flex", alignItems: "center" }}>
          {trailingView}
        </div>
      )}
    </>
  );
  const rowCss = { display: "flex", alignItems: "center", width: "100%", boxSizing: "border-box" } as const;
  if (!tappable) return <div style={rowCss}>{content}</div>;
  // type="button" keeps a tap inside a form from submitting it, and the inline styles undo the
  // browser's button look so that both kinds of row match.
  return (
    <button
      type="button"
      className="std-tappable std-ink"
      onClick={() => onTap?.()}
      style={{
        ...rowCss,
        margin: 0,
        padding: 0,
        border: "none",
        background: "transparent",
        color: "inherit",
        font: "inherit",
        textAlign: "start",
      }}
    >
      {content}
    </button>
  );
}
