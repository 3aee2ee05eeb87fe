import { CampaignModel } from "../models/campaign_model/campaign_model";
import { ConfigModel } from "../models/config_model/config_model";
import { PlatformModel } from "../models/platform_model/platform_model";
import { defineModel, f } from "../utils/record";

export class HomeState extends defineModel("HomeState", {
  /** The selected tab, as an index into the full list of the bar's tabs. */
  bottomNavigationIndex: f.integer(),
  /** The same tab's position among the tabs the current user sees. */
  bottomNavigationClientIndex: f.integer(),
  /** The campaigns the user may use now; null until first loaded. */
  activeCampaigns: f.list(f.model(CampaignModel)).optional(),
  locationPermissionAccessed: f.flag(),
  allCampaigns: f.list(f.model(CampaignModel)),
  platforms: f.list(f.model(PlatformModel)),
  configModel: f.model(ConfigModel, { default: () => ConfigModel.initial() }),
}) {}
