/*
 * Shows the phone number form and starts the sign-in. The typed text, the chosen country and the
 * `checking` flag decide whether there is a button callback at all. Pressing it builds the full
 * number and looks up its account, then either dispatches `AuthenticateUser` or opens a not-found
 * dialog. An error on the way is logged and shown as a sign-in failure.
 */
import { useState } from "react";
import type { CountryModel } from "../models/country_model/country_model";
import { useNavigator } from "../platform/navigator/route_hooks";
import { useStore } from "../platform/store/store_provider";
import type { AppState } from "../redux/app_state";
import { logError } from "../utils/error_check_utils";
import { getPhoneNumberWithPrefix } from "../utils/function_utils";
import { AppLayoutWidget } from "../utils/standards/app_layout_widget";
import { StandardBottomButtonScreen } from "../utils/standards/standard_bottom_button_screen";
import { useTextEditingController, useTextEditingValue } from "../utils/standards/standard_field_controller";
import { showStandardModal } from "../utils/standards/standard_modal";
import { StandardVerticalSpacing } from "../utils/standards/standard_spacing";
import { StandardTextStyles } from "../utils/standards/standard_text_styles";
import { textStyleCss } from "../utils/standards/text_style";
import { useTheme } from "../utils/standards/theme_store";
import { translation } from "../utils/translation";
import { phoneNumberHasAccount } from "./account_lookup";
import { initialCountry, PhoneNumberField, readCountries } from "./phone_number_field";

export { initialCountry };

import { AuthenticateUser, showSignInFailure } from "./sign_in_actions";
import { SignInIllustration } from "./sign_in_illustration";

const illustration = "assets/illustrations/svg/mobile_app.svg";

/** The fewest characters a phone number is typed with. */
export const minPhoneNumberLength = 9;

/**
 * Prepends the screen's own key, so `text("userNotFoundModal", "title")` looks up `["loginScreen",
 * "userNotFoundModal", "title"]` under `text`.
 */
const text = (...keyPath: string[]): string => translation.get("text", ["loginScreen", ...keyPath]);

/** The button works with a country chosen, nine characters typed and no lookup running. */
export function canSendCode(typed: string, country: CountryModel | null, checking: boolean): boolean {
  // Counts characters, a leading 0 included: "71100000" (8) is refused, "711000001" (9) and
  // "0711000001" (10) pass. There is no upper limit.
  return country !== null && typed.length >= minPhoneNumberLength && !checking;
}

/** The log-in screen: a phone number with its country prefix, checked to have an account. */
export function AuthScreen() {
  const { textScale } = useTheme();
  const store = useStore<AppState>();
  const navigator = useNavigator();
  // The initializer runs on the first render only and the setter is dropped, so a configuration
  // loaded later does not change the list while the screen is mounted.
  const [countries] = useState(readCountries);
  // Null when there is no country to choose, which keeps the button disabled however much is
  // typed.
  const [selectedCountry, setSelectedCountry] = useState(() =>
    initialCountry(countries, store.state.homeState.configModel.appConfig.defaultCountryPrefix),
  );
  const controller = useTextEditingController();
  const typed = useTextEditingValue(controller).text;
  const [checking, setChecking] = useState(false);

  // The button stays disabled until the code screen is pushed: the action checks the number once
  // more before it sends the SMS, and a press in that time would send a second one.
  const _tryAuth = async (country: CountryModel) => {
    // With "+40", both "0711000001" and "711000001" become "+40711000001".
    const phoneNumber = getPhoneNumberWithPrefix(controller.text, country.prefix);
    setChecking(true);
    try {
      if (await phoneNumberHasAccount(phoneNumber)) {
        // Awaited so that `checking` stays true through the action's own lookup; without the
        // await, `finally` would enable the button too early.
        await store.dispatchAndWait(new AuthenticateUser(phoneNumber, navigator, true));
      } else {
        // Not awaited, so `finally` runs without waiting for the dialog's promise.
        void showStandardModal(navigator, {
          title: text("userNotFoundModal", "title"),
          description: text("userNotFoundModal", "content"),
        });
      }
    } catch (error) {
      // Callers discard the promise of `_tryAuth`, so a failed lookup or dispatch has to be
      // handled here.
      logError(error);
      showSignInFailure(navigator);
    } finally {
      // Runs on success, on a missing account and on failure, so the button can be used again if
      // the user comes back.
      setChecking(false);
    }
  };

  // Null means disabled, and the same value goes to the field's `onSubmitted`, so submitting from
  // the field obeys the same conditions. The null test is repeated here because `canSendCode` does
  // not narrow the type of `selectedCountry` for the callback.
  const buttonFunction =
    selectedCountry !== null && canSendCode(typed, selectedCountry, checking)
      ? () => void _tryAuth(selectedCountry)
      : null;

  return (
    <AppLayoutWidget
      title={text("screenTitle")}
      centerTitle
      child={
        <StandardBottomButtonScreen
          buttonName={text("buttonName")}
          buttonFunction={buttonFunction}
          fillRemainingWidget={<SignInIllustration url={illustration} />}
        >
          <PhoneNumberField
            controller={controller}
            countries={countries}
            selectedCountry={selectedCountry}
            onCountryChanged={setSelectedCountry}
            onSubmitted={buttonFunction}
          />
          <StandardVerticalSpacing />
          <p style={{ ...textStyleCss(StandardTextStyles().size14a.regular, textScale), margin: 0 }}>
            {text("infoMessage")}
          </p>
        </StandardBottomButtonScreen>
      }
    />
  );
}
