/*
 * Shows the terms as a list of tick boxes and lets the person confirm once they are all ticked.
 * The ticks live in model objects created when the screen mounts and changed in place, so each
 * change is followed by a forced render. Confirming waits for the acceptance to be recorded before
 * it moves on; a failure leaves the person here with the ticks kept.
 */
import { useReducer, useRef, useState } from "react";
import { AcceptTermsAndConditions } from "../../authentication/terms_actions";
import { CheckboxModel } from "../../models/checkbox_model/checkbox_model";
import { useNavigator } from "../../platform/navigator/route_hooks";
import { NavigateAction } from "../../platform/store/navigate_action";
import { useStore } from "../../platform/store/store_provider";
import type { AppState } from "../../redux/app_state";
import { useAppSelector } from "../../redux/store";
import { AppLayoutWidget } from "../../utils/standards/app_layout_widget";
import { StandardBottomButtonScreen } from "../../utils/standards/standard_bottom_button_screen";
import { StandardCheckbox } from "../../utils/standards/standard_checkbox";
import { showStandardModal } from "../../utils/standards/standard_modal";
import { StandardVerticalSpacing, standardGap } from "../../utils/standards/standard_spacing";
import { translation } from "../../utils/translation";
import { LazyMarkdownBlock } from "../../utils/widgets/lazy_markdown_block";
import { entryOwnText, entryText, translatedEntries } from "../translated_entries";

function readTerms(): CheckboxModel[] {
  // Each label comes from the position in the list, "term0", "term1" and so on, and serves as the
  // React key below. A missing link becomes "", which the screen turns back into null for the
  // checkbox.
  return translatedEntries(["termsAndCondScreen", "terms"], true).map(
    (entry, index) =>
      new CheckboxModel({
        title: entryText(entry, "title"),
        dbLabel: `term${index}`,
        isChecked: false,
        isDisabled: false,
        url: entryOwnText(entry, "url") ?? "",
      }),
  );
}

/**
 * The terms to accept before first use, one box each with a link to its full text; confirming
 * records the acceptance and goes on to the tutorial. A person who accepted before sees every box
 * ticked, unchangeable, and no button.
 */
export function TermsAndConditionsScreen() {
  const store = useStore<AppState>();
  const navigator = useNavigator();
  const currentUser = useAppSelector((state) => state.authState.currentUser);
  // Passing the function itself makes React call it for the first render only; reading the terms
  // again would lose the ticks.
  const [terms] = useState(readTerms);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A ref and not state, because a second press must see the new value at once, before any render.
  const confirmed = useRef(false);

  const alreadyAccepted = currentUser !== null && currentUser.termsAcceptedOn !== null;
  // Runs while rendering, so the boxes are also ticked when the acceptance arrives with this
  // screen open.
  if (alreadyAccepted) for (const term of terms) term.isChecked = true;
  const allTicked = terms.every((term) => term.isChecked);

  const validate = async () => {
    // A second press while the acceptance is sent or the tutorial replaces this screen must not accept twice.
    if (confirmed.current) return;
    // Set before the first await, otherwise two quick presses would both get past the check.
    confirmed.current = true;
    try {
      await store.dispatchAndWait(new AcceptTermsAndConditions());
    } catch {
      // Logged by the action; the person stays here and may try again.
      confirmed.current = false;
      void showStandardModal(navigator, {
        description: translation.get("text", ["dataHandlerMessages", "failScreen"]),
      });
      return;
    }
    // Replaces this screen, so going back from the tutorial does not return here. The flag stays
    // set on this path.
    store.dispatch(NavigateAction.pushReplacementNamed<AppState>("app_tutorial"));
  };

  return (
    <AppLayoutWidget
      title={translation.get("text", ["termsAndCondScreen", "screenTitle"])}
      centerTitle
      child={
        <StandardBottomButtonScreen
          buttonName={translation.get("text", ["termsAndCondScreen", "buttonName"])}
          buttonFunction={allTicked ? () => void validate() : null}
          showButton={!alreadyAccepted}
        >
          <LazyMarkdownBlock data={translation.get("text", ["termsAndCondScreen", "summary"])} />
          <StandardVerticalSpacing />
          {terms.map((term) => (
            <div key={term.dbLabel} style={{ marginBottom: standardGap }}>
              <StandardCheckbox
                title={term.title}
                value={term.isChecked}
                disabled={alreadyAccepted}
                url={term.url === "" ? null : term.url}
                onChanged={(value) => {
                  // React does not notice a change inside the model. The forced render recomputes
                  // allTicked, so with two of three boxes ticked the button has no function, and
                  // the third tick gives it one.
                  term.isChecked = value;
                  rebuild();
                }}
              />
            </div>
          ))}
        </StandardBottomButtonScreen>
      }
    />
  );
}
