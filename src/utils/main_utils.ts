// The error reporter's set-up for the app: the webhook handler with its message, and the
// reporter configuration the program's entry starts.

import { buildSettings } from "../build_settings";
import { UserModel } from "../models/user_model/user_model";
import { ConsoleReportHandler } from "../platform/reporter/console_handler";
import type { Report, ReportHandler } from "../platform/reporter/report";
import type { ReporterConfig } from "../platform/reporter/reporter";
import { WebhookReportHandler } from "../platform/reporter/webhook_handler";
import { DateTime } from "./date_time";
import { getDateFormat } from "./date_utils";
import { errorText } from "./error_text";

/** The signed-in user and the app language, as the report reads them from the state. */
export interface ReportUserDetails {
  /** The current user record (printed in its text form), or null when signed out. */
  readonly currentUser: unknown;
  /** The code of the app language, or null when none is set. */
  readonly languageCode: string | null;
}

let readUserDetails: () => ReportUserDetails | null = () => null;

/** Binds the report to the store's current user and language. */
export function setReportUserReader(reader: () => ReportUserDetails | null): void {
  readUserDetails = reader;
}

function currentUserDetails(): ReportUserDetails {
  try {
    return readUserDetails() ?? { currentUser: null, languageCode: null };
  } catch {
    // A broken state must not cost the report itself.
    return { currentUser: null, languageCode: null };
  }
}

const HEADER = `**${"-".repeat(167)}**\n\n`;

/** Written in a report in place of a secret the user record holds. */
export const HIDDEN_VALUE = "[hidden]";

/** A download address with its access token hidden ("...?alt=media&token=[hidden]"). */
function withoutAccessToken(address: string): string {
  return address.replace(/([?&]token=)[^&#]*/g, (_match, prefix: string) => prefix + HIDDEN_VALUE);
}

/**
 * The text form of the signed-in user as a report shows it. The report goes to a chat channel, so
 * the push token and the picture's download token are hidden; names and numbers stay.
 */
export function reportUserText(currentUser: unknown): string {
  if (currentUser === null || currentUser === undefined) return "null";
  if (!(currentUser instanceof UserModel)) return String(currentUser);
  const token = currentUser.notificationToken;
  const imageUrl = currentUser.imageUrl;
  return String(
    currentUser.copyWith({
      notificationToken: token === null || token === "" ? token : HIDDEN_VALUE,
      imageUrl: imageUrl === null ? null : withoutAccessToken(imageUrl),
    }),
  );
}

/** The markdown message of one report. */
export function buildReportMessage(
  report: Report,
  details: ReportUserDetails = currentUserDetails(),
): string {
  const user = reportUserText(details.currentUser);
  let message = HEADER;
  message += `**Time:** ${getDateFormat(DateTime.fromDate(report.dateTime), { showTime: true })}\n\n`;
  message += `**UserDetails**: \n${user}\n\n`;
  message += `**Language**: ${details.languageCode ?? "null"}\n\n`;
  const parameters = Object.entries(report.applicationParameters);
  if (parameters.length > 0) {
    const entries = parameters.map(([key, value]) => `${key}: ${value}`).join(", ");
    message += `**Application Parameters:** \n {${entries}}\n\n`;
  }
  message += `**Error**: ${errorText(report.error)}\n\n`;
  if (report.errorDetails !== null) message += `**ErrorDetails:** ${report.errorDetails}\n\n`;
  if (report.stackTrace !== null) message += `**Stacktrace:** ${report.stackTrace}`;
  return message;
}

/** The webhook handler of the build, or null when the build has no webhook address. */
export function createCustomDiscordHandler(
  webhookUrl: string = buildSettings.errorReportWebhookUrl,
): WebhookReportHandler | null {
  if (webhookUrl === "") return null;
  return new WebhookReportHandler({
    webhookUrl,
    buildMessage: (report) => buildReportMessage(report),
    enableLogger: true,
  });
}

/** The reporter configuration of every build: silent, webhook first, then the console. */
export function createReporterConfig(
  webhookUrl: string = buildSettings.errorReportWebhookUrl,
): ReporterConfig {
  const handlers: ReportHandler[] = [];
  const webhook = createCustomDiscordHandler(webhookUrl);
  if (webhook) handlers.push(webhook);
  handlers.push(
    new ConsoleReportHandler({
      deviceParameters: true,
      applicationParameters: true,
      stackTrace: true,
      customParameters: false,
    }),
  );
  return { reportMode: "silent", handlers, handlerTimeoutMs: 5000, reportOccurrenceTimeoutMs: 3000 };
}
