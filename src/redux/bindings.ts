/*
 * Hands the store to services that do not import it themselves, so they can read the language,
 * user and configuration or dispatch changes. It has to run before those services need the state.
 */
import { createElement } from "react";
import { provideDefaultSettingTrailing } from "../models/setting_model/setting_model";
import { setAppLanguageReader } from "../models/translation_model/app_language_reader";
import { SetAppLanguage } from "../settings/settings_actions";
import { setReportUserReader } from "../utils/main_utils";
import { PersistentData } from "../utils/persistent_data";
import { bindStandardPopStore } from "../utils/standards/standard_modal_pop";
import { StandardRightArrow } from "../utils/standards/standard_right_arrow";
import { translation } from "../utils/translation";
import type { AppStore } from "./store";

/** Connects the services that read or change the app's state to the store. */
export function bindServicesToStore(store: AppStore): void {
  // The readers are functions, not values, so each call sees the state of that moment; a value
  // passed here would stay at the language of start-up.
  setAppLanguageReader(() => store.state.settingsState.language.code);
  PersistentData.setDefaultLanguageReader(
    () => store.state.homeState.configModel.appConfig.defaultAppLanguageCode,
  );
  setReportUserReader(() => ({
    currentUser: store.state.authState.currentUser,
    languageCode: store.state.settingsState.language.code,
  }));
  // Data flows the other way here: once a language's translations are loaded, the action records
  // that language in the settings.
  translation.onLanguageLoaded = (code) => store.dispatch(new SetAppLanguage(code));
  bindStandardPopStore(store);
  provideDefaultSettingTrailing(() => createElement(StandardRightArrow));
}
