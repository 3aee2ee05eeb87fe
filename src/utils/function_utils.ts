// Links, phone numbers, the selectable countries and query texts.

import { CountryModel } from "../models/country_model/country_model";
import { openExternalUrl, parseExternalUrl } from "../platform/phone/url_launcher";
import { store } from "../redux/store";
import { sortMapByValue } from "./sort_map";

export { encodeQueryParameters } from "./query_text";

/**
 * Opens a web link in the browser, outside the app. A link that does not begin with "http" (in
 * any case) gets "https://" in front. Raises "Could not launch null url" without a link, and "Could not launch "
 * + the link + "." for one that is not a web address.
 */
export async function launchURL(url: string | null | undefined): Promise<void> {
  if (url === null || url === undefined) throw new Error("Could not launch null url");
  // The scheme is read without regard to case: "HTTPS://x" is a web link as it stands.
  const link = url.toLowerCase().startsWith("http") ? url : `https://${url}`;
  const parsed = parseExternalUrl(link);
  if (parsed === null || (parsed.protocol !== "http:" && parsed.protocol !== "https:")) {
    throw new Error(`Could not launch ${link}.`);
  }
  await openExternalUrl(parsed.href);
}

/** The number with the country prefix in front, unless it already begins with it; one leading "0" is dropped. */
export function getPhoneNumberWithPrefix(phoneNumber: string, prefix: string): string {
  if (phoneNumber.startsWith(prefix)) return phoneNumber;
  return prefix + (phoneNumber.startsWith("0") ? phoneNumber.slice(1) : phoneNumber);
}

/**
 * The countries of the configuration's `countriesEU`, ordered by prefix text; of countries with the
 * same prefix only the first stays. A country whose prefix is not a text is left out.
 */
export function getCountries(): CountryModel[] {
  const countries = store.state.homeState.configModel.appConfig.countriesEU;
  if (countries === null) return [];
  const texts = Object.fromEntries(
    Object.entries(countries).filter(([, prefix]) => typeof prefix === "string"),
  );
  return [...sortMapByValue(texts)].map(([code, prefix]) =>
    CountryModel.initial({ name: "", code, prefix: prefix as string }),
  );
}
