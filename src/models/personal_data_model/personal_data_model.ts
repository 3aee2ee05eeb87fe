// Identity data nested in an agent or client document.

import { Timestamp } from "../../platform/backend/timestamp";
import { fromTimestamp, toDateString } from "../../utils/model_conversion_utils";
import { defineModel, f, type JsonMap, modelReader, modelWriter } from "../../utils/record";
import {
  fromJsonToLocalizationModel,
  fromLocalizationModelToJson,
  LocalizationModel,
} from "../localization_model/localization_model";

// The backend keeps these two dates as "yyyy-MM-dd hh:mm:ss" texts (12-hour hour, no marker) and relies
// on that form; they read back from a timestamp or a text alike.
const dateText = () => f.dateTime({ write: toDateString }).optional();

export class PersonalDataModel extends defineModel("PersonalDataModel", {
  firstName: f.text(),
  lastName: f.text(),
  iban: f.text(),
  /** "identityCard", "passport", or "" when no document kind was chosen. */
  docType: f.text(),
  docSeries: f.text(),
  docNumber: f.text(),
  issuedBy: f.text(),
  cnp: f.text(),
  issuedDate: dateText(),
  email: f.text(),
  birthDate: dateText(),
  birthLocation: f.text(),
  currentCity: f.text(),
  contractGeneratedOn: f.dateTime().optional(),
  localizationOnGeneratedContract: f
    .model(LocalizationModel, { read: fromJsonToLocalizationModel, write: fromLocalizationModelToJson })
    .optional(),
  contractUrl: f.text(),
}) {
  /** The stored form with every timestamp as a local "yyyy-MM-dd hh:mm:ss" text, for server functions. */
  toMap(): JsonMap {
    return Object.fromEntries(
      Object.entries(this.toJson()).map(([key, value]) => [
        key,
        value instanceof Timestamp ? toDateString(fromTimestamp(value)) : value,
      ]),
    );
  }
}

export const fromJsonToPersonalDataModel = modelReader(PersonalDataModel);

export const fromPersonalDataModelToJson = modelWriter<PersonalDataModel>();

/** A client's short stored form: only the names and the personal number, each null when there is no data. */
export function fromPersonalDataClientToJson(model: PersonalDataModel | null | undefined): JsonMap {
  return {
    firstName: model?.firstName ?? null,
    lastName: model?.lastName ?? null,
    cnp: model?.cnp ?? null,
  };
}
