import { useCurrentRouteName } from "../../platform/navigator/route_hooks";
import { getTextWidth } from "../../platform/text/text_size";
import { CountryFlagWidget, countryFlagWidthFactor } from "./country_flag_widget";
import { useScreenWidth } from "./screen_metrics";
import { StandardIconSize } from "./standard_icon_size";
import { StandardSmallHorizontalSpacing } from "./standard_spacing";
import { StandardTextStyles } from "./standard_text_styles";
import { textStyleCss } from "./text_style";
import { useTheme } from "./theme_store";
import { UpdatedDropdown } from "./updated_dropdown";

/** What the picker reads of a country (a `CountryModel`). */
export interface PrefixCountry {
  readonly code: string;
  readonly prefix: string;
}

export interface PhoneNumberPrefixProps<C extends PrefixCountry = PrefixCountry> {
  countries: readonly C[];
  selectedCountry: C;
  /** Told the position in `countries` of the chosen country. */
  onChanged: (index: number) => void;
}

/** The key of the list when the route has no name, so every screen keeps a list state of its own. */
export const defaultPrefixListKey = "loginScreen";

/** The width of the flag and the prefix: 7 % of the screen, the width of "+000" and 4. */
export function phoneNumberPrefixWidth(screenWidth: number, textScaleFactor: number): number {
  const text = getTextWidth("+000", StandardTextStyles().size14a.regular, textScaleFactor);
  return countryFlagWidthFactor * screenWidth + text + 4;
}

/** The picker's width: the prefix, the arrow and 4. */
export function phoneNumberPrefixWidthWithArrow(screenWidth: number, textScaleFactor: number): number {
  return phoneNumberPrefixWidth(screenWidth, textScaleFactor) + StandardIconSize().smallIcon + 4;
}

/** The first position whose code is the chosen country's; -1 when there is none. */
export function selectedCountryIndex(countries: readonly PrefixCountry[], selected: PrefixCountry): number {
  return countries.findIndex((country) => country.code === selected.code);
}

/**
 * The country phone-prefix picker placed before a phone field: the chosen country's flag and
 * prefix with a down arrow, opening the list of every country's flag and prefix. Without
 * countries it shows nothing.
 */
export function PhoneNumberPrefix<C extends PrefixCountry>({
  countries,
  selectedCountry,
  onChanged,
}: PhoneNumberPrefixProps<C>) {
  const { textScale } = useTheme();
  const screenWidth = useScreenWidth();
  const routeName = useCurrentRouteName();
  if (countries.length === 0) return null;

  const prefixWidth = phoneNumberPrefixWidth(screenWidth, textScale);
  const textCss = textStyleCss(StandardTextStyles().size14a.regular, textScale);
  return (
    <div
      data-phone-prefix=""
      style={{
        width: phoneNumberPrefixWidthWithArrow(screenWidth, textScale),
        flexShrink: 0,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        alignSelf: "stretch",
      }}
    >
      <div aria-hidden="true" style={{ height: 3, flexShrink: 0 }} />
      <UpdatedDropdown
        key={routeName ?? defaultPrefixListKey}
        items={countries.map((country) => country.prefix)}
        selectedIndex={selectedCountryIndex(countries, selectedCountry)}
        width={prefixWidth + 48 + 4}
        leadingBuilder={(index) => (
          <>
            <CountryFlagWidget countryCode={countries[index]?.code ?? ""} />
            <StandardSmallHorizontalSpacing />
          </>
        )}
        selectedBuilder={(index) => (
          <span style={{ display: "flex", alignItems: "center", justifyContent: "center", width: "100%" }}>
            <CountryFlagWidget countryCode={selectedCountry.code} />
            <StandardSmallHorizontalSpacing />
            <span style={{ ...textCss, whiteSpace: "nowrap" }}>{countries[Math.max(index, 0)]?.prefix}</span>
          </span>
        )}
        onChanged={onChanged}
      />
    </div>
  );
}
