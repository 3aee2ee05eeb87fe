// The campaigns an agent may offer now, each opening its details.

import type { CampaignModel } from "../models/campaign_model/campaign_model";
import { NavigateAction } from "../platform/store/navigate_action";
import { useStore } from "../platform/store/store_provider";
import type { AppState } from "../redux/app_state";
import { useAppSelector } from "../redux/store";
import { DataHandlerWidget } from "../utils/standards/data_handler_widget";
import { StandardListSeparator } from "../utils/standards/standard_list_separator";
import { useTheme } from "../utils/standards/theme_store";
import { translation } from "../utils/translation";
import { promotionText } from "../utils/widgets/promotion_details_content";
import { PromotionListItem } from "../utils/widgets/promotion_list_item";

/** Stored names write a line break as a backslash and "n". */
function withLineBreaks(text: string): string {
  return text.split("\\n").join("\n");
}

/** One campaign: its name, two lines of its description and its picture; a tap opens the details. */
function CampaignItem({ campaign }: { campaign: CampaignModel }) {
  const store = useStore<AppState>();
  return (
    <PromotionListItem
      heroId={campaign.id}
      name={withLineBreaks(promotionText(campaign.name))}
      description={promotionText(campaign.description)}
      image={promotionText(campaign.imagePath)}
      testId="campaign-item"
      descriptionStyle={{ textOverflow: "ellipsis" }}
      onOpen={() => store.dispatch(NavigateAction.pushNamed<AppState>("campaign_details", campaign))}
    />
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
