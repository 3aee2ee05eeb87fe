import { AppThemeColor } from "./app_theme_color";
import { type EdgeInsets, paddingCss } from "./edge_insets";
import { ListSeparator } from "./list_separator";
import { useTheme } from "./theme_store";

const defaultPadding: EdgeInsets = { top: 16, right: 0, bottom: 16, left: 0 };

/** The thin line between list rows, darkest in the middle and fading into the page at its ends. */
export function StandardListSeparator({ padding = defaultPadding }: { padding?: EdgeInsets }) {
  useTheme();
  const colors = AppThemeColor();
  return (
    <div style={{ ...paddingCss(padding), boxSizing: "border-box", width: "100%" }}>
      <ListSeparator
        thickness={0.5}
        stops={[0, 0.5, 1]}
        colors={[colors.positive, colors.greyShade, colors.positive]}
      />
    </div>
  );
}
