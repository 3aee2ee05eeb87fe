/*
 * Offers two ways on: signing up pushes `confirm_identity` with the configured default invitation
 * code, logging in pushes `authentication` with no argument. The buttons are laid over the bottom
 * of the content and take up no room in it. The content therefore ends in an empty block, sized by
 * `_getButtonHeight`, that holds the illustration clear of them. Text scale feeds both the block
 * and the texts, so the reserved room grows with larger text.
 */
import { useScreenHeight } from "../../authentication/use_screen_height";
import { NavigateAction } from "../../platform/store/navigate_action";
import { useStore } from "../../platform/store/store_provider";
import { getTextHeight } from "../../platform/text/text_size";
import type { AppState } from "../../redux/app_state";
import { AppLayoutWidget } from "../../utils/standards/app_layout_widget";
import { AppThemeColor } from "../../utils/standards/app_theme_color";
import { toCssColor } from "../../utils/standards/color";
import { ImageOrientation } from "../../utils/standards/image_orientation";
import { StandardButton } from "../../utils/standards/standard_button";
import { StandardFillRemaining } from "../../utils/standards/standard_fill_remaining";
import { StandardImage } from "../../utils/standards/standard_image";
import { StandardHorizontalSpacing, StandardVerticalSpacing } from "../../utils/standards/standard_spacing";
import { StandardTextStyles } from "../../utils/standards/standard_text_styles";
import { textStyleCss } from "../../utils/standards/text_style";
import { useTheme } from "../../utils/standards/theme_store";
import { translation } from "../../utils/translation";

const illustration = "assets/illustrations/svg/art_museum.svg";

const text = (key: string): string => translation.get("text", ["onboardingNotInvitedScreen", key]);

/**
 * The height of the two buttons with the separator between them, measured with the separator's
 * text at the text scale: each button 64 plus a line of its label style, and the separator's line.
 */
export function _getButtonHeight(separator: string, textScale: number): number {
  // Uses no React state: the caller passes the scale in, which lets a test compare two scales
  // without rendering.
  const styles = StandardTextStyles();
  // The separator's text stands in for the button labels, so the result counts one line per label
  // whatever the labels say.
  const buttonLine = getTextHeight(separator, styles.size16a.semibold, textScale);
  const separatorLine = getTextHeight(separator, styles.size16b.regular, textScale);
  // With a label line of 20 and a separator line of 18, this gives (64 + 20) * 2 + 18 = 186.
  return (64 + buttonLine) * 2 + separatorLine;
}

/**
 * Must sit in a flex row: the zero basis with equal growth makes the two lines share the width
 * left beside the text evenly. It is decoration, so it is hidden from screen readers.
 */
function SeparatorLine() {
  return (
    <div
      aria-hidden="true"
      style={{ flex: "1 1 0", height: 1, background: toCssColor(AppThemeColor().negative) }}
    />
  );
}

/** The first screen of a person who is neither signed in nor invited: sign up, or log in. */
export function OnboardingNotInvitedScreen() {
  const { textScale } = useTheme();
  const store = useStore<AppState>();
  const screenHeight = useScreenHeight();
  const styles = StandardTextStyles();
  // Looked up once per render, so the text that is measured for the empty block is the same one
  // drawn between the buttons.
  const separator = text("separator");

  const signUp = () => {
    // Read on the press rather than while rendering, so a configuration that reached the store in
    // the meantime is the one used.
    const invitationCode = store.state.homeState.configModel.defaultCampaigns.defaultCampaignInvitationCode;
    store.dispatch(NavigateAction.pushNamed<AppState>("confirm_identity", { invitationCode }));
  };
  // Pushed on top instead of replacing this screen, so going back returns here; signing up does
  // the same.
  const logIn = () => store.dispatch(NavigateAction.pushNamed<AppState>("authentication"));

  // The outer box is positioned `relative` so that the button column's `bottom: 0` refers to it
  // and not to some ancestor further out; `minHeight: 0` lets it shrink below its content's
  // height. The illustration gets a quarter of the screen height, for example 200 on a screen of
  // 800.
  return (
    <AppLayoutWidget
      title={text("screenTitle")}
      titleStyle={styles.size34b.bold}
      child={
        <div style={{ position: "relative", flex: "1 1 auto", minHeight: 0 }}>
          <StandardFillRemaining
            fillWidget={
              <div
                style={{
                  flex: "1 0 auto",
                  display: "flex",
                  flexDirection: "column",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                <StandardImage
                  url={illustration}
                  orientation={ImageOrientation.landscape}
                  height={screenHeight * 0.25}
                  fit="scaleDown"
                />
                <div
                  aria-hidden="true"
                  style={{ height: _getButtonHeight(separator, textScale), flexShrink: 0 }}
                />
              </div>
            }
          >
            <p style={{ ...textStyleCss(styles.size14a.regular, textScale), margin: 0 }}>{text("message")}</p>
          </StandardFillRemaining>
          <div
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: 0,
              display: "flex",
              flexDirection: "column",
            }}
          >
            <StandardButton name={text("signInButtonName")} function={signUp} />
            <StandardVerticalSpacing />
            <div style={{ display: "flex", alignItems: "center" }}>
              <SeparatorLine />
              <StandardHorizontalSpacing />
              <span style={textStyleCss(styles.size14a.regular, textScale)}>{separator}</span>
              <StandardHorizontalSpacing />
              <SeparatorLine />
            </div>
            <StandardVerticalSpacing />
            <StandardButton name={text("loginButtonName")} function={logIn} />
            <StandardVerticalSpacing />
          </div>
        </div>
      }
    />
  );
}
