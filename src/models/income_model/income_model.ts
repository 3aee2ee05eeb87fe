// An agent's running totals: the `income` map of the agent document. Stored integers read as reals.

import { defineModel, f, modelReader, modelWriter } from "../../utils/record";

export class IncomeModel extends defineModel("IncomeModel", {
  /** The total income. */
  agentIncome: f.real(),
  /** The balance still to be paid out. */
  outstandingAmount: f.real(),
  /** The total paid out. */
  paymentValue: f.real(),
}) {}

export const fromJsonToIncomeModel = modelReader(IncomeModel);

export const fromIncomeModelToJson = modelWriter<IncomeModel>();
