// One choice of the phone-prefix selector.

import { defineModel, f } from "../../utils/record";

export class CountryModel extends defineModel("CountryModel", {
  name: f.text().required(),
  /** Lower-case country code, a key of the configuration's country prefixes. */
  code: f.text().required(),
  /** The phone prefix as the configuration gives it. */
  prefix: f.text().required(),
}) {}
