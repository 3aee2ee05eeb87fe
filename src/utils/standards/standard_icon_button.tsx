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

/** A tappable icon, drawn at its size; the tap area around it is at least 44x44. */
export function StandardIconButton({ onTap, icon, color, size, label }: StandardIconButtonProps) {
  useTheme();
  const side = size ?? StandardIconSize().smallIcon;
  return (
    <button
      type="button"
      className="std-tappable std-icon-button std-tap-target"
      aria-label={label}
      onClick={onTap}
      style={{
        width: side,
        height: side,
        padding: 0,
        margin: 0,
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
