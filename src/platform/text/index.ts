export { appFontFamily, cssFont, type FontSpec } from "./font_spec";
export { loadAppFonts } from "./fonts";
export {
  createCanvasMeasurer,
  fallbackLineHeightFactor,
  getTextMeasurer,
  setTextMeasurer,
  standInMeasurer,
  type TextMeasurer,
} from "./text_measurer";
export { getTextScale, setTextScale, subscribeTextScale, systemTextScale } from "./text_scale";
export { getTextHeight, getTextWidth, lineHeightOf } from "./text_size";
