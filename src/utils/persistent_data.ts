// The user's three local choices: app language, theme and agent view. They live in the device's
// preferences only, never in the backend.

import { preferences } from "../platform/preferences/preferences";

const LANGUAGE = "language";
const DARK_MODE = "darkMode";
const SEE_AS_AGENT = "seeAsAgent";

/** Where the language comes from when the user has chosen none: the configuration's default. */
export type DefaultLanguageReader = () => string;

const builtInDefaultLanguage: DefaultLanguageReader = () => "en";
let defaultLanguage: DefaultLanguageReader = builtInDefaultLanguage;

export const PersistentData = Object.freeze({
  /** Lets the store supply `homeState.configModel.appConfig.defaultAppLanguageCode`; null restores "en". */
  setDefaultLanguageReader(reader: DefaultLanguageReader | null): void {
    defaultLanguage = reader ?? builtInDefaultLanguage;
  },

  /** The stored language, else the configuration's default language, read at the call. */
  async getAppLanguage(): Promise<string> {
    return (await preferences.getText(LANGUAGE)) ?? defaultLanguage();
  },

  async setAppLanguage(languageCode: string): Promise<void> {
    await preferences.setText(LANGUAGE, languageCode);
  },

  /** "light", "dark", "system" or whatever was stored; "system" when nothing was. */
  async getDarkModeOption(): Promise<string> {
    return (await preferences.getText(DARK_MODE)) ?? "system";
  },

  async setDarkModeOption(option: string): Promise<void> {
    await preferences.setText(DARK_MODE, option);
  },

  /** The stored agent view, or null when it was never stored (callers treat that as on). */
  async getAgentView(): Promise<boolean | null> {
    return preferences.getFlag(SEE_AS_AGENT);
  },

  async setAgentView(agentView: boolean): Promise<void> {
    await preferences.setFlag(SEE_AS_AGENT, agentView);
  },
});
