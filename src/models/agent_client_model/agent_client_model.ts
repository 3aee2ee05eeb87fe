// One row of an agent's contacts list, built from the merged entries under the agent's document.

import { defineModel, f } from "../../utils/record";

export class AgentClientModel extends defineModel("AgentClientModel", {
  // Empty when absent; only an explicit null in `copyWith` clears it.
  id: f.text({ default: "" }).optional(),
  campaignId: f.text(),
  userId: f.text(),
  /** The number of deposits, held as a real. */
  countDeposit: f.real(),
  totalDepositAmount: f.real(),
  totalWithdrawalAmount: f.real(),
  lastDepositAmount: f.real(),
  /** The agent's income from this contact. */
  agentIncome: f.real(),
  lastDepositDate: f.dateTime().optional(),
  qualifiedPlayer: f.flag(),
  /** "yyyy-MM". */
  yearMonth: f.text(),
  firstName: f.text(),
  lastName: f.text(),
  affiliate: f.flag(),
  isOnlyAgent: f.flag(),
  /** Held as the stored text, not as a date-time. */
  importedOn: f.text().optional(),
}) {}
