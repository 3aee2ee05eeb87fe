import type { CountryModel } from "../models/country_model/country_model";
import { logError } from "../utils/error_check_utils";
import { getCountries } from "../utils/function_utils";
import { PhoneNumberPrefix } from "../utils/standards/phone_number_prefix";
import { StandardField } from "../utils/standards/standard_field";
import type { TextEditingController } from "../utils/standards/standard_field_controller";
import { StandardFieldValidations } from "../utils/standards/standard_field_validations";

/** The configuration's countries; none when they cannot be read, so the screen still shows. */
export function readCountries(): CountryModel[] {
  try {
    return getCountries();
  } catch (error) {
    logError(error);
    return [];
  }
}

export interface PhoneNumberFieldProps {
  controller: TextEditingController;
  countries: readonly CountryModel[];
  /** Null without countries: the field then has no prefix. */
  selectedCountry: CountryModel | null;
  onCountryChanged: (country: CountryModel) => void;
}

/** A phone number typed without its prefix, the country's prefix picked in front of it. */
export function PhoneNumberField({
  controller,
  countries,
  selectedCountry,
  onCountryChanged,
}: PhoneNumberFieldProps) {
  return (
    <StandardField
      controller={controller}
      isPhoneNumber
      validator={StandardFieldValidations.minCharValidation}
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
