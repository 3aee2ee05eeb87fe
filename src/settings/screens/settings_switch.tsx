/*
 * Draws a switch from a real checkbox that is invisible and lies over a painted track and knob.
 * The checkbox takes taps and keys, and the painting follows the value given by the parent.
 */
import { AppThemeColor } from "../../utils/standards/app_theme_color";
import { toCssColor } from "../../utils/standards/color";
import { StandardIconSize } from "../../utils/standards/standard_icon_size";
import { useTheme } from "../../utils/standards/theme_store";

/**
 * The switch keeps no state: onChanged passes no value, and the picture changes only when the
 * parent passes a new one.
 */
export interface SettingsSwitchProps {
  value: boolean;
  onChanged: () => void;
}

/**
 * An on/off switch as tall as the small icon, in the accent colour when on. Inside a label, a tap
 * anywhere on the label flips it once.
 */
export function SettingsSwitch({ value, onChanged }: SettingsSwitchProps) {
  useTheme();
  const colors = AppThemeColor();
  const height = StandardIconSize().smallIcon;
  // For a height of 25 the track is 16 high and 29 wide and the knob is 12. The knob then starts
  // at 2 when off and at 29 - 12 - 2 = 15 when on, leaving 2 on either side.
  const trackHeight = Math.round(height * 0.64);
  const width = Math.round(trackHeight * 1.8);
  const knob = trackHeight - 4;
  return (
    <span style={{ position: "relative", display: "inline-flex", alignItems: "center", height, width }}>
      <input
        type="checkbox"
        role="switch"
        checked={value}
        aria-checked={value}
        onChange={onChanged}
        style={{ position: "absolute", inset: 0, margin: 0, opacity: 0, cursor: "pointer" }}
      />
      <span
        aria-hidden="true"
        style={{
          width,
          height: trackHeight,
          borderRadius: trackHeight / 2,
          background: toCssColor(value ? colors.primary : colors.greyShade),
          position: "relative",
          transition: "background 150ms",
        }}
      >
        <span
          style={{
            position: "absolute",
            top: 2,
            left: value ? width - knob - 2 : 2,
            width: knob,
            height: knob,
            borderRadius: "50%",
            background: "#ffffff",
            transition: "left 150ms",
          }}
        />
      </span>
    </span>
  );
}
