// Where an IP address lies, as the IP geolocation lookup gives it. Sent with each login, the terms
// acceptance and the contract generation.

import { defineModel, f, modelReader, modelWriter } from "../../utils/record";

export class LocalizationModel extends defineModel("LocalizationModel", {
  ip: f.text(),
  city: f.text(),
  country: f.text(),
  latitude: f.real(),
  longitude: f.real(),
}) {}

export const fromJsonToLocalizationModel = modelReader(LocalizationModel);

export const fromLocalizationModelToJson = modelWriter<LocalizationModel>();
