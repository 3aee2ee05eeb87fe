/*
 * Sends an invitation code to `confirm_identity`, either the one typed into the code fields or the
 * configured default. The fields report each change into `code`, and every render derives from it
 * whether the main button has a function. Both buttons end in `confirm`, so the route receives the
 * same argument shape either way. Tapping the picture opens `QrCameraPage`, which hands no code
 * back to this screen.
 */
import { useState } from "react";
import { NavigateAction } from "../../platform/store/navigate_action";
import { useStore } from "../../platform/store/store_provider";
import type { AppState } from "../../redux/app_state";
import { AppLayoutWidget } from "../../utils/standards/app_layout_widget";
import { AppThemeColor } from "../../utils/standards/app_theme_color";
import { EdgeInsets } from "../../utils/standards/edge_insets";
import { ImageOrientation } from "../../utils/standards/image_orientation";
import { useScreenWidth } from "../../utils/standards/screen_metrics";
import { StandardBottomButtonScreen } from "../../utils/standards/standard_bottom_button_screen";
import { StandardCard } from "../../utils/standards/standard_card";
import { StandardCodeFields } from "../../utils/standards/standard_code_fields";
import { StandardIcon } from "../../utils/standards/standard_icon";
import { StandardIconSize } from "../../utils/standards/standard_icon_size";
import { StandardIcons } from "../../utils/standards/standard_icons";
import { StandardImage } from "../../utils/standards/standard_image";
import { StandardVerticalSpacing } from "../../utils/standards/standard_spacing";
import { StandardTextStyles } from "../../utils/standards/standard_text_styles";
import { textStyleCss } from "../../utils/standards/text_style";
import { useTheme } from "../../utils/standards/theme_store";
import { translation } from "../../utils/translation";
import { QrCameraPage } from "./qr_camera_page";

const picture = "assets/illustrations/qr_image.png";

/** The number of characters of an agent's invitation code. */
export const invitationCodeLength = 5;

const text = (key: string): string => translation.get("text", ["onboardingQRcodeScreen", key]);

/** Where a person without an account types the code of an agent's QR invitation. */
export function OnboardingQRCodeScreen() {
  const { textScale } = useTheme();
  const store = useStore<AppState>();
  const screenWidth = useScreenWidth();
  // Starts empty, so the main button stays without a function until the fields have reported a
  // code of full length.
  const [code, setCode] = useState("");
  // The initializer runs on the first render and its result is kept, so this label stays the same
  // while the screen is mounted; the other texts are looked up again on each render.
  const [buttonName] = useState(() => text("buttonName"));
  // The picture is a square of half the screen width, for example 200 by 200 on a width of 400.
  const side = screenWidth / 2;

  // Passes the code on exactly as given: nothing is trimmed, changed in case or looked up here.
  // Whether the code exists is not decided on this screen.
  const confirm = (invitationCode: string) =>
    store.dispatch(NavigateAction.pushNamed<AppState>("confirm_identity", { invitationCode }));
  // Ignores whatever has been typed, so it works with empty or half-filled fields. The default is
  // read from the store on the press, not at render time.
  const withDefaultCode = () =>
    confirm(store.state.homeState.configModel.defaultCampaigns.defaultCampaignInvitationCode);
  // Pushes a builder for the page instead of a route name, unlike the two ways to
  // `confirm_identity`.
  const openPicture = () => store.dispatch(NavigateAction.push<AppState>(() => <QrCameraPage />));

  // The length check counts code points, not UTF-16 units: an emoji stored as two units counts as
  // one character, where `code.length` would count two. A null function disables the main button,
  // and one character too many disables it just like one too few. In the picture button, the
  // camera card is absolutely positioned without offsets, so the flex centring puts it over the
  // middle of the picture instead of beside it.
  return (
    <AppLayoutWidget
      title={text("screenTitle")}
      centerTitle
      child={
        <StandardBottomButtonScreen
          buttonName={buttonName}
          buttonFunction={Array.from(code).length === invitationCodeLength ? () => confirm(code) : null}
          secondaryButtonName={text("secondButtonName")}
          secondaryButtonFunction={withDefaultCode}
          fillRemainingWidget={
            <div style={{ display: "flex", justifyContent: "center" }}>
              <button
                type="button"
                className="std-tappable"
                data-testid="qr-picture"
                aria-label={text("screenTitle")}
                onClick={openPicture}
                style={{
                  position: "relative",
                  width: side,
                  height: side,
                  padding: 0,
                  border: "none",
                  background: "transparent",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                <StandardImage
                  url={picture}
                  orientation={ImageOrientation.landscape}
                  width={side}
                  height={side}
                  fit="scaleDown"
                  color={AppThemeColor().negative}
                />
                <div style={{ position: "absolute" }}>
                  <StandardCard padding={8} margin={EdgeInsets.zero}>
                    <StandardIcon icon={StandardIcons.photoCamera} size={StandardIconSize().bigIcon} />
                  </StandardCard>
                </div>
              </button>
            </div>
          }
        >
          <StandardCodeFields
            onChanged={setCode}
            keyboardType="text"
            length={invitationCodeLength}
            label={text("screenTitle")}
          />
          <StandardVerticalSpacing />
          <p style={{ ...textStyleCss(StandardTextStyles().size14a.regular, textScale), margin: 0 }}>
            {text("message")}
          </p>
        </StandardBottomButtonScreen>
      }
    />
  );
}
