/*
 * Renders the welcome for an invited person and runs the sign-up for the invited phone number. The
 * texts come from the invitation held in the store when the screen opened, while a press reads the
 * store again for the number to authenticate. The button has no function during the dispatch and
 * gets it back whether the sign-up succeeds or fails. Failures are logged and shown here, except
 * the one whose dialog is already open.
 */
import { useState } from "react";
import { AuthenticateUser, showSignInFailure } from "../../authentication/sign_in_actions";
import { SignInIllustration } from "../../authentication/sign_in_illustration";
import { InvitationModel } from "../../models/invitation_model/invitation_model";
import { useNavigator } from "../../platform/navigator/route_hooks";
import { useStore } from "../../platform/store/store_provider";
import type { AppState } from "../../redux/app_state";
import { addDynamicValueInString } from "../../utils/dynamic_value_utils";
import { logError } from "../../utils/error_check_utils";
import { AppLayoutWidget } from "../../utils/standards/app_layout_widget";
import { StandardBottomButtonScreen } from "../../utils/standards/standard_bottom_button_screen";
import { StandardVerticalSpacing } from "../../utils/standards/standard_spacing";
import { StandardTextStyles } from "../../utils/standards/standard_text_styles";
import { textStyleCss } from "../../utils/standards/text_style";
import { useTheme } from "../../utils/standards/theme_store";
import { translation } from "../../utils/translation";

const illustration = "assets/illustrations/svg/confidential_letter.svg";

/** The sign-up's refusal of a number that already has an account; its dialog is open already. */
const accountExists = "User already exists!";

const text = (key: string): string => translation.get("text", ["onboardingByInvitationScreen", key]);

/** Welcomes the person an invitation is addressed to, and starts the sign-up for that number. */
export function OnboardingByInvitationScreen() {
  const { textScale } = useTheme();
  const store = useStore<AppState>();
  const navigator = useNavigator();
  // Read once: the screen greets the invitation it was opened for.
  const [invitation] = useState(() => store.state.authState.invitationModel ?? InvitationModel.initial());
  const [checking, setChecking] = useState(false);

  const title = addDynamicValueInString(navigator, { "#name": invitation.firstName }, text("screenTitle"));
  // `#name` means someone else here than in the title: the title greets the invited person, the
  // message names the agent who invites.
  const message = addDynamicValueInString(
    navigator,
    new Map([
      ["#name", invitation.agentFirstName],
      ["#phoneNumber", invitation.receiverPhoneNumber],
    ]),
    text("message"),
  );

  // Disabled until the code screen opens: a second press would send a second SMS.
  const signUp = async () => {
    // Taken from the store at the press, not from `invitation`, so the number is the one the store
    // holds now; without an invitation model it is "".
    const phoneNumber = store.state.authState.invitationModel?.receiverPhoneNumber ?? "";
    setChecking(true);
    try {
      await store.dispatchAndWait(new AuthenticateUser(phoneNumber, navigator, false));
    } catch (error) {
      // The match is on the exact message, so `accountExists` must stay equal to the text the
      // sign-up throws. Any other thrown value, even one that is not an `Error`, is logged and
      // shown.
      if (!(error instanceof Error && error.message === accountExists)) {
        logError(error);
        showSignInFailure(navigator);
      }
    } finally {
      // Runs after success too, so a person who comes back from the code screen can press again.
      setChecking(false);
    }
  };

  return (
    <AppLayoutWidget
      title={title}
      child={
        <StandardBottomButtonScreen
          buttonName={text("buttonName")}
          buttonFunction={checking ? null : () => void signUp()}
        >
          <p style={{ ...textStyleCss(StandardTextStyles().size14a.regular, textScale), margin: 0 }}>
            {message}
          </p>
          <StandardVerticalSpacing />
          <SignInIllustration url={illustration} />
        </StandardBottomButtonScreen>
      }
    />
  );
}
