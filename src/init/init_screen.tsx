import { useEffect, useRef } from "react";
import { useStore } from "../platform/store/store_provider";
import { loadAppFonts } from "../platform/text/fonts";
import type { AppState } from "../redux/app_state";
import { SetAgentView } from "../settings/settings_actions";
import { afterNextFrame } from "../utils/after_next_frame";
import { AppThemeColor } from "../utils/standards/app_theme_color";
import { toCssColor } from "../utils/standards/color";
import { StandardLoading } from "../utils/standards/standard_loading";
import { useTheme } from "../utils/standards/theme_store";
import { GetDarkModeOption, InitializeApplication } from "./init_actions";

/**
 * The first screen of every run: a spinner on the page surface while the start-up actions decide
 * where the person lands and replace this screen.
 */
export function InitScreen() {
  const store = useStore<AppState>();
  // Kept across React's development remount, so the start-up runs once per screen.
  const started = useRef(false);
  useTheme();

  useEffect(() => {
    if (started.current) return;
    // After the first frame has been drawn, so the start-up's work does not hold back its paint.
    // This screen draws no text: the app's fonts, which the screens it leads to wait for, are
    // asked for only now.
    return afterNextFrame(() => {
      if (started.current) return;
      started.current = true;
      void loadAppFonts();
      store.dispatch(new InitializeApplication());
      store.dispatch(new SetAgentView(null, false));
      store.dispatch(new GetDarkModeOption());
    });
  }, [store]);

  return (
    <div
      data-testid="init-screen"
      style={{ width: "100%", height: "100%", background: toCssColor(AppThemeColor().positive) }}
    >
      <StandardLoading />
    </div>
  );
}
