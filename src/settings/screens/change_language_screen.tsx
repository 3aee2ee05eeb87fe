/*
 * Offers the translated languages as a single choice and dispatches the change for the picked
 * code, handing the action this route's navigator.
 */
import { useState } from "react";
import { useNavigator } from "../../platform/navigator/route_hooks";
import { useStore } from "../../platform/store/store_provider";
import type { AppState } from "../../redux/app_state";
import { StandardMultipleOptionScreen } from "../../utils/standards/standard_multiple_option_screen";
import { ChangeAppLanguage } from "../settings_sheet_actions";
import { translatedTextMap } from "../translated_entries";

/** The language choice of the language sheet; its marks are those of when the sheet opened. */
export function ChangeLanguageScreen() {
  const store = useStore<AppState>();
  const navigator = useNavigator();
  // Seeding state from the store, instead of selecting from it, keeps the mark from jumping while
  // a newly picked language is being applied.
  const [selected] = useState(() => store.state.settingsState.language.code);
  return (
    <StandardMultipleOptionScreen
      options={translatedTextMap(["changeLanguageScreen", "languages"])}
      selected={selected}
      onSelected={(code) => store.dispatch(new ChangeAppLanguage(code, navigator))}
    />
  );
}
