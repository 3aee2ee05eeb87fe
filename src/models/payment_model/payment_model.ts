// One payout made to an agent: a document of `agent/<agentId>/payments`.

import { DateTime } from "../../utils/date_time";
import { defineModel, f } from "../../utils/record";

/**
 * A stored ISO 8601 date text, read strictly: a value that is not a text is a TypeError, and a text that
 * does not parse is a FormatError (unlike `fromTimestamp`, which gives null).
 */
export function readIsoDateText(stored: unknown): DateTime {
  if (typeof stored !== "string") {
    throw new TypeError(`expected an ISO 8601 date text, got ${stored === null ? "null" : typeof stored}`);
  }
  return DateTime.parse(stored);
}

/** The ISO 8601 extended form: "2024-03-05T10:00:00.000Z" for a UTC date-time, without "Z" for a local one. */
export function writeIsoDateText(date: DateTime | null): string | null {
  return date === null ? null : date.toIso8601String();
}

export class PaymentModel extends defineModel("PaymentModel", {
  currency: f.text(),
  date: f.dateTime({ read: readIsoDateText, write: writeIsoDateText }).optional(),
  /** The payout's label. */
  description: f.text(),
  /** The account paid to. */
  iban: f.text(),
  identity: f.text(),
  name: f.text(),
  /** The payment reference. */
  ref: f.text(),
  /** The amount paid. */
  value: f.real(),
}) {}
