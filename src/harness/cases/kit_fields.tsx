// Harness pages of the kit's inputs, each a page of the app's navigator so their dialogs open on it:
// fields (a form with every kind of field, the calendar, dates and checkboxes) and code (the cells).
import { type ReactNode, useState } from "react";
import { setAppLanguageReader } from "../../models/translation_model/app_language_reader";
import commonTexts from "../../platform/backend/local/seed/translations/common";
import kitDataTexts from "../../platform/backend/local/seed/translations/kit_data";
import kitFieldTexts from "../../platform/backend/local/seed/translations/kit_fields";
import { navigatorKey } from "../../platform/navigator/navigator_key";
import { NavigatorView } from "../../platform/navigator/navigator_view";
import { DateTime } from "../../utils/date_time";
import { AppThemeColor } from "../../utils/standards/app_theme_color";
import { StandardButton } from "../../utils/standards/standard_button";
import { StandardCalendar } from "../../utils/standards/standard_calendar";
import { StandardCheckbox } from "../../utils/standards/standard_checkbox";
import { StandardCodeFields } from "../../utils/standards/standard_code_fields";
import { StandardDate } from "../../utils/standards/standard_date";
import { StandardField } from "../../utils/standards/standard_field";
import { useTextEditingController } from "../../utils/standards/standard_field_controller";
import { StandardFieldValidations } from "../../utils/standards/standard_field_validations";
import { StandardForm, useStandardForm } from "../../utils/standards/standard_form";
import { StandardVerticalSpacing } from "../../utils/standards/standard_spacing";
import { StandardTextStyles } from "../../utils/standards/standard_text_styles";
import { textStyleCss, textStyleWithColor } from "../../utils/standards/text_style";
import { translation } from "../../utils/translation";
import type { HarnessCases } from "../harness_case";

/**
 * Installs the texts and the language for the fields and code cases. It acts once per mount, so a
 * later change of the language argument has no effect.
 */
function useTexts(language: string) {
  // The state initializer serves as code that runs once during the first render. An effect would
  // come too late: the children would already have rendered without their texts. The state value
  // itself is not used.
  useState(() => {
    // Later spreads win: a key found in several maps takes its text from kitFieldTexts first, then
    // kitDataTexts, then commonTexts. A language other than "ro" gets the English texts.
    const texts =
      language === "ro"
        ? { ...commonTexts.ro, ...kitDataTexts.ro, ...kitFieldTexts.ro }
        : { ...commonTexts.en, ...kitDataTexts.en, ...kitFieldTexts.en };
    translation.setTranslationMap(texts);
    // The reader is a closure over the argument as it was given, so it returns that same string
    // for as long as it stays installed.
    setAppLanguageReader(() => language);
    return null;
  });
}

/** The app's navigator over the viewport, showing one scrolling page. */
function Stage({ name, page }: { name: string; page: () => ReactNode }) {
  // The page is the initial route itself, so nothing lies under it and no push is needed. The
  // fixed wrapper does not scroll; the inner block does, and border-box keeps its padding inside
  // the full height. A route with another name draws nothing here.
  return (
    <div style={{ position: "fixed", inset: 0 }}>
      <NavigatorView
        navigatorKey={navigatorKey}
        initialRoute={name}
        buildRoute={(route) =>
          route === name ? (
            <div style={{ height: "100%", overflowY: "auto", padding: 12, boxSizing: "border-box" }}>
              {page()}
            </div>
          ) : null
        }
      />
    </div>
  );
}

function Heading({ text }: { text: string }) {
  // Style and colour are read during render and not once at module level, because the harness sets
  // the theme only after this module has loaded.
  const style = textStyleWithColor(StandardTextStyles().size16a.semibold, AppThemeColor().negative);
  return <h2 style={{ ...textStyleCss(style), margin: "16px 0 4px" }}>{text}</h2>;
}

/**
 * A fixed prefix with no picker, for a phone field whose prefix cannot be changed.
 */
function Prefix() {
  return <span style={{ ...textStyleCss(StandardTextStyles().size14a.medium), paddingRight: 8 }}>+40</span>;
}

/**
 * Each field writes to its own controller, and Save asks the shared form to run the validators.
 * What the callbacks report is kept in state and printed in paragraphs with test ids, two of them
 * hidden, so a browser test can read it from the document.
 */
function FieldsPage({ termsUrl }: { termsUrl: string }) {
  // One form object is shared by StandardForm, which wraps the fields, and by the Save button,
  // which stands outside it and reaches them through form.validate().
  const form = useStandardForm();
  const name = useTextEditingController();
  const phone = useTextEditingController();
  const cnp = useTextEditingController();
  const iban = useTextEditingController();
  const email = useTextEditingController();
  const question = useTextEditingController();
  // Starts with a text because its field is read-only: it shows a filled field that the user
  // cannot edit.
  const agency = useTextEditingController("Agenția Nord");
  // Only the setter is taken. The text is not shown, but storing it renders the whole page again
  // at each change, so the fields are exercised under a parent that keeps rendering.
  const [, setPhoneText] = useState("");
  // Null means that Save has not been pressed yet and prints nothing. After that the word tells
  // the result of the last Save; editing a field does not clear it.
  const [valid, setValid] = useState<boolean | null>(null);
  // Each report is appended and none is merged, so typing "An" one letter at a time shows "A|An",
  // and a report made twice would show twice. The updater form keeps reports that arrive before
  // the next render.
  const [changes, setChanges] = useState<string[]>([]);
  // The two live checkboxes start in opposite states, this one clear and the next one ticked. Both
  // are controlled: a tap shows only because the setter feeds the new value back.
  const [terms, setTerms] = useState(false);
  const [news, setNews] = useState(true);
  // Stays empty until a date is picked, as the calendar starts with none; then it holds that
  // date's toString text.
  const [birthDate, setBirthDate] = useState<string>("");
  return (
    <div>
      <StandardForm form={form}>
        <div data-testid="field-name">
          <StandardField
            label="First name"
            controller={name}
            onChanged={(t) => setChanges((c) => [...c, t])}
          />
        </div>
        <div data-testid="field-phone">
          <StandardField
            label="Phone number"
            controller={phone}
            isPhoneNumber
            prefix={<Prefix />}
            validator={StandardFieldValidations.phoneNumberValidation}
            onChanged={setPhoneText}
          />
        </div>
        <div data-testid="field-cnp">
          <StandardField
            label="CNP"
            controller={cnp}
            digitsOnly
            validator={StandardFieldValidations.cnpValidation}
          />
        </div>
        <div data-testid="field-iban">
          <StandardField
            label="IBAN"
            controller={iban}
            allCaps
            validator={StandardFieldValidations.ibanValidation}
          />
        </div>
        <div data-testid="field-email">
          <StandardField
            label="E-mail"
            controller={email}
            validator={StandardFieldValidations.emailValidation}
          />
        </div>
        <div data-testid="field-question">
          <StandardField label="Your question" controller={question} />
        </div>
        <div data-testid="field-agency">
          <StandardField label="Agency" controller={agency} readOnly />
        </div>
        <div data-testid="field-birth-date">
          <StandardCalendar
            label="Birth date"
            initialDate={null}
            onChanged={(date) => setBirthDate(date.toString())}
          />
        </div>
      </StandardForm>
      <p data-testid="name-changes" hidden>
        {changes.join("|")}
      </p>
      <p data-testid="birth-date-picked" hidden>
        {birthDate}
      </p>
      <StandardVerticalSpacing />
      <StandardButton name="Save" function={() => setValid(form.validate())} />
      <p data-testid="form-valid" style={textStyleCss(StandardTextStyles().size12.regular)}>
        {valid === null ? "" : valid ? "valid" : "invalid"}
      </p>
      <Heading text="Dates" />
      <StandardDate date={DateTime.local(2024, 3, 5, 15, 30)} showTime />
      <StandardDate date={DateTime.local(2024, 3, 5)} color={AppThemeColor().negative} />
      <Heading text="Checkboxes" />
      <div data-testid="checkbox-terms">
        <StandardCheckbox
          title="I accept the terms and conditions"
          subtitle="Tap the text to read them"
          value={terms}
          onChanged={setTerms}
          url={termsUrl}
        />
      </div>
      <StandardVerticalSpacing />
      <div data-testid="checkbox-news">
        <StandardCheckbox
          title="Send me the news of the month"
          value={news}
          onChanged={setNews}
          image="assets/placeHolders/image_placeholder.png"
        />
      </div>
      <StandardVerticalSpacing />
      <StandardCheckbox title="Identity card checked" value disabled onChanged={() => {}} />
      <StandardVerticalSpacing />
      <StandardCheckbox title="Passport checked" value={false} disabled onChanged={() => {}} />
    </div>
  );
}

/**
 * Shows two code inputs of different length and keyboard, each with its own list of reports, so
 * that what one reports cannot be mistaken for the other's.
 */
function CodePage() {
  // A log and not the current code: each call of onChanged adds an entry, even an empty or
  // repeated one. Two equal reports of 123456 print as "123456,123456".
  const [sms, setSms] = useState<string[]>([]);
  const [invitation, setInvitation] = useState<string[]>([]);
  return (
    <div>
      <Heading text="SMS code" />
      <div data-testid="code-sms">
        <StandardCodeFields
          length={6}
          keyboardType="number"
          label="SMS code"
          onChanged={(code) => setSms((c) => [...c, code])}
        />
      </div>
      <p data-testid="sms-reports" style={textStyleCss(StandardTextStyles().size12.regular)}>
        {sms.join(",")}
      </p>
      <Heading text="Invitation code" />
      <div data-testid="code-invitation">
        <StandardCodeFields
          length={5}
          keyboardType="text"
          label="Invitation code"
          onChanged={(code) => setInvitation((c) => [...c, code])}
        />
      </div>
      <p data-testid="invitation-reports" style={textStyleCss(StandardTextStyles().size12.regular)}>
        {invitation.join(",")}
      </p>
    </div>
  );
}

/**
 * A component of its own because a case is called as a plain function, where hooks do not belong.
 * As the parent of Stage it renders first, so the texts are in place before the page reads them.
 */
function WithTexts({ language, children }: { language: string; children: ReactNode }) {
  useTexts(language);
  return children;
}

export const cases: HarnessCases = {
  fields: (params) => (
    <WithTexts language={params.get("language") ?? "en"}>
      <Stage
        name="fields"
        page={() => <FieldsPage termsUrl={params.get("termsUrl") ?? "https://example.com/terms"} />}
      />
    </WithTexts>
  ),
  // Takes the same language parameter as the fields case, with English when it is absent.
  code: (params) => (
    <WithTexts language={params.get("language") ?? "en"}>
      <Stage name="code" page={() => <CodePage />} />
    </WithTexts>
  ),
};
