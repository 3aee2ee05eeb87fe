// A new message in the phone's mail app. The person sends it there; the app sends no mail itself.

import { readWebCacheFile } from "./cache_files";
import { isNativePlatform } from "./native";
import { openExternalUrl } from "./url_launcher";

export interface MailDraft {
  readonly to: readonly string[];
  readonly cc?: readonly string[];
  readonly bcc?: readonly string[];
  readonly subject: string;
  readonly body: string;
  /** Plain text unless set. */
  readonly isHtml?: boolean;
  /** Absolute paths of files to attach. */
  readonly attachmentPaths?: readonly string[];
}

/** Whether a message can carry files here; a browser's mail link cannot. */
export function canAttachFiles(): boolean {
  return isNativePlatform();
}

/**
 * The mailto: address of a draft. A mail link carries no files, so the texts of attached files that
 * this page wrote follow the body.
 */
export function mailtoUrl(draft: MailDraft): string {
  const recipients = draft.to.map((address) => encodeURIComponent(address).replaceAll("%40", "@")).join(",");
  const texts = (draft.attachmentPaths ?? []).map(readWebCacheFile).filter((text) => text !== null);
  const body = [draft.body, ...texts].join("\n\n");
  const fields: [string, string][] = [];
  if (draft.cc !== undefined && draft.cc.length > 0) fields.push(["cc", draft.cc.join(",")]);
  if (draft.bcc !== undefined && draft.bcc.length > 0) fields.push(["bcc", draft.bcc.join(",")]);
  fields.push(["subject", draft.subject], ["body", body]);
  const query = fields.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join("&");
  return `mailto:${recipients}?${query}`;
}

/** Opens the draft in a mail app and settles when the platform has answered. */
export async function composeMail(draft: MailDraft): Promise<void> {
  if (!isNativePlatform()) {
    await openExternalUrl(mailtoUrl(draft));
    return;
  }
  const { EmailComposer } = await import("capacitor-email-composer");
  await EmailComposer.open({
    to: [...draft.to],
    cc: [...(draft.cc ?? [])],
    bcc: [...(draft.bcc ?? [])],
    subject: draft.subject,
    body: draft.body,
    isHtml: draft.isHtml ?? false,
    attachments: (draft.attachmentPaths ?? []).map((path) => ({ path, type: "absolute" as const })),
  });
}
