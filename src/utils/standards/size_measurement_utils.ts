// Text measurement for layout heights and widths; see src/platform/text for how texts are measured.
export { getTextHeight, getTextWidth } from "../../platform/text/text_size";
