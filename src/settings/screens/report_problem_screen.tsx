/*
 * Offers a list of problem checkboxes and a details field, then dispatches a SendMail action
 * carrying the text and the boxes. The checkbox models are built once per mount and changed in
 * place, so a counter has to force the render that shows a new tick. Whether the button is active
 * is worked out during render from the ticks and the field text. The length check runs later, when
 * the press validates the form.
 */
import { Fragment, useReducer, useState } from "react";
import { CheckboxModel } from "../../models/checkbox_model/checkbox_model";
import { useStore } from "../../platform/store/store_provider";
import type { AppState } from "../../redux/app_state";
import { AppLayoutWidget } from "../../utils/standards/app_layout_widget";
import { StandardBottomButtonScreen } from "../../utils/standards/standard_bottom_button_screen";
import { StandardCheckbox } from "../../utils/standards/standard_checkbox";
import { StandardField } from "../../utils/standards/standard_field";
import {
  useTextEditingController,
  useTextEditingValue,
} from "../../utils/standards/standard_field_controller";
import { StandardFieldValidations } from "../../utils/standards/standard_field_validations";
import { StandardForm, useStandardForm } from "../../utils/standards/standard_form";
import { StandardVerticalSpacing, standardGap } from "../../utils/standards/standard_spacing";
import { translation } from "../../utils/translation";
import { SendMail } from "../settings_email_actions";
import { translatedEntries } from "../translated_entries";
import { SupportIllustration } from "./support_illustration";

const text = (key: string) => translation.get("text", ["reportProblemScreen", key]);

/**
 * Starts unticked and enabled. It takes a single parameter, so the index that map also passes is
 * ignored.
 */
const box = (title: string) =>
  new CheckboxModel({ title, dbLabel: "", isChecked: false, isDisabled: false, url: "" });

interface ProblemBoxes {
  checkBoxes: CheckboxModel[];
  /**
   * The same object as the last element of checkBoxes, not a copy. The screen tells this box apart
   * by identity, so replacing either one alone would break that comparison.
   */
  checkboxWithFieldValidation: CheckboxModel;
}

function readProblems(): ProblemBoxes {
  // Entries that are not strings are dropped, since a box needs a plain title.
  const problems = translatedEntries(["reportProblemScreen", "problems"]).filter(
    (problem): problem is string => typeof problem === "string",
  );
  const checkboxWithFieldValidation = box(text("otherCheckbox"));
  // The extra box goes last: problems "Crash" and "Login" give three boxes, and an empty list
  // still gives one.
  return { checkBoxes: [...problems.map(box), checkboxWithFieldValidation], checkboxWithFieldValidation };
}

/** A problem report to support: one problem type, or another problem described in the field. */
export function ReportProblemScreen() {
  const store = useStore<AppState>();
  const form = useStandardForm();
  const controller = useTextEditingController();
  const { text: details } = useTextEditingValue(controller);
  // The function itself is passed, not its result, so React calls it only to set up the state.
  // Building the models on later renders would lose the ticks.
  const [{ checkBoxes, checkboxWithFieldValidation: other }] = useState(readProblems);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // An ordinary problem needs no text, while the other one needs a non-empty field. One character
  // is enough here; the validator judges the length on press.
  const _isButtonActive =
    checkBoxes.some((b) => b !== other && b.isChecked) || (other.isChecked && details !== "");

  const _reportProblem = () => {
    if (form.validate()) {
      store.dispatch(new SendMail(details, { checkBoxes, needsCheckboxesData: true }));
    }
  };

  return (
    <AppLayoutWidget
      title={text("screenTitle")}
      centerTitle
      child={
        <StandardBottomButtonScreen
          buttonName={text("buttonName")}
          buttonFunction={_isButtonActive ? _reportProblem : null}
        >
          <SupportIllustration path="assets/illustrations/svg/bug_fixing.svg" />
          <StandardVerticalSpacing />
          <StandardForm form={form}>
            <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
              <StandardVerticalSpacing />
              {checkBoxes.map((checkBox, index) => (
                // The boxes are fixed for the screen's life; their place is their identity.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                <Fragment key={index}>
                  <StandardCheckbox
                    title={checkBox.title}
                    value={checkBox.isChecked}
                    onChanged={(value) => {
                      // Clearing comes first, because the loop also resets the tapped box. Ticking
                      // "Login" after "Crash" leaves only "Login", and tapping a ticked box leaves
                      // none.
                      for (const each of checkBoxes) each.isChecked = false;
                      checkBox.isChecked = value;
                      // The models were mutated in place, which React does not notice; without
                      // this the ticks and the button would stay stale.
                      rebuild();
                    }}
                  />
                  <div style={{ height: standardGap }} />
                </Fragment>
              ))}
              <StandardField
                label={text("fieldName")}
                controller={controller}
                validator={(value) =>
                  other.isChecked ? StandardFieldValidations.minCharValidation(value) : null
                }
              />
            </div>
          </StandardForm>
        </StandardBottomButtonScreen>
      }
    />
  );
}
