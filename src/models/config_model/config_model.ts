// The remote configuration: the documents of the `config` collection, one nested record per document.

import { buildSettings } from "../../build_settings";
import { appConsole } from "../../platform/console_lines";
import { defineModel, f } from "../../utils/record";
import { readKeepingGoodFields } from "../../utils/record/tolerant";

/** Document `config/appConfig`. */
export class AppConfigModel extends defineModel("AppConfigModel", {
  /** Country code to phone prefix, for the phone-number fields; Romania alone when none is stored. */
  countriesEU: f.map({ default: () => ({ ro: "+40" }) }).optional(),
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

/** The prefixes that are texts; another kind of prefix is left out of the list (its code logged). */
function readablePrefixes(appConfig: unknown): unknown {
  if (appConfig === null || typeof appConfig !== "object" || Array.isArray(appConfig)) return appConfig;
  const countries = (appConfig as Record<string, unknown>).countriesEU;
  if (countries === null || typeof countries !== "object" || Array.isArray(countries)) return appConfig;
  const kept: Record<string, unknown> = {};
  for (const [code, prefix] of Object.entries(countries)) {
    if (typeof prefix === "string") kept[code] = prefix;
    else
      appConsole.warn(`config/appConfig: the prefix of "${code}" is not a text; that country is left out.`);
  }
  return { ...appConfig, countriesEU: kept };
}

/**
 * The configuration from the `config` documents by id, tolerant field by field: a missing or
 * wrong-typed field takes its default, the others are kept. Nothing is written back.
 */
export function readConfig(documents: Readonly<Record<string, unknown>>): ConfigModel {
  return ConfigModel.initial({
    aboutUsScreen: readKeepingGoodFields(
      (json) => AboutUsScreenModel.fromJson(json),
      documents.aboutUsScreen,
      "config/aboutUsScreen",
    ),
    agentContract: readKeepingGoodFields(
      (json) => AgentContractConfigModel.fromJson(json),
      documents.agentContract,
      "config/agentContract",
    ),
    appConfig: readKeepingGoodFields(
      (json) => AppConfigModel.fromJson(json),
      readablePrefixes(documents.appConfig),
      "config/appConfig",
    ),
    defaultCampaigns: readKeepingGoodFields(
      (json) => DefaultCampaignsModel.fromJson(json),
      documents.defaultCampaigns,
      "config/defaultCampaigns",
    ),
  });
}
