import type { ReactNode } from "react";
import { AppThemeColor } from "./app_theme_color";
import { type Color, toCssColor } from "./color";
import { EdgeInsets, marginCss } from "./edge_insets";
import { elevationShadow } from "./elevation";
import { StandardCornerRadius, shapeCss } from "./standard_corner_radius";
import { useTheme } from "./theme_store";

export interface StandardCardProps {
  children?: ReactNode;
  /** `cardBackground` when missing. */
  color?: Color;
  /** The inner inset on all four sides. */
  padding: number;
  /** 4 on every side when missing. */
  margin?: EdgeInsets;
}

const defaultCardMargin = EdgeInsets.all(4);

/** The card surface: rounded 16, a hairline border and a light shadow. */
export function StandardCard({ children, color, padding, margin = defaultCardMargin }: StandardCardProps) {
  useTheme();
  return (
    <div
      style={{
        ...shapeCss(StandardCornerRadius.roundedCorners),
        ...marginCss(margin),
        boxSizing: "border-box",
        padding,
        background: toCssColor(color ?? AppThemeColor().cardBackground),
        boxShadow: elevationShadow(1),
        minWidth: 0,
      }}
    >
      {children}
    </div>
  );
}
