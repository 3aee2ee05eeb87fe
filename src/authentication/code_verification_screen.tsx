/*
 * Shows the code entry page and hands a complete code to the sign-in actions. The typed digits
 * live in local state until the bottom button is pressed, and the button has a function only while
 * the code has its full length. A press first checks the store for a sign-in that has already
 * failed, then opens the loading overlay, and then either resumes the sign-in or dispatches the
 * code. The invitation in the state only affects the title.
 */
import { useState } from "react";
import { useNavigator } from "../platform/navigator/route_hooks";
import { useStore } from "../platform/store/store_provider";
import type { AppState } from "../redux/app_state";
import { useAppSelector } from "../redux/store";
import { addDynamicValueInString } from "../utils/dynamic_value_utils";
import { AppLayoutWidget } from "../utils/standards/app_layout_widget";
import { AppThemeColor } from "../utils/standards/app_theme_color";
import { showLoadingModal } from "../utils/standards/show_loading_modal";
import { StandardBottomButtonScreen } from "../utils/standards/standard_bottom_button_screen";
import { StandardCard } from "../utils/standards/standard_card";
import { StandardCodeFields } from "../utils/standards/standard_code_fields";
import { StandardVerticalSpacing } from "../utils/standards/standard_spacing";
import { StandardTextStyles } from "../utils/standards/standard_text_styles";
import { textStyleCss } from "../utils/standards/text_style";
import { useTheme } from "../utils/standards/theme_store";
import { translation } from "../utils/translation";
import { resumeSignIn, SetSmsCode, showSignInFailure, signInHasFailed } from "./sign_in_actions";
import { SignInIllustration } from "./sign_in_illustration";

const illustration = "assets/illustrations/svg/message_sent.svg";

/** The number of characters of an SMS code. */
export const smsCodeLength = 6;

const text = (key: string): string => translation.get("text", ["codeVerificationScreen", key]);

export interface CodeVerificationScreenProps {
  /** The full phone number the code was sent to. */
  phoneNumber: string;
}

/** Where the person types the SMS code; the sign-in actions take it from the state. */
export function CodeVerificationScreen({ phoneNumber }: CodeVerificationScreenProps) {
  const { textScale } = useTheme();
  const store = useStore<AppState>();
  const navigator = useNavigator();
  const invitation = useAppSelector((state) => state.authState.invitationModel);
  const [code, setCode] = useState("");
  const styles = StandardTextStyles();
  // The paragraphs' default browser margins are removed, so the gaps between them come from the
  // spacing widgets alone.
  const bodyCss = { ...textStyleCss(styles.size14a.regular, textScale), margin: 0 };

  // No invitation and an invitation without a first name both end as an empty string and take the
  // title without a name; "Maria" is filled in for #name instead.
  const firstName = invitation?.firstName ?? "";
  const title =
    firstName === ""
      ? text("screenTitleNoName")
      : addDynamicValueInString(navigator, { "#name": firstName }, text("screenTitle"));

  // The failure check comes before the overlay opens, because this path returns early and would
  // otherwise leave a loading overlay that nothing here closes.
  const confirm = () => {
    if (signInHasFailed(store)) {
      showSignInFailure(navigator);
      return;
    }
    showLoadingModal(navigator);
    // A sign-in whose account step failed runs that step again; else the typed code is tried.
    if (!resumeSignIn(store, navigator)) store.dispatch(new SetSmsCode({ smsCode: code }));
  };

  // The button function stays null until the code is complete: "12345" counts 5 and gives null,
  // "123456" counts 6 and gives confirm. Array.from counts code points, not UTF-16 units.
  return (
    <AppLayoutWidget
      title={title}
      child={
        <StandardBottomButtonScreen
          buttonName={text("buttonName")}
          buttonFunction={Array.from(code).length === smsCodeLength ? confirm : null}
          fillRemainingWidget={<SignInIllustration url={illustration} />}
        >
          <StandardCodeFields
            onChanged={setCode}
            keyboardType="number"
            length={smsCodeLength}
            label={text("codeFieldName")}
            autoFocus
          />
          <StandardVerticalSpacing />
          <p style={bodyCss}>
            {addDynamicValueInString(navigator, { "#phoneNumber": phoneNumber }, text("message"))}
          </p>
          <StandardVerticalSpacing />
          <StandardCard color={AppThemeColor().greyShadePositive} padding={16}>
            <p style={bodyCss}>{text("exampleMessage")}</p>
          </StandardCard>
          <StandardVerticalSpacing />
          <p style={bodyCss}>{text("sendAgainMessage")}</p>
        </StandardBottomButtonScreen>
      }
    />
  );
}
