/*
 * Lays out an illustration sized from the screen width above a translated message, in a centred
 * column. It takes no props: the picture and the translation key are fixed, so a caller decides
 * just when to show it.
 */
import { translation } from "../translation";
import { centredFillColumn } from "./centred_column";
import { ImageOrientation } from "./image_orientation";
import { useScreenWidth } from "./screen_metrics";
import { StandardImage } from "./standard_image";
import { StandardVerticalSpacing } from "./standard_spacing";
import { StandardTextStyles } from "./standard_text_styles";
import { textStyleCss } from "./text_style";
import { useTheme } from "./theme_store";

export const failScreenImage = "assets/illustrations/svg/no_data.svg";

/** The full-area message of data that could not be had. */
export function StandardFailScreen() {
  useTheme();
  // The picture takes 0.35 of this width, so a 400 pixel wide screen gives it 140.
  const screenWidth = useScreenWidth();
  return (
    <div data-fail-screen="" style={centredFillColumn}>
      <StandardImage
        url={failScreenImage}
        orientation={ImageOrientation.portrait}
        width={screenWidth * 0.35}
        fit="scaleDown"
      />
      <StandardVerticalSpacing />
      {/* The block is centred; its lines keep to the start when the text wraps. */}
      <p
        style={{
          ...textStyleCss(StandardTextStyles().size16b.regular),
          margin: 0,
          textAlign: "start",
          overflowWrap: "break-word",
        }}
      >
        {translation.get("text", ["dataHandlerMessages", "failScreen"])}
      </p>
    </div>
  );
}
