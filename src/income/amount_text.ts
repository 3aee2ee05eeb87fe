// How the income screen writes money: two decimals, a blank and the translated currency.

import { translation } from "../utils/translation";

/** The amount with exactly two decimals and an ASCII minus; a rounded zero never keeps a sign. */
export function twoDecimals(amount: number): string {
  const text = amount.toFixed(2);
  return text === "-0.00" ? "0.00" : text;
}

/** "1234.50 RON" for 1234.5. */
export function amountText(amount: number): string {
  return `${twoDecimals(amount)} ${translation.get("text", ["currency"])}`;
}
