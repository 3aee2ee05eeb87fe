/*
 * Checks the configuration assembled from a map of documents, one document per part. A missing or
 * null document or key falls back to a built-in default, so the app has a usable configuration
 * even from an empty collection. The cases then cover equality, read-only contents, copying and
 * writing, where the outer record behaves differently from its parts.
 */
import { describe, expect, it } from "vitest";
import { buildSettings } from "../../build_settings";
import {
  AboutUsScreenModel,
  AgentContractConfigModel,
  AppConfigModel,
  ConfigModel,
  DefaultCampaignsModel,
} from "./config_model";

/**
 * Three countries, so that a value that was read can be told from the default, which holds `ro`
 * alone.
 */
const countries = { ro: "+40", ua: "+380", md: "+373" };

describe("ConfigModel", () => {
  // Unknown documents are ignored without an error, and all four forms of "nothing stored" end in
  // equal records with equal hash codes.
  it.each([
    ["an empty collection", {}],
    ["only unknown documents", { featureFlags: { beta: true } }],
    ["null documents", { appConfig: null, agentContract: null, aboutUsScreen: null, defaultCampaigns: null }],
    ["empty documents", { appConfig: {}, agentContract: {}, aboutUsScreen: {}, defaultCampaigns: {} }],
  ])("reads %s as the built-in configuration", (_, json) => {
    const config = ConfigModel.fromJson(json);
    expect(config.equals(ConfigModel.initial())).toBe(true);
    expect(config.hashCode).toBe(ConfigModel.initial().hashCode);
  });

  it("has the stated defaults in every part", () => {
    const { appConfig, agentContract, aboutUsScreen, defaultCampaigns } = ConfigModel.initial();
    // The parts are written as plain maps here, so the defaults can be compared key by key,
    // including those that are null.
    expect(appConfig.toJson()).toEqual({
      countriesEU: { ro: "+40" },
      defaultCountryPrefix: "ua",
      defaultAppLanguageCode: "en",
      minimumRequiredVersionAndroid: "1.0.0",
      minimumRequiredVersionIOS: "1.0.0",
      forceUpdateURL: null,
    });
    expect(agentContract.toJson()).toEqual({
      contractUrl: buildSettings.agentContractTemplateUrl,
      contractsNb: 0,
      privateBucketName: buildSettings.privateStorageBucket,
    });
    expect(aboutUsScreen.bottomImageUrl).toBeNull();
    expect(defaultCampaigns.toJson()).toEqual({
      defaultCampaignInvitationCode: "KWEBZ",
      otherDefaultCampaignsIds: null,
      publicCampaignsIds: null,
    });
  });

  it("reads each document into its own part", () => {
    const config = ConfigModel.fromJson({
      appConfig: { countriesEU: countries, defaultCountryPrefix: "ro", forceUpdateURL: "https://store/app" },
      agentContract: { contractUrl: "https://files/contract.pdf", contractsNb: 12 },
      aboutUsScreen: { bottomImageUrl: "https://img/about.png" },
      defaultCampaigns: { defaultCampaignInvitationCode: "QWERT", publicCampaignsIds: ["c1", "c2"] },
    });
    expect(config.appConfig.countriesEU).toEqual(countries);
    // `toEqual` ignores the order of a map's keys, so the order of the countries is checked
    // separately.
    expect(Object.keys(config.appConfig.countriesEU ?? {})).toEqual(["ro", "ua", "md"]);
    expect([config.appConfig.defaultCountryPrefix, config.appConfig.defaultAppLanguageCode]).toEqual([
      "ro",
      "en",
    ]);
    expect(config.appConfig.forceUpdateURL).toBe("https://store/app");
    expect([config.agentContract.contractUrl, config.agentContract.contractsNb]).toEqual([
      "https://files/contract.pdf",
      12,
    ]);
    // The stored contract document has no bucket name; the default fills that one key and leaves
    // the stored ones alone.
    expect(config.agentContract.privateBucketName).toBe(buildSettings.privateStorageBucket);
    expect(config.aboutUsScreen.bottomImageUrl).toBe("https://img/about.png");
    expect(config.defaultCampaigns.defaultCampaignInvitationCode).toBe("QWERT");
    expect(config.defaultCampaigns.publicCampaignsIds).toEqual(["c1", "c2"]);
    expect(config.defaultCampaigns.otherDefaultCampaignsIds).toBeNull();
  });

  // Defaults apply key by key: storing the countries alone does not disturb the versions, and null
  // counts as absent.
  it.each([
    ["a null language code", { defaultAppLanguageCode: null }, "defaultAppLanguageCode", "en"],
    ["only the countries", { countriesEU: countries }, "minimumRequiredVersionIOS", "1.0.0"],
    ["only the countries", { countriesEU: countries }, "forceUpdateURL", null],
    ["a null prefix", { defaultCountryPrefix: null }, "defaultCountryPrefix", "ua"],
  ] as const)("gives the default for %s (%s)", (_, json, field, expected) => {
    expect(AppConfigModel.fromJson(json)[field]).toBe(expected);
  });

  // Empty means that no campaign is public, and null that nothing was stored. Code that treats
  // both as "no ids" loses this difference.
  it("tells an empty list of public campaigns from a missing one", () => {
    expect(DefaultCampaignsModel.fromJson({ publicCampaignsIds: [] }).publicCampaignsIds).toEqual([]);
    expect(DefaultCampaignsModel.fromJson({}).publicCampaignsIds).toBeNull();
  });

  it("compares equal documents read from different map objects", () => {
    // The spread gives each reading its own map, so the two configurations can be equal through
    // their content alone.
    const read = () => ConfigModel.fromJson({ appConfig: { countriesEU: { ...countries } } });
    const [a, b] = [read(), read()];
    // Guards the test itself: if both held one shared map, the equality below would prove little.
    expect(a.appConfig.countriesEU).not.toBe(b.appConfig.countriesEU);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(ConfigModel.fromJson({ appConfig: { countriesEU: { ro: "+40" } } }))).toBe(false);
  });

  it("holds the countries and the id lists read-only", () => {
    const config = ConfigModel.fromJson({
      appConfig: { countriesEU: { ...countries } },
      defaultCampaigns: { publicCampaignsIds: ["c1"] },
    });
    // The cast lifts the read-only type so that `push` compiles and the refusal comes at run time.
    const ids = config.defaultCampaigns.publicCampaignsIds as string[];
    expect(() => ids.push("c2")).toThrow();
    const map = config.appConfig.countriesEU as Record<string, unknown>;
    expect(() => {
      map.fr = "+33";
    }).toThrow();
    // The failed write must also leave no trace in the map.
    expect(config.appConfig.countriesEU).toEqual(countries);
  });

  it("writes the part records themselves under the document ids", () => {
    const config = ConfigModel.initial();
    const json = config.toJson();
    expect(Object.keys(json)).toEqual(["aboutUsScreen", "agentContract", "appConfig", "defaultCampaigns"]);
    // Writing the whole configuration goes one level deep: each entry is the part record itself,
    // not a map. A caller that needs plain maps has to call `toJson` on the parts.
    expect(json.appConfig).toBe(config.appConfig);
    expect(json.aboutUsScreen).toBeInstanceOf(AboutUsScreenModel);
    expect(json.agentContract).toBeInstanceOf(AgentContractConfigModel);
  });

  it("copies one part in place and keeps the others shared", () => {
    const config = ConfigModel.initial();
    const copy = config.copyWith.appConfig({ forceUpdateURL: "https://u" });
    expect(copy.appConfig.forceUpdateURL).toBe("https://u");
    // The copy replaces one part and shares the others by identity.
    expect(copy.defaultCampaigns).toBe(config.defaultCampaigns);
    // A part is never null, so null in a copy keeps the present one.
    expect(config.copyWith({ appConfig: null }).appConfig).toBe(config.appConfig);
    // The same null acts in two ways: it clears the optional address set just above, but keeps
    // "en" for the language code, which cannot be null.
    const cleared = copy.appConfig.copyWith({ forceUpdateURL: null, defaultAppLanguageCode: null });
    expect([cleared.forceUpdateURL, cleared.defaultAppLanguageCode]).toEqual([null, "en"]);
  });

  // The count must be a whole number, so 2.5 is refused although it is a number. An error inside
  // one part makes the reading of the whole configuration fail.
  it.each([
    ["a text count of contracts", { agentContract: { contractsNb: "3" } }],
    ["a fractional count of contracts", { agentContract: { contractsNb: 2.5 } }],
    ["a numeric language code", { appConfig: { defaultAppLanguageCode: 1 } }],
    ["countries in a list", { appConfig: { countriesEU: [["ro", "+40"]] } }],
    ["a campaign id that is not a text", { defaultCampaigns: { publicCampaignsIds: ["c1", 2] } }],
    ["a part that is not a map", { aboutUsScreen: "https://img" }],
  ])("refuses %s", (_, json) => {
    expect(() => ConfigModel.fromJson(json)).toThrow(TypeError);
  });

  it("prints each part by its own type name", () => {
    expect(String(AboutUsScreenModel.initial())).toBe("AboutUsScreenModel.initial(bottomImageUrl: null)");
    expect(String(DefaultCampaignsModel.initial())).toBe(
      "DefaultCampaignsModel.initial(defaultCampaignInvitationCode: KWEBZ, otherDefaultCampaignsIds: null, publicCampaignsIds: null)",
    );
    // The nested part prints with its own type name inside the outer text; the pattern has no
    // closing anchor and checks the beginning alone.
    expect(String(ConfigModel.initial())).toMatch(
      /^ConfigModel\.initial\(aboutUsScreen: AboutUsScreenModel\.initial\(/,
    );
  });
});
