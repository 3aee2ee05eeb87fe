// The agent document, present when the user is an agent.

import { buildSettings } from "../../build_settings";
import { defineModel, f } from "../../utils/record";
import { fromIncomeModelToJson, fromJsonToIncomeModel, IncomeModel } from "../income_model/income_model";
import {
  fromJsonToPersonalDataModel,
  fromPersonalDataModelToJson,
  PersonalDataModel,
} from "../personal_data_model/personal_data_model";

export class AgentModel extends defineModel("AgentModel", {
  /** The document id; the agent reader sets it after reading. */
  id: f.text(),
  agencyName: f.text(),
  agencyId: f.text({ default: buildSettings.defaultAgencyId }),
  groups: f.list(f.text()),
  platformId: f.text(),
  /** The agent one level up. */
  superAgentId: f.text(),
  // Optional, but the reader never leaves these two empty: absent gives the default record.
  income: f
    .model(IncomeModel, {
      default: () => IncomeModel.initial(),
      read: fromJsonToIncomeModel,
      write: fromIncomeModelToJson,
    })
    .optional(),
  /** Kept as stored; nothing reads it. */
  type: f.text(),
  userId: f.text(),
  personalData: f
    .model(PersonalDataModel, {
      default: () => PersonalDataModel.initial(),
      read: fromJsonToPersonalDataModel,
      write: fromPersonalDataModelToJson,
    })
    .optional(),
}) {}
