// One month's income of an agent in three parts, summed from the month's `months` documents.

import { defineModel, f, type JsonMap } from "../../utils/record";

export class MonthlyIncomeModel extends defineModel("MonthlyIncomeModel", {
  /** Sum of `income` over the month's documents whose `superAgentId` is the agent. */
  incomeFromAffiliates: f.real(),
  /** Sum of `agentIncome` over the month's documents whose `agentId` is the agent. */
  incomeFromPlayers: f.real(),
  /** Sum of `cpaIncome` over the same documents. */
  cpaIncome: f.real(),
}) {}

/** The sum of one figure over documents; a missing or null figure counts as 0, any other non-number fails. */
export function sumFigure(documents: readonly Readonly<JsonMap>[], key: string): number {
  let total = 0;
  for (const data of documents) {
    const figure = Object.hasOwn(data, key) ? data[key] : null;
    if (figure === null || figure === undefined) continue;
    if (typeof figure !== "number") {
      throw new TypeError(`The figure "${key}" is not a number: ${JSON.stringify(figure)}`);
    }
    total += figure;
  }
  return total;
}

/**
 * One month's income from the data of the two month queries: the agent's own documents (`agentId` is the
 * agent) and its affiliates' documents (`superAgentId` is the agent). No documents give the all-zero model.
 */
export function monthlyIncomeOf(
  playerDocuments: readonly Readonly<JsonMap>[],
  affiliateDocuments: readonly Readonly<JsonMap>[],
): MonthlyIncomeModel {
  return MonthlyIncomeModel.initial({
    incomeFromAffiliates: sumFigure(affiliateDocuments, "income"),
    incomeFromPlayers: sumFigure(playerDocuments, "agentIncome"),
    cpaIncome: sumFigure(playerDocuments, "cpaIncome"),
  });
}
