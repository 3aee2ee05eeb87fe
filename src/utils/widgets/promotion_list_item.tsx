import { type CSSProperties, useRef } from "react";
import { ImageOrientation } from "../standards/image_orientation";
import { plainBlockButtonStyle } from "../standards/plain_button_style";
import { StandardImage } from "../standards/standard_image";
import { StandardVerticalSpacing } from "../standards/standard_spacing";
import { StandardTextStyles } from "../standards/standard_text_styles";
import { textStyleCss } from "../standards/text_style";
import { useTheme } from "../standards/theme_store";
import { promotionHeroStyle, startPromotionHeroTransition } from "./promotion_details_hero";

const clamp2: CSSProperties = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
};

export interface PromotionListItemProps {
  /** The promotion's id: its picture flies to the details screen under this name. */
  readonly heroId: string;
  /** Texts as shown; an empty one draws nothing. */
  readonly name: string;
  readonly description: string;
  readonly image: string;
  readonly testId: string;
  /** Opens the details once the picture's flight has started. */
  readonly onOpen: () => void;
  /** The row's own space around its content. */
  readonly padding?: CSSProperties["padding"];
  /** How the description keeps its own line breaks. */
  readonly descriptionStyle?: CSSProperties;
}

/** One row of a list of campaigns or vouchers: the name, two lines of the description, the picture. */
export function PromotionListItem(props: PromotionListItemProps) {
  const { textScale } = useTheme();
  const picture = useRef<HTMLDivElement>(null);
  const styles = StandardTextStyles();
  const { heroId, name, description, image } = props;
  return (
    <button
      type="button"
      className="std-tappable std-ink"
      onClick={() => startPromotionHeroTransition(picture.current, heroId, props.onOpen)}
      data-testid={props.testId}
      style={{
        ...plainBlockButtonStyle,
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        borderRadius: 16,
        padding: props.padding ?? 0,
      }}
    >
      {name !== "" && (
        <span
          data-part="name"
          style={{ ...textStyleCss(styles.size20.semibold, textScale), whiteSpace: "pre-wrap" }}
        >
          {name}
        </span>
      )}
      {description !== "" && (
        <>
          <StandardVerticalSpacing />
          <span
            style={{
              ...textStyleCss(styles.size14a.regular, textScale),
              ...clamp2,
              ...props.descriptionStyle,
            }}
          >
            {description}
          </span>
        </>
      )}
      {image !== "" && (
        <>
          <StandardVerticalSpacing />
          <div ref={picture} style={promotionHeroStyle(heroId)}>
            <StandardImage url={image} orientation={ImageOrientation.landscape} fit="cover" radius={16} />
          </div>
        </>
      )}
    </button>
  );
}
