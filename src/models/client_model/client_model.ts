// The client (player) document, present when the user is a client.

import { defineModel, f } from "../../utils/record";
import {
  fromJsonToPersonalDataModel,
  fromPersonalDataClientToJson,
  PersonalDataModel,
} from "../personal_data_model/personal_data_model";

export class ClientModel extends defineModel("ClientModel", {
  userId: f.text(),
  /** The document id; the client reader sets it after reading. */
  id: f.text(),
  createdAt: f.dateTime().optional(),
  // Stored in the short form: names and personal number only.
  personalData: f
    .model(PersonalDataModel, {
      default: () => PersonalDataModel.initial(),
      read: fromJsonToPersonalDataModel,
      write: fromPersonalDataClientToJson,
    })
    .optional(),
}) {}
