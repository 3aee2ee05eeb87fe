// The signed-in person's profile: the picture, the names and the e-mail, and for an agent the bank
// account, birth data, city and identity document. The save checks the form and the personal
// numeric code before it stores anything.

import { type ReactNode, useReducer, useState } from "react";
import { CheckboxModel } from "../../models/checkbox_model/checkbox_model";
import { PersonalDataModel } from "../../models/personal_data_model/personal_data_model";
import type { Navigator } from "../../platform/navigator/navigator";
import { useNavigator, useRouteEntry } from "../../platform/navigator/route_hooks";
import { type PickedImage, pickImage } from "../../platform/phone/image_picker";
import { useStore } from "../../platform/store/store_provider";
import type { AppState } from "../../redux/app_state";
import { type AppStore, useAppSelector } from "../../redux/store";
import type { DateTime } from "../../utils/date_time";
import { checkWidgetParameter, logError } from "../../utils/error_check_utils";
import { functions } from "../../utils/firebase_utils";
import { AppLayoutWidget } from "../../utils/standards/app_layout_widget";
import { AppThemeColor } from "../../utils/standards/app_theme_color";
import { toCssColor } from "../../utils/standards/color";
import { ImageOrientation } from "../../utils/standards/image_orientation";
import { useScreenWidth } from "../../utils/standards/screen_metrics";
import { showLoadingModal } from "../../utils/standards/show_loading_modal";
import { StandardBottomButtonScreen } from "../../utils/standards/standard_bottom_button_screen";
import { StandardCalendar } from "../../utils/standards/standard_calendar";
import { StandardCheckbox } from "../../utils/standards/standard_checkbox";
import { StandardField } from "../../utils/standards/standard_field";
import { TextEditingController } from "../../utils/standards/standard_field_controller";
import {
  type FieldValidator,
  StandardFieldValidations,
} from "../../utils/standards/standard_field_validations";
import {
  StandardForm,
  type StandardFormController,
  useStandardForm,
  useStandardFormField,
} from "../../utils/standards/standard_form";
import { StandardIcon } from "../../utils/standards/standard_icon";
import { StandardIcons } from "../../utils/standards/standard_icons";
import { StandardImage } from "../../utils/standards/standard_image";
import { showStandardModal } from "../../utils/standards/standard_modal";
import {
  StandardSmallVerticalSpacing,
  StandardVerticalSpacing,
} from "../../utils/standards/standard_spacing";
import { StandardTextStyles } from "../../utils/standards/standard_text_styles";
import { StandardTitledCard } from "../../utils/standards/standard_titled_card";
import { textStyleCss } from "../../utils/standards/text_style";
import { useTheme } from "../../utils/standards/theme_store";
import { storedPictureUrl } from "../../utils/stored_picture_url";
import { translation } from "../../utils/translation";
import { EditProfile } from "../profile_actions";
import { birthDateMatchesCnp, isOtherDay } from "./profile_checks";

/**
 * Serves both when the user has no picture and as the placeholder handed to the image widget.
 */
const profilePlaceholder = "assets/placeHolders/profile_placeholder.png";
const accent = 0xffc13e31;
const errorRed = 0xffee0000;

const text = (...keys: string[]): string => translation.get("text", ["profileScreen", ...keys]);

/** One entry of the form: its label, its input and whether it differs from the stored value. */
abstract class _ProfileSetting {
  /**
   * The name is the visible label and also the React key within a group, so two entries of one
   * group must not share it.
   */
  constructor(readonly name: string) {}
  abstract get widget(): ReactNode;
  /**
   * Compares with the stored value and not with the previous edit, so undoing an edit by hand
   * makes the entry unchanged again.
   */
  abstract get isChanged(): boolean;
}

interface ProfileFieldOptions {
  readonly validator: FieldValidator;
  /**
   * The screen passes a forced re-render here, because a controller changes its text without React
   * noticing.
   */
  readonly onChanged: () => void;
  readonly digitsOnly?: boolean;
  readonly allCaps?: boolean;
  readonly keepCase?: boolean;
  readonly readOnly?: boolean;
}

/** A text entry. */
class _ProfileField extends _ProfileSetting {
  /**
   * These objects are built anew on each render. The controller belongs to ProfileFormState and
   * outlives them, so typed text must stay in the controller and not in a field of this class.
   */
  constructor(
    name: string,
    readonly controller: TextEditingController,
    readonly initialValue: string | null,
    readonly options: ProfileFieldOptions,
  ) {
    super(name);
  }

  get currentValue(): string {
    return this.controller.text;
  }

  get isChanged(): boolean {
    // A missing stored value counts as empty text. The controller starts from the same empty text,
    // so an untouched entry without a stored value does not enable the save.
    return this.controller.text !== (this.initialValue ?? "");
  }

  get widget(): ReactNode {
    const o = this.options;
    return (
      <StandardField
        key={this.name}
        label={this.name}
        controller={this.controller}
        validator={o.validator}
        onChanged={o.onChanged}
        digitsOnly={o.digitsOnly}
        allCaps={o.allCaps}
        keepCase={o.keepCase}
        readOnly={o.readOnly}
      />
    );
  }
}

/** A single choice among options: the identity document's kind. */
class _ProfileCheckbox extends _ProfileSetting {
  /**
   * The first option is the one stored at opening and the second the one ticked now; the ticked
   * one comes from the screen's edits, and a new choice goes back there through the callback.
   */
  constructor(
    name: string,
    readonly options: readonly CheckboxModel[],
    readonly initCheckedBox: CheckboxModel | null,
    readonly ticked: CheckboxModel | null,
    readonly onChanged: (option: CheckboxModel) => void,
  ) {
    super(name);
  }

  get currentValue(): CheckboxModel | null {
    return this.ticked;
  }

  get isChanged(): boolean {
    // Options are compared by identity, which works because ProfileFormState creates them once per
    // opening. Rebuilding them on each render would make an untouched choice look changed. With
    // nothing ticked there is no change to save.
    return this.ticked !== null && this.ticked !== this.initCheckedBox;
  }

  get widget(): ReactNode {
    // The choice needs a component of its own because it uses hooks, which cannot be called from a
    // getter on a plain object.
    return <DocumentTypeChoice key={this.name} entry={this} />;
  }
}

/** A date entry. */
class _ProfileDate extends _ProfileSetting {
  /**
   * Both dates may be null: the stored one when none was saved, the current one until a day is
   * picked.
   */
  constructor(
    name: string,
    readonly initialDate: DateTime | null,
    readonly currentDate: DateTime | null,
    readonly onChanged: (date: DateTime) => void,
  ) {
    super(name);
  }

  get isChanged(): boolean {
    // Comparing days and not instants keeps the entry unchanged when the same day is picked with
    // another time of day.
    return isOtherDay(this.currentDate, this.initialDate);
  }

  get widget(): ReactNode {
    // The calendar is given the stored date as its starting point. A picked date travels through
    // the callback into the screen's edits and comes back as currentDate on the next render.
    return (
      <StandardCalendar
        key={this.name}
        label={this.name}
        initialDate={this.initialDate}
        onChanged={this.onChanged}
      />
    );
  }
}

/**
 * Draws the options in rows of two with the error text beneath them. The ticked option is held by
 * the screen, so this component only reports a choice and shows what it is given.
 */
function DocumentTypeChoice({ entry }: { entry: _ProfileCheckbox }) {
  const { textScale } = useTheme();
  // Registers the choice with the surrounding form, so the form's validation covers it like a text
  // field. The value checked is the ticked option's label, or null when nothing is ticked.
  const error = useStandardFormField(
    StandardFieldValidations.docTypeValidation,
    () => entry.ticked?.dbLabel ?? null,
  );
  const rows: CheckboxModel[][] = [];
  // The two options of today fill one row; a third would start a second row with a single cell.
  for (let i = 0; i < entry.options.length; i += 2) rows.push(entry.options.slice(i, i + 2));
  return (
    <fieldset style={{ border: "none", margin: 0, padding: 0, minWidth: 0 }}>
      <legend style={{ ...textStyleCss(StandardTextStyles().size14a.regular, textScale), padding: 0 }}>
        {entry.name}
      </legend>
      {rows.map((row) => (
        <div key={row.map((option) => option.dbLabel).join()}>
          <StandardVerticalSpacing />
          <div style={{ display: "flex" }}>
            {row.map((option) => (
              <div key={option.dbLabel} style={{ flex: "1 1 50%", minWidth: 0 }}>
                <StandardCheckbox
                  title={option.title}
                  value={entry.ticked === option}
                  onChanged={() => {
                    // Tapping the ticked option does nothing, so a choice can be changed but not
                    // cleared once made.
                    if (entry.ticked !== option) entry.onChanged(option);
                  }}
                />
              </div>
            ))}
          </div>
          <StandardVerticalSpacing />
        </div>
      ))}
      {error !== null && (
        <>
          <StandardSmallVerticalSpacing />
          <p
            role="alert"
            style={{
              ...textStyleCss(StandardTextStyles().size14b.regular, textScale),
              color: toCssColor(errorRed),
              margin: 0,
            }}
          >
            {error}
          </p>
        </>
      )}
    </fieldset>
  );
}

/** The stored values the entries start from, read once when the screen opens. */
interface ProfileStart {
  /**
   * Fixed for as long as the screen is open. It decides which entries exist, which values are
   * saved and whether the birth date is checked against the code.
   */
  readonly isAgent: boolean;
  /**
   * A null marks a value that is not stored; the entries treat it as empty text.
   */
  readonly texts: Readonly<Record<TextKey, string | null>>;
  /**
   * Read from the client's data, for agents too, unlike the other identity values, which come from
   * the agent's data.
   */
  readonly cnp: string;
  readonly birthDate: DateTime | null;
  readonly issuedDate: DateTime | null;
  /**
   * Empty when no kind is stored, which matches none of the options.
   */
  readonly docType: string;
}

/**
 * The one list behind both the TextKey type and the creation of the controllers. Each key is also
 * the translation key of its label. A key added here must get a starting value in
 * _setInitialValues, or the record there no longer type-checks.
 */
const TEXT_KEYS = [
  "lastName",
  "firstName",
  "phoneNumber",
  "email",
  "iban",
  "birthLocation",
  "currentCity",
  "docSeries",
  "docNumber",
  "issuedBy",
] as const;
/**
 * Derived from the list as a union of its literal strings, which is why the list needs "as const".
 */
type TextKey = (typeof TEXT_KEYS)[number];

/**
 * A missing user, a missing id and an empty id all count as not being an agent.
 */
function _checkIfAgent(state: AppState): boolean {
  const agentId = state.authState.currentUser?.agentId ?? null;
  return agentId !== null && agentId !== "";
}

/**
 * Takes a snapshot of the signed-in person's data. The name, phone number and e-mail come from the
 * user, the rest of the texts and the dates from the agent's personal data. Missing parts become
 * null or empty text, so a state without a user still gives a usable start.
 */
function _setInitialValues(state: AppState): ProfileStart {
  const user = state.authState.currentUser;
  const isAgent = _checkIfAgent(state);
  // Stays null for a non-agent even if the state holds an agent, so all values taken from it below
  // fall back to null or empty.
  const agentData = isAgent ? (state.authState.currentAgent?.personalData ?? null) : null;
  return {
    isAgent,
    texts: {
      lastName: user?.lastName ?? null,
      firstName: user?.firstName ?? null,
      phoneNumber: user?.phoneNumber ?? null,
      email: user?.email ?? null,
      iban: agentData?.iban ?? null,
      birthLocation: agentData?.birthLocation ?? null,
      currentCity: agentData?.currentCity ?? null,
      docSeries: agentData?.docSeries ?? null,
      docNumber: agentData?.docNumber ?? null,
      issuedBy: agentData?.issuedBy ?? null,
    },
    cnp: state.authState.currentClient?.personalData?.cnp ?? "",
    birthDate: agentData?.birthDate ?? null,
    issuedDate: agentData?.issuedDate ?? null,
    docType: agentData?.docType ?? "",
  };
}

/** Everything the screen keeps from its opening: the controllers and the document-kind options. */
class ProfileFormState {
  readonly controllers: Readonly<Record<TextKey, TextEditingController>>;
  /**
   * Holds the personal numeric code. No entry of this form shows it; the controller carries the
   * stored code to the checks and into the saved data.
   */
  readonly cnpController: TextEditingController;
  readonly docTypeOptions: readonly CheckboxModel[];
  /**
   * One of the objects in docTypeOptions and not a copy, because the entries compare options by
   * identity.
   */
  readonly initCheckedBox: CheckboxModel | null;

  /**
   * Meant to run once per opening: running it again would create new controllers and lose what was
   * typed.
   */
  constructor(readonly start: ProfileStart) {
    // The cast is true only after the loop below has filled in each key of the list.
    const controllers = {} as Record<TextKey, TextEditingController>;
    for (const key of TEXT_KEYS) controllers[key] = new TextEditingController(start.texts[key] ?? "");
    this.controllers = controllers;
    this.cnpController = new TextEditingController(start.cnp);
    // Each label has two roles, as the value that is stored and as the translation key of the
    // option's title.
    this.docTypeOptions = ["identityCard", "passport"].map(
      (dbLabel) =>
        new CheckboxModel({
          title: text(dbLabel),
          dbLabel,
          isChecked: start.docType === dbLabel,
          isDisabled: false,
          url: "",
        }),
    );
    // Null when no kind is stored or the stored one is not among the options; the form then opens
    // with nothing ticked.
    this.initCheckedBox = this.docTypeOptions.find((option) => option.isChecked) ?? null;
  }
}

/**
 * The entries that have no text controller. They live in the screen's state, so changing one
 * re-renders the screen without a forced rebuild.
 */
interface ProfileEdits {
  readonly birthDate: DateTime | null;
  readonly issuedDate: DateTime | null;
  readonly docType: CheckboxModel | null;
}

/** The two groups of entries, in order; a non-agent's second group is empty. */
function initSettings(
  form: ProfileFormState,
  edits: ProfileEdits,
  change: (edit: Partial<ProfileEdits>) => void,
  rebuild: () => void,
): _ProfileSetting[][] {
  const c = form.controllers;
  const v = StandardFieldValidations;
  // Ties one key to its label, controller and stored value, so the three cannot be mixed up.
  // Optional modes are spread in last.
  const field = (key: TextKey, validator: FieldValidator, modes: Partial<ProfileFieldOptions> = {}) =>
    new _ProfileField(text(key), c[key], form.start.texts[key], { validator, onChanged: rebuild, ...modes });
  const personal: _ProfileSetting[] = [
    field("lastName", v.minCharValidation, { allCaps: true }),
    field("firstName", v.minCharValidation, { allCaps: true }),
    field("phoneNumber", v.minCharValidation, { readOnly: true }),
    // The address is stored as typed: a capital would change it.
    field("email", v.emailValidation, { keepCase: true }),
  ];
  // The second group is returned empty instead of being left out, so both cases give two groups
  // whose positions match the list of card titles.
  if (!form.start.isAgent) return [personal, []];
  // An agent's bank and birth entries extend the first card; the identity document gets the
  // second.
  personal.push(
    field("iban", v.ibanValidation, { allCaps: true }),
    new _ProfileDate(text("birthDate"), form.start.birthDate, edits.birthDate, (date) =>
      change({ birthDate: date }),
    ),
    field("birthLocation", v.minCharValidation),
    field("currentCity", v.minCharValidation),
  );
  // The order of this array is the order on the card. The document kind and the issue date report
  // into the screen's edits, while the three text entries between them write to their controllers.
  const document: _ProfileSetting[] = [
    new _ProfileCheckbox(text("docType"), form.docTypeOptions, form.initCheckedBox, edits.docType, (option) =>
      change({ docType: option }),
    ),
    field("docSeries", v.docSeriesValidation),
    field("docNumber", v.docNumberValidation, { digitsOnly: true }),
    field("issuedBy", v.minCharValidation, { allCaps: true }),
    new _ProfileDate(text("issuedDate"), form.start.issuedDate, edits.issuedDate, (date) =>
      change({ issuedDate: date }),
    ),
  ];
  return [personal, document];
}

/** The data the save stores, from the entries as they stand. */
function getPersonalData(form: ProfileFormState, edits: ProfileEdits): PersonalDataModel {
  // Uses the flag from the opening, the same one that chose the entries, so the saved data and the
  // visible form agree.
  const agent = form.start.isAgent;
  const c = form.controllers;
  // A non-agent has no such entries, so these values are saved as empty text.
  const agentText = (key: TextKey) => (agent ? c[key].text : "");
  // Texts are read from the controllers at the moment of the call, dates and document kind from
  // the edits passed in. The contract values have no entry on this form and are filled with empty
  // ones.
  return PersonalDataModel.initial({
    firstName: c.firstName.text,
    lastName: c.lastName.text,
    email: c.email.text,
    iban: agentText("iban"),
    birthLocation: agentText("birthLocation"),
    currentCity: agentText("currentCity"),
    docSeries: agentText("docSeries"),
    docNumber: agentText("docNumber"),
    issuedBy: agentText("issuedBy"),
    cnp: form.cnpController.text,
    birthDate: edits.birthDate,
    issuedDate: edits.issuedDate,
    docType: agent ? (edits.docType?.dbLabel ?? "") : "",
    contractUrl: "",
    contractGeneratedOn: null,
    localizationOnGeneratedContract: null,
  });
}

/**
 * One changed entry is enough, and so is a new picture alone. Validity plays no part here: an
 * invalid change still enables the button, and the save then reports the problem.
 */
function _isButtonActive(settings: readonly _ProfileSetting[][], pickedImage: PickedImage | null): boolean {
  for (const group of settings) {
    for (const entry of group) if (entry.isChanged) return true;
  }
  return pickedImage !== null;
}

/** Opens one of the save's dialogs; once it closes, the overlay under it closes too. */
function showSaveDialog(navigator: Navigator, dialog: string, overlay: { close(): boolean }): void {
  // The caller does not wait for the dialog. The overlay is closed only after it, so the form
  // stays covered while the message is being read and becomes usable again afterwards.
  void showStandardModal(navigator, {
    title: text(dialog, "title"),
    description: text(dialog, "content"),
  }).then(() => overlay.close());
}

/** Asks the backend whether the code is the caller's alone; false after a dialog was shown. */
async function _verifyCnp(
  state: AppState,
  cnp: string,
  showDialog: (dialog: string) => void,
): Promise<boolean> {
  // Typed as unknown because the answer comes from outside the program and is checked before use.
  let unique: unknown;
  try {
    const userId = state.authState.currentUser?.id ?? null;
    // Thrown inside the try block so that a missing user takes the same path as a failed call:
    // logged, then shown as a server error.
    if (userId === null) throw new Error("There is no signed-in user to check the code for");
    unique = (await functions.call("verifyUniqueCnp", { userId, cnp })).data;
    // Without this check an answer such as the text "false" would count as true and let the save
    // go on.
    if (typeof unique !== "boolean") throw new TypeError(`verifyUniqueCnp answered ${String(unique)}`);
  } catch (error) {
    logError(error);
    showDialog("serverErrorModal");
    return false;
  }
  // A valid "no" is not a server error and gets its own dialog.
  if (!unique) showDialog("cnpErrorModal");
  return unique;
}

function _checkCorrelationBirthDateCnp(
  form: ProfileFormState,
  birthDate: DateTime | null,
  showDialog: (dialog: string) => void,
): boolean {
  // A non-agent has no birth date entry, so there is nothing to compare. For an agent, 12 March
  // 2005 agrees with a code starting 6050312, while a missing birth date or a code that is too
  // short fails and shows the dialog.
  if (!form.start.isAgent || birthDateMatchesCnp(form.cnpController.text, birthDate)) return true;
  showDialog("birthDateErrorModal");
  return false;
}

/**
 * What one press of the button works with. The edits and the picture are those of the render that
 * created the handler, whereas the form's controllers are live and give their text when it is
 * read.
 */
interface SaveContext {
  readonly navigator: Navigator;
  readonly store: AppStore;
  readonly formKey: StandardFormController;
  readonly form: ProfileFormState;
  readonly edits: ProfileEdits;
  readonly pickedImage: PickedImage | null;
  /**
   * Closes the profile route; called only after a successful save.
   */
  readonly close: () => void;
  /**
   * Drops the picked picture from the screen's state; it is not called on a failure, so the user
   * need not pick again.
   */
  readonly clearPickedImage: () => void;
}

/** The save: every check that fails shows its dialog and leaves the entries and picture as they are. */
async function save(s: SaveContext): Promise<void> {
  // Opened before the first check, because each dialog of the save expects an overlay beneath it
  // and closes it afterwards. Each way out therefore has to end in either a dialog or an explicit
  // close.
  const overlay = showLoadingModal(s.navigator);
  const showDialog = (dialog: string) => showSaveDialog(s.navigator, dialog, overlay);
  // The form's check runs first because it needs no call to the backend; an invalid entry ends the
  // save here.
  if (!s.formKey.validate()) {
    showDialog("errorModal");
    return;
  }
  // The helper has already shown the right dialog when it answers false, so returning is all that
  // is left to do.
  if (!(await _verifyCnp(s.store.state, s.form.cnpController.text, showDialog))) return;
  if (!_checkCorrelationBirthDateCnp(s.form, s.edits.birthDate, showDialog)) return;
  // Built after all checks, so the action receives the texts as they stand at this point.
  const action = new EditProfile(s.pickedImage, getPersonalData(s.form, s.edits), s.form.start.isAgent);
  await s.store.dispatchAndWait(action);
  // The outcome is read from the action itself, which is meaningful only once the wait above is
  // over.
  if (action.failed) {
    showDialog("serverErrorModal");
    return;
  }
  // Reached only on success. The overlay lies above the profile on the route stack, so it is
  // closed before the screen itself.
  s.clearPickedImage();
  overlay.close();
  s.close();
}

/** The picture at the top, with its add button on the lower right corner. */
function ProfilePicture({ url, isFile, onPick }: { url: string; isFile: boolean; onPick: () => void }) {
  // The picture is a square of 40% of the screen's width, so a width of 390 gives 156.
  const side = useScreenWidth() * 0.4;
  // A low, wide window would make that square too tall, so the height limits it as well: at 800 by
  // 400 the width gives 320 and the height 160, and 160 is used. The check for window covers
  // rendering without a browser.
  const landscapeSide = typeof window === "undefined" ? side : Math.min(side, window.innerHeight * 0.4);
  const box = typeof window !== "undefined" && window.innerWidth > window.innerHeight ? landscapeSide : side;
  const colors = AppThemeColor();
  // Shared by the picture and the add button, since both start the same pick.
  const label = text("pictureButtonName");
  return (
    <div style={{ display: "flex", justifyContent: "center", paddingBottom: 20 }}>
      <div style={{ position: "relative", width: box, height: box }}>
        <button
          type="button"
          aria-label={label}
          data-testid="profile-picture"
          data-picture={url}
          className="std-tappable"
          onClick={onPick}
          style={{ display: "block", padding: 0, margin: 0, border: "none", background: "transparent" }}
        >
          <StandardImage
            url={url}
            orientation={ImageOrientation.landscape}
            width={box}
            height={box}
            fit="cover"
            radius={16}
            isFile={isFile}
            placeholder={profilePlaceholder}
            color={colors.negative}
          />
        </button>
        <button
          type="button"
          aria-label={label}
          className="std-tappable"
          onClick={onPick}
          style={{
            position: "absolute",
            right: -20,
            bottom: -20,
            width: 56,
            height: 56,
            boxSizing: "border-box",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            padding: 0,
            borderRadius: 16,
            border: `5px solid ${toCssColor(colors.positive)}`,
            background: toCssColor(accent),
            color: toCssColor(colors.positive),
          }}
        >
          <StandardIcon icon={StandardIcons.add} color={colors.positive} />
        </button>
      </div>
    </div>
  );
}

/** The profile form (route "profile"). */
export function ProfileScreen() {
  const store = useStore<AppState>();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // Rebuilt on every change of the state; the entries keep their own values.
  const state = useAppSelector((s) => s);
  useTheme();
  // Kept in state so that the controllers survive re-renders. Later changes in the store do not
  // reach the entries, which protects text being typed.
  const [form] = useState(() => new ProfileFormState(_setInitialValues(store.state)));
  const formKey = useStandardForm();
  // The counter's value is not used; raising it re-renders the screen after a text edit, so that
  // the save button's state is worked out again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Starts from the stored values, so a freshly opened form has no changes and its button is
  // inactive.
  const [edits, setEdits] = useState<ProfileEdits>(() => ({
    birthDate: form.start.birthDate,
    issuedDate: form.start.issuedDate,
    docType: form.initCheckedBox,
  }));
  const [pickedImage, setPickedImage] = useState<PickedImage | null>(null);

  // The update builds on the latest edits and not on those of this render, so two changes made
  // before the next render are both kept.
  const change = (edit: Partial<ProfileEdits>) => setEdits((current) => ({ ...current, ...edit }));
  // Built again on each render from the lasting form and the current edits; the entries hold no
  // state that could be lost.
  const profileSettings = initSettings(form, edits, change, rebuild);
  const menus = translation.get("textList", ["profileScreen", "profileMenus"]);

  const _getImageToShow = (): { url: string; imageIsFile: boolean } => {
    // A fresh pick wins over the stored picture, so the user sees the new one before saving it.
    if (pickedImage !== null) return { url: pickedImage.previewUrl, imageIsFile: true };
    const imageUrl = state.authState.currentUser?.imageUrl ?? null;
    // An empty address counts as having no picture. If no address can be derived from the stored
    // one, the stored one is used as it is.
    if (imageUrl !== null && imageUrl !== "")
      return { url: storedPictureUrl(imageUrl) ?? imageUrl, imageIsFile: false };
    return { url: profilePlaceholder, imageIsFile: false };
  };

  const _pickImage = async () => {
    try {
      // Whatever the picker resolves to replaces the current pick, so a null would remove an
      // earlier one.
      setPickedImage(await pickImage());
    } catch (error) {
      // The state is not touched on a failure, so an earlier pick stays in place.
      logError(error);
    }
  };

  const shown = _getImageToShow();
  const active = _isButtonActive(profileSettings, pickedImage);
  // Created on each render, so a press hands over the edits and the picture as they are currently
  // shown.
  const runSave = () =>
    void save({
      navigator,
      store,
      formKey,
      form,
      edits,
      pickedImage,
      close: () => {
        // Closes this screen's own entry and not simply the top of the stack. Outside a route
        // there is no entry and nothing to close.
        if (entry !== null) navigator.close(entry);
      },
      clearPickedImage: () => setPickedImage(null),
    });

  return (
    <AppLayoutWidget
      title={text("screenTitle")}
      centerTitle
      child={
        <StandardBottomButtonScreen buttonName={text("buttonName")} buttonFunction={active ? runSave : null}>
          <ProfilePicture url={shown.url} isFile={shown.imageIsFile} onPick={() => void _pickImage()} />
          <StandardVerticalSpacing />
          <StandardVerticalSpacing />
          <StandardForm form={formKey}>
            {profileSettings.map((group, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the two groups never move.
              <div key={i}>
                {i > 0 && group.length > 0 && <StandardVerticalSpacing />}
                {checkWidgetParameter(
                  group,
                  <StandardTitledCard title={menus[i] ?? ""}>
                    {group.map((setting) => (
                      <div key={setting.name} data-testid="profile-entry">
                        {setting.widget}
                      </div>
                    ))}
                  </StandardTitledCard>,
                )}
              </div>
            ))}
          </StandardForm>
        </StandardBottomButtonScreen>
      }
    />
  );
}
