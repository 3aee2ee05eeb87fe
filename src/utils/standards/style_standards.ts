// The theme in one place: colours, text styles, icon sizes, corner shapes and the theme store.
export { AppThemeColor } from "./app_theme_color";
export { type Color, toCssColor, transparent, white } from "./color";
export { type RoundedShape, StandardCornerRadius, shapeCss } from "./standard_corner_radius";
export { iconScale, StandardIconSize } from "./standard_icon_size";
export { StandardTextStyles } from "./standard_text_styles";
export { StandardTextStylesModel } from "./standard_text_styles_model";
export { copyTextStyle, type TextStyle, textStyleCss, textStyleWithColor } from "./text_style";
export { applyThemeCssVariables, themeCssVariables } from "./theme_css_variables";
export {
  type Brightness,
  getBrightness,
  setBrightness,
  subscribeTheme,
  type ThemeSnapshot,
  useTheme,
} from "./theme_store";
