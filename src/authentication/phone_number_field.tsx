import type { CountryModel } from "../models/country_model/country_model";
import { logError } from "../utils/error_check_utils";
import { getCountries } from "../utils/function_utils";
import { PhoneNumberPrefix } from "../utils/standards/phone_number_prefix";
import { StandardField } from "../utils/standards/standard_field";
import type { TextEditingController } from "../utils/standards/standard_field_controller";
import { type FieldValidator, StandardFieldValidations } from "../utils/standards/standard_field_validations";
import { translation } from "../utils/translation";

/** The configuration's countries; none when they cannot be read, so the screen still shows. */
export function readCountries(): CountryModel[] {
  try {
    return getCountries();
  } catch (error) {
    logError(error);
    return [];
  }
}

/** The country first chosen: the configured default, else the first of the list; none without countries. */
export function initialCountry(countries: readonly CountryModel[], defaultCode: string): CountryModel | null {
  return countries.find((country) => country.code === defaultCode) ?? countries[0] ?? null;
}

export interface PhoneNumberFieldProps {
  controller: TextEditingController;
  /** The check of the typed number when the form validates; at least 3 characters by default. */
  validator?: FieldValidator;
  countries: readonly CountryModel[];
  /** Null without countries: the field then has no prefix. */
  selectedCountry: CountryModel | null;
  onCountryChanged: (country: CountryModel) => void;
  /** Run on the Enter key. */
  onSubmitted?: (() => void) | null;
}

/** A phone number typed without its prefix, the country's prefix picked in front of it. */
export function PhoneNumberField({
  controller,
  countries,
  selectedCountry,
  onCountryChanged,
  validator = StandardFieldValidations.minCharValidation,
  onSubmitted,
}: PhoneNumberFieldProps) {
  return (
    <StandardField
      controller={controller}
      accessibleName={translation.get("text", ["phoneNumberField", "name"])}
      onSubmitted={onSubmitted}
      isPhoneNumber
      countryPrefix={selectedCountry?.prefix ?? null}
      validator={validator}
      prefix={
        selectedCountry === null ? null : (
          <PhoneNumberPrefix
            countries={countries}
            selectedCountry={selectedCountry}
            onChanged={(index) => onCountryChanged(countries[index] ?? selectedCountry)}
          />
        )
      }
    />
  );
}
