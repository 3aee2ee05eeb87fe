import { useNavigator } from "../../platform/navigator/route_hooks";
import { useStore } from "../../platform/store/store_provider";
import type { AppState } from "../../redux/app_state";
import { useAppSelector } from "../../redux/store";
import { logError } from "../../utils/error_check_utils";
import { StandardMultipleOptionScreen } from "../../utils/standards/standard_multiple_option_screen";
import { ChangeDarkMode } from "../settings_sheet_actions";
import { translatedTextMap } from "../translated_entries";

export interface DarkModeScreenProps {
  /** Runs once the theme change has finished, also after a logged failure. */
  callback: () => void;
}

/** The theme choice of the theme sheet, marked as the state holds it. */
export function DarkModeScreen({ callback }: DarkModeScreenProps) {
  const store = useStore<AppState>();
  const navigator = useNavigator();
  const selected = useAppSelector((state) => state.settingsState.darkMode.code);
  const choose = async (code: string) => {
    try {
      await store.dispatchAndWait(new ChangeDarkMode(code, navigator));
    } finally {
      callback();
    }
  };
  return (
    <StandardMultipleOptionScreen
      options={translatedTextMap(["darkModeScreen", "options"])}
      selected={selected}
      onSelected={(code) => void choose(code).catch((error: unknown) => logError(error))}
    />
  );
}
