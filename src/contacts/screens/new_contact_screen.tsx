// The form on which an agent invites a new person to one of the active campaigns.

import { useEffect, useState } from "react";
import { initialCountry, PhoneNumberField, readCountries } from "../../authentication/phone_number_field";
import type { CampaignModel } from "../../models/campaign_model/campaign_model";
import type { CountryModel } from "../../models/country_model/country_model";
import type { Navigator } from "../../platform/navigator/navigator";
import type { RouteEntry } from "../../platform/navigator/route_entry";
import { useNavigator, useRouteEntry } from "../../platform/navigator/route_hooks";
import { useStore } from "../../platform/store/store_provider";
import type { AppState } from "../../redux/app_state";
import type { AppStore } from "../../redux/store";
import { useAppSelector } from "../../redux/store";
import { getPhoneNumberWithPrefix } from "../../utils/function_utils";
import { AppLayoutWidget } from "../../utils/standards/app_layout_widget";
import { DataHandlerWidget } from "../../utils/standards/data_handler_widget";
import { showLoadingModal } from "../../utils/standards/show_loading_modal";
import { StandardBottomButtonScreen } from "../../utils/standards/standard_bottom_button_screen";
import { StandardCheckbox } from "../../utils/standards/standard_checkbox";
import { StandardField } from "../../utils/standards/standard_field";
import {
  type TextEditingController,
  useTextEditingController,
  useTextEditingValue,
} from "../../utils/standards/standard_field_controller";
import { StandardFieldValidations } from "../../utils/standards/standard_field_validations";
import {
  StandardForm,
  type StandardFormController,
  useStandardForm,
} from "../../utils/standards/standard_form";
import { showStandardModal } from "../../utils/standards/standard_modal";
import { StandardVerticalSpacing } from "../../utils/standards/standard_spacing";
import { useTheme } from "../../utils/standards/theme_store";
import { translation } from "../../utils/translation";
import { promotionText } from "../../utils/widgets/promotion_details_content";
import { campaignInvitation } from "../campaign_invitation";
import { closeIfOpen, SendInvitation, topDialog } from "../contact_actions";
import { failInvitationFlow } from "../flow_failure";
import { newContactStatus } from "../new_contact_status";

/**
 * Callers pass only the part of the path below newContactScreen: text("invalidBonusModal",
 * "title") asks for newContactScreen, invalidBonusModal, title within the "text" section.
 */
const text = (...keyPath: string[]): string => translation.get("text", ["newContactScreen", ...keyPath]);

/** The answer of the warning dialog's button that goes on with the invitation. */
const goOnAnswer = "Ok";

/** The button works once both names and the number are typed and one campaign is ticked. */
export function canInvite(texts: readonly string[], ticked: CampaignModel | null): boolean {
  // Texts are compared as typed, without trimming, so a single space already counts here; the
  // form's validators run only on the tap. An empty list would pass, since every holds when there
  // is nothing to test.
  return ticked !== null && texts.every((typed) => typed !== "");
}

/**
 * activeElement can be null or an element that isn't HTML, such as an SVG one; the check leaves
 * those alone and lets blur be called on the rest.
 */
function removeKeyboardFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * What one tap works with. Country and campaign can't be null here, because the screen builds this
 * object only when both are chosen. The fields come as controllers, not as texts, so _onTap reads
 * each text at the moment it needs it.
 */
interface NewContactForm {
  readonly form: StandardFormController;
  readonly phoneNumber: TextEditingController;
  readonly firstName: TextEditingController;
  readonly lastName: TextEditingController;
  readonly country: CountryModel;
  readonly campaign: CampaignModel;
}

/**
 * Checks the form, then the number's account, and sends the invitation. The loading overlay is
 * handed to `SendInvitation`, which closes it and this screen; a number whose account holds the
 * campaign's voucher, a warning answered no, or a failed check leave the filled form.
 */
export async function _onTap(
  store: AppStore,
  navigator: Navigator,
  screen: RouteEntry | null,
  fields: NewContactForm,
): Promise<void> {
  removeKeyboardFocus();
  // Nothing has been opened yet, so an invalid form can simply return.
  if (!fields.form.validate()) return;
  // From here on each way out closes the overlay or hands it to something that gets to close it. A
  // return added below must do the same, or the overlay stays over the form.
  const overlay = showLoadingModal(navigator);
  const { campaign } = fields;
  // One value serves both the status check and the invitation, so the account that was checked is
  // the one that gets invited.
  const receiverPhoneNumber = getPhoneNumberWithPrefix(fields.phoneNumber.text, fields.country.prefix);
  let status: Awaited<ReturnType<typeof newContactStatus>>;
  try {
    status = await newContactStatus(receiverPhoneNumber, campaign.id);
  } catch (error) {
    failInvitationFlow(navigator, overlay, error);
    return;
  }
  // The overlay may have been closed while the check was awaited; the flow then ends without a
  // dialog or an invitation.
  if (!overlay.isOpen) return;
  // topDialog has to be called inside the function, when a button is pressed: at this point the
  // dialog it should find hasn't been opened.
  const closeDialogAndOverlay = () => closeIfOpen(navigator, topDialog(navigator), overlay);
  if (status === "voucher") {
    // Not awaited, since no step depends on the answer: the button itself closes the dialog and
    // the overlay.
    void showStandardModal(navigator, {
      title: text("invalidBonusModal", "title"),
      description: text("invalidBonusModal", "content"),
      rightButtonFunction: closeDialogAndOverlay,
    });
    return;
  }
  // A status that is neither "voucher" nor "account" skips both dialogs and goes straight to
  // sending.
  if (status === "account") {
    const answer = await showStandardModal<string>(navigator, {
      title: text("invitationWarningModal", "title"),
      description: text("invitationWarningModal", "content"),
      leftButtonTitle: text("invitationWarningModal", "dismissiveButtonName"),
      leftButtonFunction: closeDialogAndOverlay,
      // Closes the dialog alone. The overlay has to stay open, because SendInvitation takes it
      // over.
      rightButtonFunction: () => {
        const dialog = topDialog(navigator);
        if (dialog !== null) navigator.close(dialog, goOnAnswer);
      },
    });
    // Anything but "Ok" counts as a no, including a dialog closed without an answer. The overlay
    // is looked at again because it may have gone while the question was up, so close can also be
    // called on one that is already closed.
    if (answer !== goOnAnswer || !overlay.isOpen) {
      overlay.close();
      return;
    }
  }
  // Read after the awaits, so the invitation carries the user and agent as they are when it is
  // sent, not as they were at the tap.
  const { currentUser, currentAgent } = store.state.authState;
  const invitation = campaignInvitation({
    currentUser,
    currentAgent,
    campaign,
    receiver: { firstName: fields.firstName.text, lastName: fields.lastName.text, receiverPhoneNumber },
  });
  store.dispatch(new SendInvitation(invitation, navigator, { overlay, startingView: screen }));
}

/** The campaigns to choose from, one tick box each; one at most is ticked. */
function CampaignChoice({
  campaigns,
  tickedId,
  onTick,
}: {
  campaigns: readonly CampaignModel[];
  /**
   * Holding one id, not a flag per box, is what limits the choice: ticking "b" while "a" is ticked
   * replaces "a".
   */
  tickedId: string | null;
  onTick: (id: string | null) => void;
}) {
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      {campaigns.map((campaign, index) => {
        const image = promotionText(campaign.imagePath);
        const ticked = campaign.id === tickedId;
        // Campaigns with an empty id take their position as key, since several of them would
        // otherwise share the key "".
        return (
          <div key={campaign.id === "" ? index : campaign.id}>
            {index > 0 && <StandardVerticalSpacing />}
            <StandardCheckbox
              title={promotionText(campaign.name)}
              value={ticked}
              image={image === "" ? null : image}
              onChanged={(value) => {
                removeKeyboardFocus();
                onTick(value ? campaign.id : null);
              }}
            />
          </div>
        );
      })}
    </div>
  );
}

/** Invites a new contact by number and names to one active campaign. */
export function NewContactScreen() {
  useTheme();
  const store = useStore<AppState>();
  const navigator = useNavigator();
  const screen = useRouteEntry();
  const campaigns = useAppSelector((state) => state.homeState.activeCampaigns);
  // The function itself is passed, so React calls it for the first render only and later renders
  // keep the same list.
  const [countries] = useState(readCountries);
  // Also worked out for the first render only: a default prefix that changes in the store later
  // doesn't override the user's choice. While the country is null the button stays off.
  const [country, setCountry] = useState(() =>
    initialCountry(countries, store.state.homeState.configModel.appConfig.defaultCountryPrefix),
  );
  const form = useStandardForm();
  const phoneNumber = useTextEditingController();
  const firstName = useTextEditingController();
  const lastName = useTextEditingController();
  const typed = [
    useTextEditingValue(phoneNumber).text,
    useTextEditingValue(firstName).text,
    useTextEditingValue(lastName).text,
  ];
  // Kept here and not in CampaignChoice, because the button depends on it too.
  const [tickedId, setTickedId] = useState<string | null>(null);
  // Looked up in the current list on each render, so a refreshed list supplies the new campaign
  // object under the same id. An id that is gone, or a missing list, gives null and turns the
  // button off before the effect below has run.
  const ticked = campaigns?.find((campaign) => campaign.id === tickedId) ?? null;

  // A ticked campaign that is no longer offered stays unticked if it comes back.
  useEffect(() => {
    if (tickedId !== null && ticked === null) setTickedId(null);
  }, [tickedId, ticked]);

  // canInvite checks the campaign too, but the null checks written out here are what let the
  // closure hand a non-null country and campaign to _onTap.
  const buttonFunction =
    country !== null && ticked !== null && canInvite(typed, ticked)
      ? () => {
          if (!form.validate()) return;
          void _onTap(store, navigator, screen, {
            form,
            phoneNumber,
            firstName,
            lastName,
            country,
            campaign: ticked,
          });
        }
      : null;

  return (
    <AppLayoutWidget
      title={text("screenTitle")}
      centerTitle
      child={
        <StandardBottomButtonScreen buttonName={text("buttonName")} buttonFunction={buttonFunction}>
          <StandardForm form={form}>
            <PhoneNumberField
              controller={phoneNumber}
              validator={StandardFieldValidations.phoneNumberValidation}
              countries={countries}
              selectedCountry={country}
              onCountryChanged={setCountry}
            />
            <StandardVerticalSpacing />
            <StandardField
              controller={firstName}
              label={text("firstName")}
              validator={StandardFieldValidations.minCharValidation}
            />
            <StandardVerticalSpacing />
            <StandardField
              controller={lastName}
              label={text("lastName")}
              validator={StandardFieldValidations.minCharValidation}
            />
            <StandardVerticalSpacing />
            <DataHandlerWidget<readonly CampaignModel[]>
              getData={() => campaigns}
              dependencies={[campaigns]}
              builder={(list) => <CampaignChoice campaigns={list} tickedId={tickedId} onTick={setTickedId} />}
            />
          </StandardForm>
        </StandardBottomButtonScreen>
      }
    />
  );
}
