import { NavigateAction } from "../../platform/store/navigate_action";
import { useStore } from "../../platform/store/store_provider";
import type { AppState } from "../../redux/app_state";
import { white } from "../../utils/standards/color";
import { StandardIconButton } from "../../utils/standards/standard_icon_button";
import { StandardIcons } from "../../utils/standards/standard_icons";
import { translation } from "../../utils/translation";

/**
 * The page behind the QR screen's picture. The phone's own camera opens QR invitation links, so
 * it offers only the way back: a white arrow on black, in both themes.
 */
export function QrCameraPage() {
  const store = useStore<AppState>();
  return (
    <div
      data-testid="qr-camera-page"
      style={{
        width: "100%",
        height: "100%",
        background: "#000000",
        paddingTop: "env(safe-area-inset-top)",
        paddingLeft: "env(safe-area-inset-left)",
        boxSizing: "border-box",
      }}
    >
      <div style={{ padding: 16 }}>
        <StandardIconButton
          icon={StandardIcons.arrowBack}
          color={white}
          onTap={() => store.dispatch(NavigateAction.pop<AppState>())}
          label={translation.get("text", ["standardIconButtons", "back"])}
        />
      </div>
    </div>
  );
}
