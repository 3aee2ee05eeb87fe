// The user document of every account, agent or client.

import { defineModel, f } from "../../utils/record";
import {
  fromJsonToLocalizationModel,
  fromLocalizationModelToJson,
  LocalizationModel,
} from "../localization_model/localization_model";

export class UserModel extends defineModel(
  "UserModel",
  {
    /** The authentication uid, read from the stored `id` key (not the document id). */
    id: f.text().optional(),
    /** The sign-in phone number with its country prefix. */
    phoneNumber: f.text().optional(),
    firstName: f.text().optional(),
    lastName: f.text().optional(),
    email: f.text().optional(),
    clientId: f.text().optional(),
    agentId: f.text().optional(),
    notificationToken: f.text().optional(),
    imageUrl: f.text().optional(),
    /** The app version last reported for the user. */
    version: f.text().optional(),
    createdAt: f.dateTime().optional(),
    termsAcceptedOn: f.dateTime().optional(),
    localizationOnAcceptedTerms: f
      .model(LocalizationModel, { read: fromJsonToLocalizationModel, write: fromLocalizationModelToJson })
      .optional(),
    groups: f.list(f.text()),
  },
  { positional: ["id", "phoneNumber"] },
) {}
