/*
 * Draws an icon's parts as an inline SVG, scaling the 24-unit grid to the wanted side. Filled
 * parts are painted solid and the others stroked. The SVG is hidden from assistive technology, so
 * a control around it must carry the name.
 */
import type { Color } from "./color";
import { toCssColor } from "./color";
import { StandardIconSize } from "./standard_icon_size";
import type { StandardIconData } from "./standard_icons";
import { useTheme } from "./theme_store";

export interface StandardIconProps {
  icon: StandardIconData;
  /** The surrounding text colour when missing. */
  color?: Color;
  /** `smallIcon` when missing. */
  size?: number;
}

/** An icon glyph at the kit's size. */
export function StandardIcon({ icon, color, size }: StandardIconProps) {
  // Called for its subscription: the size below is a plain read, so without this the icon would
  // keep its old size after a text scale change.
  useTheme();
  const side = size ?? StandardIconSize().smallIcon;
  // The paths paint with `currentColor`, so setting `color` on the SVG colours them together;
  // `currentColor` there means the inherited colour.
  const paint = color === undefined ? "currentColor" : toCssColor(color);
  return (
    <svg
      width={side}
      height={side}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-icon={icon.name}
      style={{ display: "block", flexShrink: 0, color: paint }}
    >
      {icon.parts.map((part) =>
        part.fill ? (
          <path key={part.d} d={part.d} fill="currentColor" fillRule="evenodd" />
        ) : (
          <path
            key={part.d}
            d={part.d}
            fill="none"
            stroke="currentColor"
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ),
      )}
    </svg>
  );
}
