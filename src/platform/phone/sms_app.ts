// Handing a text message to the phone's SMS app, with its number and text filled in.

import { encodeQueryParameters } from "../../utils/query_text";
import { openExternalUrl, parseExternalUrl } from "./url_launcher";

/** The `sms:` address of a message to the number. */
export function smsAddress(phoneNumber: string, body: string): string {
  return `sms:${phoneNumber}?${encodeQueryParameters({ body })}`;
}

/** Opens the SMS app on the message; raises "Could not launch <address>." when it cannot be opened. */
export async function openSmsApp(phoneNumber: string, body: string): Promise<void> {
  const address = smsAddress(phoneNumber, body);
  if (parseExternalUrl(address) === null) throw new Error(`Could not launch ${address}.`);
  await openExternalUrl(address);
}
