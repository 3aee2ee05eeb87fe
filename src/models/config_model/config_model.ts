// The remote configuration: the documents of the `config` collection, one nested record per document.

import { buildSettings } from "../../build_settings";
import { defineModel, f } from "../../utils/record";

/** Document `config/appConfig`. */
export class AppConfigModel extends defineModel("AppConfigModel", {
  /** Country code to phone prefix, for the phone-number fields. */
  countriesEU: f.map().optional(),
  /** The country code (a key of `countriesEU`) preselected in phone-number fields. */
  defaultCountryPrefix: f.text({ default: "ua" }),
  /** The language used when the user has chosen none. */
  defaultAppLanguageCode: f.text({ default: "en" }),
  minimumRequiredVersionAndroid: f.text({ default: "1.0.0" }),
  minimumRequiredVersionIOS: f.text({ default: "1.0.0" }),
  /** The address that the forced-update dialog opens. */
  forceUpdateURL: f.text().optional(),
}) {}

/** Document `config/agentContract`. */
export class AgentContractConfigModel extends defineModel("AgentContractConfigModel", {
  /** Address of the agent-contract template. */
  contractUrl: f.text({ default: () => buildSettings.agentContractTemplateUrl }),
  contractsNb: f.integer(),
  /** The backend's private file-storage bucket. */
  privateBucketName: f.text({ default: () => buildSettings.privateStorageBucket }),
}) {}

/** Document `config/aboutUsScreen`. */
export class AboutUsScreenModel extends defineModel("AboutUsScreenModel", {
  /** The image at the foot of the about screen. */
  bottomImageUrl: f.text().optional(),
}) {}

/** Document `config/defaultCampaigns`. */
export class DefaultCampaignsModel extends defineModel("DefaultCampaignsModel", {
  /** The invitation code with which a user onboards who has no invitation. */
  defaultCampaignInvitationCode: f.text({ default: "KWEBZ" }),
  otherDefaultCampaignsIds: f.list(f.text()).optional(),
  /** The public campaigns whose vouchers every signed-in user is to hold. */
  publicCampaignsIds: f.list(f.text()).optional(),
}) {}

// `toJson` puts the part records themselves under their ids; a part becomes a map only through its own.
const asHeld = <T>(part: T | null) => part;

/**
 * The whole `config` collection, read from a map of document id to document data. A missing document gives
 * that part's defaults; other document ids are ignored.
 */
export class ConfigModel extends defineModel("ConfigModel", {
  aboutUsScreen: f.model(AboutUsScreenModel, { write: asHeld }),
  agentContract: f.model(AgentContractConfigModel, { write: asHeld }),
  appConfig: f.model(AppConfigModel, { write: asHeld }),
  defaultCampaigns: f.model(DefaultCampaignsModel, { write: asHeld }),
}) {}
