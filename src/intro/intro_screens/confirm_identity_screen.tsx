/*
 * Lets an invited person who is not signed in check their names and phone number, then creates the
 * invitation acceptance from them. The route's arguments fill the fields once at the start; from
 * then on the text controllers hold the values. The button gets an action only when the three
 * fields have text and a country is chosen. Pressing it validates the form, covers the screen with
 * a loading overlay, dispatches the action and reads the action's failed flag to decide whether to
 * show the failure dialog.
 */
import { useState } from "react";
import { initialCountry } from "../../authentication/auth_screen";
import { CreateNewInvitation } from "../../authentication/invitation_intake_actions";
import { PhoneNumberField, readCountries } from "../../authentication/phone_number_field";
import { showSignInFailure } from "../../authentication/sign_in_actions";
import { SignInIllustration } from "../../authentication/sign_in_illustration";
import type { CountryModel } from "../../models/country_model/country_model";
import { useNavigator } from "../../platform/navigator/route_hooks";
import { useStore } from "../../platform/store/store_provider";
import type { AppState } from "../../redux/app_state";
import { logError } from "../../utils/error_check_utils";
import { getPhoneNumberWithPrefix } from "../../utils/function_utils";
import { AppLayoutWidget } from "../../utils/standards/app_layout_widget";
import { showLoadingModal } from "../../utils/standards/show_loading_modal";
import { StandardBottomButtonScreen } from "../../utils/standards/standard_bottom_button_screen";
import { StandardField } from "../../utils/standards/standard_field";
import {
  type TextEditingController,
  useTextEditingController,
  useTextEditingValue,
} from "../../utils/standards/standard_field_controller";
import { StandardFieldValidations } from "../../utils/standards/standard_field_validations";
import { StandardForm, useStandardForm } from "../../utils/standards/standard_form";
import { StandardVerticalSpacing } from "../../utils/standards/standard_spacing";
import { StandardTextStyles } from "../../utils/standards/standard_text_styles";
import { textStyleCss } from "../../utils/standards/text_style";
import { useTheme } from "../../utils/standards/theme_store";
import { translation } from "../../utils/translation";

const illustration = "assets/illustrations/svg/personal_information.svg";

const text = (key: string): string => translation.get("text", ["confirmIdentityScreen", key]);

export interface ConfirmIdentityScreenProps {
  /** "invitationCode" or "invitationId", and optionally "firstName", "lastName", "phoneNumber". */
  arguments: Readonly<Record<string, unknown>>;
}

/**
 * Route arguments are untyped, so a value that is not a string counts as absent.
 */
function argumentText(args: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = args[key];
  return typeof value === "string" ? value : null;
}

/** The fields' texts at start, from the route's arguments; the phone number without its prefix. */
export function _checkInvitationData(args: Readonly<Record<string, unknown>>): {
  firstName: string;
  lastName: string;
  phoneNumber: string;
} {
  // The number loses its first three characters, whatever they are: "+40712345678" becomes
  // "712345678". The country is chosen separately, and its prefix is put back on confirming. An
  // absent argument gives an empty field.
  return {
    firstName: argumentText(args, "firstName") ?? "",
    lastName: argumentText(args, "lastName") ?? "",
    phoneNumber: argumentText(args, "phoneNumber")?.slice(3) ?? "",
  };
}

/**
 * Reads the text through a hook and not from the controller directly, so the screen renders again
 * as the person types and the button follows.
 */
function useFieldText(controller: TextEditingController): string {
  return useTextEditingValue(controller).text;
}

/** Asks a person who is not signed in for their names and number, and accepts the invitation for them. */
export function ConfirmIdentityScreen({ arguments: args }: ConfirmIdentityScreenProps) {
  const { textScale } = useTheme();
  const store = useStore<AppState>();
  const navigator = useNavigator();
  const form = useStandardForm();
  const [countries] = useState(readCountries);
  // The country starts from the configured default prefix. It can be null, and then the button has
  // no action until one is chosen.
  const [selectedCountry, setSelectedCountry] = useState(() =>
    initialCountry(countries, store.state.homeState.configModel.appConfig.defaultCountryPrefix),
  );
  // Computed on the first render only, so arguments passed again later do not recompute the
  // starting texts.
  const [initial] = useState(() => _checkInvitationData(args));
  const firstName = useTextEditingController(initial.firstName);
  const lastName = useTextEditingController(initial.lastName);
  const phone = useTextEditingController(initial.phoneNumber);
  // The array calls the three hooks before every() looks at a result. Joined with &&, an empty
  // first name would skip the hooks after it and break React's fixed hook order.
  const filled = [useFieldText(firstName), useFieldText(lastName), useFieldText(phone)].every(
    (t) => t !== "",
  );

  // Takes the country as a parameter because the state may hold null; the caller has already ruled
  // that out. An invalid form ends here, before the overlay opens or anything is dispatched.
  const confirm = async (country: CountryModel) => {
    if (!form.validate()) return;
    const overlay = showLoadingModal(navigator);
    // The action is kept in a variable because its failed flag is read after the dispatch. An
    // invitation comes by id or by code; the one that is missing is passed as null.
    const action = new CreateNewInvitation(
      argumentText(args, "invitationId"),
      {
        firstName: firstName.text,
        lastName: lastName.text,
        phoneNumber: getPhoneNumberWithPrefix(phone.text, country.prefix),
      },
      { invitationCode: argumentText(args, "invitationCode"), context: navigator },
    );
    try {
      await store.dispatchAndWait(action);
    } catch (error) {
      // The action reports its own failures; anything else is a fault of its own.
      logError(error);
      // Sends an unexpected error down the same path as a failure the action reports itself, so
      // the person sees the dialog in both cases.
      action.failed = true;
    }
    // Reached after success and failure alike, since the catch lets no dispatch error through. The
    // overlay closes before the dialog opens, so the two are not stacked.
    overlay.close();
    if (action.failed) showSignInFailure(navigator);
  };

  // The null test also narrows the type, so confirm gets a real country. The promise is dropped
  // with void; errors of the dispatch are handled inside confirm.
  const buttonFunction = filled && selectedCountry !== null ? () => void confirm(selectedCountry) : null;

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
          <StandardForm form={form}>
            <StandardField
              label={text("firstName")}
              controller={firstName}
              validator={StandardFieldValidations.minCharValidation}
            />
            <StandardVerticalSpacing />
            <StandardField
              label={text("lastName")}
              controller={lastName}
              validator={StandardFieldValidations.minCharValidation}
            />
            <StandardVerticalSpacing />
            <PhoneNumberField
              controller={phone}
              countries={countries}
              selectedCountry={selectedCountry}
              onCountryChanged={setSelectedCountry}
            />
          </StandardForm>
          <StandardVerticalSpacing />
          <div style={{ paddingLeft: 4 }}>
            <p style={{ ...textStyleCss(StandardTextStyles().size14a.regular, textScale), margin: 0 }}>
              {text("warningMessage")}
            </p>
          </div>
        </StandardBottomButtonScreen>
      }
    />
  );
}
