import { translation } from "../translation";
import { centredFillColumn } from "./centred_column";
import { ImageOrientation } from "./image_orientation";
import { useScreenWidth } from "./screen_metrics";
import { StandardImage } from "./standard_image";
import { StandardVerticalSpacing } from "./standard_spacing";
import { StandardTextStyles } from "./standard_text_styles";
import { textStyleCss } from "./text_style";
import { useTheme } from "./theme_store";

export const defaultEmptyScreenImage = "assets/illustrations/svg/empty.svg";

export interface StandardEmptyScreenProps {
  /** `dataHandlerMessages.emptyScreen` when missing. */
  message?: string | null;
  /** The illustration; the kit's empty box when missing. */
  image?: string | null;
  /** False leaves the illustration out (the paged list's empty search). */
  showImage: boolean;
}

/** The full-area message of data that is there but empty: an illustration and a centred text. */
export function StandardEmptyScreen({ message, image, showImage }: StandardEmptyScreenProps) {
  useTheme();
  const screenWidth = useScreenWidth();
  const text = message ?? translation.get("text", ["dataHandlerMessages", "emptyScreen"]);
  return (
    <div data-empty-screen="" style={centredFillColumn}>
      {showImage && (
        <>
          <StandardImage
            url={image ?? defaultEmptyScreenImage}
            orientation={ImageOrientation.landscape}
            width={screenWidth / 2}
            fit="scaleDown"
          />
          <StandardVerticalSpacing />
        </>
      )}
      <StandardVerticalSpacing />
      <p
        style={{
          ...textStyleCss(StandardTextStyles().size16b.regular),
          margin: 0,
          textAlign: "center",
          overflowWrap: "break-word",
        }}
      >
        {text}
      </p>
      <StandardVerticalSpacing />
    </div>
  );
}
