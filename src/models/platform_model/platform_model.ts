// A gaming platform of the operator, a document of the `platform` collection.

import { defineModel, f, modelReader, modelWriter } from "../../utils/record";

/** A platform's nested `data`: carried as stored, never shown. */
export class PlatformDataModel extends defineModel("PlatformDataModel", {
  dailyReport: f.text(),
  info: f.text(),
  registration: f.text(),
}) {}

export const fromJsonToPlatformDataModel = modelReader(PlatformDataModel);

export const fromPlatformDataModelToJson = modelWriter<PlatformDataModel>();

export class PlatformModel extends defineModel("PlatformModel", {
  /** The document id, put here by the platforms reader. */
  id: f.text(),
  data: f
    .model(PlatformDataModel, {
      default: () => PlatformDataModel.initial(),
      read: fromJsonToPlatformDataModel,
      write: fromPlatformDataModelToJson,
    })
    .optional(),
  /** Shown on the platform's tile. */
  name: f.text(),
  /** Opened by a tap on the platform. */
  url: f.text(),
}) {}
