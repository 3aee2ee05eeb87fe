// The campaigns an agent may offer now, each opening its details.

import { useRef } from "react";
import type { CampaignModel } from "../models/campaign_model/campaign_model";
import { NavigateAction } from "../platform/store/navigate_action";
import { useStore } from "../platform/store/store_provider";
import type { AppState } from "../redux/app_state";
import { useAppSelector } from "../redux/store";
import { checkWidgetParameter } from "../utils/error_check_utils";
import { DataHandlerWidget } from "../utils/standards/data_handler_widget";
import { ImageOrientation } from "../utils/standards/image_orientation";
import { StandardImage } from "../utils/standards/standard_image";
import { StandardListSeparator } from "../utils/standards/standard_list_separator";
import { StandardVerticalSpacing } from "../utils/standards/standard_spacing";
import { StandardTextStyles } from "../utils/standards/standard_text_styles";
import { textStyleCss } from "../utils/standards/text_style";
import { useTheme } from "../utils/standards/theme_store";
import { translation } from "../utils/translation";
import { promotionText } from "../utils/widgets/promotion_details_content";
import { promotionHeroStyle, startPromotionHeroTransition } from "../utils/widgets/promotion_details_hero";

/** Stored names write a line break as a backslash and "n". */
function withLineBreaks(text: string): string {
  return text.split("\\n").join("\n");
}

/** One campaign: its name, two lines of its description and its picture; a tap opens the details. */
function CampaignItem({ campaign }: { campaign: CampaignModel }) {
  const { textScale } = useTheme();
  const store = useStore<AppState>();
  const picture = useRef<HTMLDivElement>(null);
  const styles = StandardTextStyles();
  const name = withLineBreaks(promotionText(campaign.name));
  const description = promotionText(campaign.description);
  const image = promotionText(campaign.imagePath);
  const open = () =>
    startPromotionHeroTransition(picture.current, campaign.id, () =>
      store.dispatch(NavigateAction.pushNamed<AppState>("campaign_details", campaign)),
    );

  return (
    <button
      type="button"
      className="std-tappable std-ink"
      onClick={open}
      data-testid="campaign-item"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        width: "100%",
        padding: 0,
        margin: 0,
        border: "none",
        borderRadius: 16,
        background: "transparent",
        color: "inherit",
        textAlign: "start",
      }}
    >
      {checkWidgetParameter(
        name,
        <span
          data-part="name"
          style={{ ...textStyleCss(styles.size20.semibold, textScale), whiteSpace: "pre-wrap" }}
        >
          {name}
        </span>,
      )}
      {checkWidgetParameter(
        description,
        <>
          <StandardVerticalSpacing />
          <span
            style={{
              ...textStyleCss(styles.size14a.regular, textScale),
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {description}
          </span>
        </>,
      )}
      {checkWidgetParameter(
        image,
        <>
          <StandardVerticalSpacing />
          <div ref={picture} style={promotionHeroStyle(campaign.id)}>
            <StandardImage url={image} orientation={ImageOrientation.landscape} fit="cover" radius={16} />
          </div>
        </>,
      )}
    </button>
  );
}

/** The row of one campaign in the list. */
export const _CampaignItem = CampaignItem;

/** The home tab of the campaigns: the active campaigns, the failure view until they are loaded. */
export function CampaignsScreen() {
  useTheme();
  const campaigns = useAppSelector((state) => state.homeState.activeCampaigns);
  return (
    <DataHandlerWidget<readonly CampaignModel[]>
      getData={() => campaigns}
      dependencies={[campaigns]}
      emptyScreenMessage={translation.get("text", ["campaignsScreen", "emptyScreenMessage"])}
      builder={(list) => (
        <div data-testid="campaigns-list" style={{ height: "100%", overflowY: "auto", paddingBottom: 16 }}>
          {list.map((campaign, index) => (
            <div key={campaign.id === "" ? index : campaign.id}>
              {index > 0 && <StandardListSeparator />}
              <_CampaignItem campaign={campaign} />
            </div>
          ))}
        </div>
      )}
    />
  );
}
