/*
 * Shows a form with a single question field and dispatches its text to the store as a mail action.
 * The controller holds the text, and the screen subscribes to its value, so an edit re-renders the
 * screen and decides anew whether the bottom button has a function. Pressing the button validates
 * the form first, and the action is dispatched only if that succeeds.
 */
import { useStore } from "../../platform/store/store_provider";
import type { AppState } from "../../redux/app_state";
import { AppLayoutWidget } from "../../utils/standards/app_layout_widget";
import { StandardBottomButtonScreen } from "../../utils/standards/standard_bottom_button_screen";
import { StandardField } from "../../utils/standards/standard_field";
import {
  useTextEditingController,
  useTextEditingValue,
} from "../../utils/standards/standard_field_controller";
import { StandardFieldValidations } from "../../utils/standards/standard_field_validations";
import { StandardForm, useStandardForm } from "../../utils/standards/standard_form";
import { StandardVerticalSpacing } from "../../utils/standards/standard_spacing";
import { translation } from "../../utils/translation";
import { SendMail } from "../settings_email_actions";
import { SupportIllustration } from "./support_illustration";

const text = (key: string) => translation.get("text", ["askQuestionScreen", key]);

/** A question to support, sent as a mail once it has at least three characters. */
export function AskQuestionScreen() {
  const store = useStore<AppState>();
  const form = useStandardForm();
  const controller = useTextEditingController();
  const { text: question } = useTextEditingValue(controller);

  // An empty question does not get this far, because the button has no function then. A text that
  // is too short does, and validation stops it here. The text sent is the one from the latest
  // render.
  const send = () => {
    if (form.validate()) store.dispatch(new SendMail(question));
  };

  return (
    <AppLayoutWidget
      title={text("screenTitle")}
      centerTitle
      child={
        <StandardBottomButtonScreen
          buttonName={text("buttonName")}
          buttonFunction={question === "" ? null : send}
        >
          <SupportIllustration path="assets/illustrations/svg/questions.svg" />
          <StandardVerticalSpacing />
          <StandardForm form={form}>
            <StandardField
              label={text("fieldName")}
              controller={controller}
              validator={StandardFieldValidations.minCharValidation}
            />
          </StandardForm>
        </StandardBottomButtonScreen>
      }
    />
  );
}
