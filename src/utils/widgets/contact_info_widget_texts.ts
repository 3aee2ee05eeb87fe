// The texts of the contact blocks and of the timeline's money: pure, so they are tested without a screen.

import { buildSettings } from "../../build_settings";
import type { AgentClientModel } from "../../models/agent_client_model/agent_client_model";
import { getPassedTime } from "../date_utils";
import { addDynamicValueInString } from "../dynamic_value_utils";
import { realToText } from "../real_text";
import { translation } from "../translation";

/** `value` to the nearest cent; sums of reals such as 10.1 + 20.2 lose their binary noise. */
export function roundToCents(value: number): number {
  if (!Number.isFinite(value)) return value;
  // `+ 0` turns a rounded -0 into 0, so a tiny negative remainder never prints as "-0.0".
  return Math.round(value * 100) / 100 + 0;
}

/** A money amount in the plain real form, rounded to cents first: 30.3, 12.0, 25.5. */
export function plainAmountText(value: number): string {
  return realToText(roundToCents(value));
}

/** A money amount with exactly two decimals: 12 gives "12.00". */
export function twoDecimalsAmountText(value: number): string {
  return (value + 0).toFixed(2);
}

/** The translated currency, a top-level key. */
export function currencyText(): string {
  return translation.get("text", ["currency"]);
}

function contactsText(key: string): string {
  return translation.get("text", ["contactsScreen", key]);
}

/** The last name, a blank and the first name; an empty part stands as the build's placeholder first name. */
export function contactDisplayName(firstName: string, lastName: string): string {
  const placeholder = buildSettings.placeholderFirstName;
  return `${lastName === "" ? placeholder : lastName} ${firstName === "" ? placeholder : firstName}`;
}

/**
 * The contact's second line: the last deposit with the currency and how long ago it was, then " / " and
 * the total deposits. Without a date of the last deposit two blanks stand before the slash.
 */
export function contactSubtitle(contact: AgentClientModel): string {
  const total = addDynamicValueInString(
    null,
    new Map([["#value", plainAmountText(contact.totalDepositAmount)]]),
    contactsText("deposit"),
  );
  const passed = getPassedTime(null, contact.lastDepositDate);
  return `${plainAmountText(contact.lastDepositAmount)} ${currencyText()} ${passed} / ${total}`;
}

/** The deposit count chip: the whole part of the count, then the translated month text without a blank. */
export function depositCountText(countDeposit: number): string {
  return `${Math.floor(countDeposit) + 0}${contactsText("month")}`;
}

/** The income chip: two decimals, a blank and the currency. */
export function agentIncomeText(agentIncome: number): string {
  return `${twoDecimalsAmountText(agentIncome)} ${currencyText()}`;
}

/** The number of filled stars, 0 to 5, for a deposit count: none only for exactly 0, then one per 5 begun. */
export function ratingStarCount(countDeposit: number): number {
  if (countDeposit === 0) return 0;
  if (countDeposit <= 5) return 1;
  if (countDeposit <= 10) return 2;
  if (countDeposit <= 15) return 3;
  if (countDeposit <= 20) return 4;
  return 5;
}
