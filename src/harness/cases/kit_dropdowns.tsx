// Harness pages of the kit's choosers and folding blocks, on the app's one navigator:
//   dropdowns: a month dropdown in a titled card, an expansion bar, FAQ cards and, near the
//   bottom of the screen (or at the top with place=top), a phone row with the prefix picker;
//   months=N gives the month dropdown the first N months of 2025 (6 by default), the last held.
// The page is pushed over a "home" page, so the back button has something to pop.
import { type ReactNode, useEffect, useRef, useState } from "react";
import { CountryModel } from "../../models/country_model/country_model";
import { seedContext } from "../../platform/backend/local/seed/seed";
import demoConfig from "../../platform/backend/local/seed/start/config";
import dropdownTexts from "../../platform/backend/local/seed/translations/kit_dropdowns";
import { navigatorKey } from "../../platform/navigator/navigator_key";
import { NavigatorView } from "../../platform/navigator/navigator_view";
import { sortMapByValue } from "../../utils/sort_map";
import { AppThemeColor } from "../../utils/standards/app_theme_color";
import { toCssColor } from "../../utils/standards/color";
import { PhoneNumberPrefix } from "../../utils/standards/phone_number_prefix";
import { StandardDropDown } from "../../utils/standards/standard_drop_down";
import { StandardExpansionBar } from "../../utils/standards/standard_expansion_bar";
import { StandardExpansionElement } from "../../utils/standards/standard_expansion_element";
import { StandardField } from "../../utils/standards/standard_field";
import { TextEditingController } from "../../utils/standards/standard_field_controller";
import { StandardListTile } from "../../utils/standards/standard_list_tile";
import { StandardVerticalSpacing } from "../../utils/standards/standard_spacing";
import { StandardTextStyles } from "../../utils/standards/standard_text_styles";
import { StandardTitledCard } from "../../utils/standards/standard_titled_card";
import { textStyleCss } from "../../utils/standards/text_style";
import { useTheme } from "../../utils/standards/theme_store";
import { translation } from "../../utils/translation";
import type { HarnessCases } from "../harness_case";

const monthNames = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];
/**
 * Values are zero-padded so that they have one width: index 2 gives the value "2025-03" and the
 * label "March 2025". A count above 12 gives the twelve months there are, and 0 gives an empty
 * list, which DropdownsPage cannot take because it reads the last entry.
 */
const monthsOf2025 = (count: number) =>
  monthNames.slice(0, count).map((name, i) => ({
    value: `2025-${String(i + 1).padStart(2, "0")}`,
    label: `${name} 2025`,
  }));
const invitations = ["Ana Popescu", "Mihai Ionescu", "Elena Rusu", "Andrei Ciobanu", "Ioana Moraru"];

/**
 * Builds the demo configuration for the present moment just to read its prefix map, then turns
 * each code and prefix pair into a country with an empty name. The list keeps the order
 * sortMapByValue gives, and PhoneRow relies on that order staying put because the picker reports
 * an index into it.
 */
function demoCountries(): CountryModel[] {
  const appConfig = demoConfig(seedContext(new Date())).documents?.["config/appConfig"];
  // The cast checks nothing at run time. A missing document or field becomes an empty map, so the
  // result is an empty list and not an exception.
  const prefixes = (appConfig?.countriesEU ?? {}) as Record<string, string>;
  return [...sortMapByValue(prefixes)].map(([code, prefix]) =>
    CountryModel.initial({ name: "", code, prefix }),
  );
}

function Text({ text }: { text: string }) {
  return <p style={{ ...textStyleCss(StandardTextStyles().size14a.regular), margin: "8px 0" }}>{text}</p>;
}

function PhoneRow() {
  // The function itself is handed to useState, so the seed is built when the row mounts and not
  // again at each render.
  const [countries] = useState(demoCountries);
  // The selection is an element of the countries list itself, at the start and after each pick.
  // Without a "ro" entry the first country is taken.
  const [selected, setSelected] = useState(() => countries.find((c) => c.code === "ro") ?? countries[0]);
  // Kept in state so that picking another prefix, which renders the row again, leaves the field
  // with the same controller.
  const [controller] = useState(() => new TextEditingController());
  return (
    <div data-testid="phone-row">
      <StandardField
        label="Phone number"
        controller={controller}
        isPhoneNumber
        prefix={
          <PhoneNumberPrefix
            countries={countries}
            selectedCountry={selected}
            onChanged={(index) => setSelected(countries[index])}
          />
        }
      />
    </div>
  );
}

/**
 * Needs a monthCount of at least 1, since the last month is read without a check; the case below
 * clamps the parameter before it gets here. The phone row is drawn at one end only, which puts the
 * prefix picker close to the top or the bottom edge of the screen.
 */
function DropdownsPage({ place, monthCount }: { place: "top" | "bottom"; monthCount: number }) {
  // The result is dropped: the hook ties this page's rendering to the theme, whose colour is read
  // during render for the background.
  useTheme();
  // Built at mount and then kept, so it stays in step with the month state below, which also takes
  // its starting value only once.
  const [months] = useState(() => monthsOf2025(monthCount));
  const listRef = useRef<HTMLDivElement>(null);
  // Holds the label, while the dropdown reports the value. With six months it starts as "June
  // 2025", the entry at initialIndex 5; picking "2025-03" is looked up in the list and stored as
  // "March 2025".
  const [month, setMonth] = useState(months[months.length - 1].label);
  // Lets the expansion bar scroll this page, which is the scrolling element here and not the
  // window. The offset counts pixels from the top of the content, and a call made while the
  // element is not mounted does nothing.
  const jumpTo = (offset: number) => listRef.current?.scrollTo({ top: offset });
  return (
    <div
      ref={listRef}
      data-testid="dropdowns-page"
      style={{
        height: "100%",
        overflowY: "auto",
        boxSizing: "border-box",
        padding: 12,
        display: "flex",
        flexDirection: "column",
        background: toCssColor(AppThemeColor().positive),
      }}
    >
      {place === "top" && <PhoneRow />}
      <StandardVerticalSpacing />
      <div data-testid="month-card">
        <StandardTitledCard
          title="Monthly figures"
          dropDown={
            <StandardDropDown
              items={months.map(({ value, label }) => ({ value, child: <span>{label}</span> }))}
              initialIndex={months.length - 1}
              selectedItemLabels={months.map(({ label }) => label)}
              onChanged={(value) => setMonth(months.find((m) => m.value === value)?.label ?? "")}
            />
          }
        >
          <Text text={`Deposits in ${month}: 1250.0 RON`} />
        </StandardTitledCard>
      </div>
      <StandardVerticalSpacing />
      <div data-testid="expansion-bar">
        <StandardExpansionBar
          items={invitations}
          controller={{ jumpTo }}
          itemBuilder={(index) => (
            <StandardListTile title={invitations[index]} subtitle="Invited 2 days ago" />
          )}
        />
      </div>
      <div data-testid="faq">
        <StandardExpansionElement
          question="How do I invite a contact?"
          answer={"Open Contacts and tap the plus.\nChoose a campaign and send the SMS."}
        />
      </div>
      <div style={{ flex: "1 0 24px" }} />
      {place === "bottom" && <PhoneRow />}
      <div style={{ height: 96, flexShrink: 0 }} />
    </div>
  );
}

/** The app's navigator over the whole viewport, with `home` under the page. */
function Stage({ page }: { page: () => ReactNode }) {
  // A ref and not state, because setting it must not cause another render.
  const opened = useRef(false);
  // React runs the effects of children before those of their parent, so NavigatorView has mounted
  // by the time the page is pushed.
  useEffect(() => {
    // In development, React's strict mode runs a mount effect twice. Without this check the page
    // would be pushed twice, and one press of the back button would uncover a second copy of it.
    if (opened.current) return;
    opened.current = true;
    // The name must match the one buildRoute compares with; another name would show the plain
    // "Page ..." text, as "home" does.
    navigatorKey.navigator.pushNamed("phoneScreen");
  }, []);
  return (
    <div style={{ position: "fixed", inset: 0 }}>
      <NavigatorView
        navigatorKey={navigatorKey}
        initialRoute="home"
        buildRoute={(name) => (name === "phoneScreen" ? page() : <Text text={`Page ${name}`} />)}
      />
    </div>
  );
}

export const cases: HarnessCases = {
  dropdowns: (params) => {
    const language = params.get("lang") === "ro" ? "ro" : "en";
    // Set while the case is being called, before React renders the returned elements, so the first
    // render already finds these texts.
    translation.setTranslationMap(dropdownTexts[language]);
    const place = params.get("place") === "top" ? "top" : "bottom";
    // A missing, empty, zero or non-numeric value gives 6, since NaN and 0 both fall through the
    // last "or". The rest is held between 1 and 12: "20" gives 12 and "-3" gives 1. A fraction
    // such as "2.5" passes, and slice cuts it to 2.
    const monthCount = Math.min(12, Math.max(1, Number(params.get("months") ?? 6) || 6));
    return <Stage page={() => <DropdownsPage place={place} monthCount={monthCount} />} />;
  },
};
