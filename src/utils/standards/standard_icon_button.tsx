import "./standard_kit.css";
import { AppThemeColor } from "./app_theme_color";
import type { Color } from "./color";
import { StandardIcon } from "./standard_icon";
import { StandardIconSize } from "./standard_icon_size";
import type { StandardIconData } from "./standard_icons";
import { useTheme } from "./theme_store";

export interface StandardIconButtonProps {
  onTap: () => void;
  icon: StandardIconData;
  /** `primary` when missing. */
  color?: Color;
  /** `smallIcon` when missing. */
  size?: number;
  /** What assistive technology announces: a translated name. */
  label: string;
}

/** The least side of an icon button's tap area. */
export const iconButtonTapSide = 44;

/**
 * A tappable icon, drawn at its size; the button around it is at least 44x44, its padding taken
 * back by an equal negative margin, so it takes the icon's own room in the layout.
 */
export function StandardIconButton({ onTap, icon, color, size, label }: StandardIconButtonProps) {
  useTheme();
  const side = size ?? StandardIconSize().smallIcon;
  const inset = Math.max(0, (iconButtonTapSide - side) / 2);
  return (
    <button
      type="button"
      className="std-tappable std-icon-button"
      aria-label={label}
      onClick={onTap}
      style={{
        boxSizing: "content-box",
        width: side,
        height: side,
        padding: inset,
        margin: -inset,
        border: "none",
        background: "transparent",
        display: "block",
        flexShrink: 0,
      }}
    >
      <StandardIcon icon={icon} color={color ?? AppThemeColor().primary} size={side} />
    </button>
  );
}
