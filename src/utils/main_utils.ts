// The error reporter's set-up for the app: the webhook handler with its message, and the
// reporter configuration the program's entry starts.

import { buildSettings } from "../build_settings";
import { UserModel } from "../models/user_model/user_model";
import { navigatorKey } from "../platform/navigator/navigator_key";
import { ConsoleReportHandler } from "../platform/reporter/console_handler";
import type { Report, ReportHandler } from "../platform/reporter/report";
import { cut, HIDDEN_VALUE, MAX_REPORT_LENGTH, reportValue } from "../platform/reporter/report_privacy";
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

export { HIDDEN_VALUE };

/** The page the person is on: the top named route, or null before the navigator has one. */
function currentRoute(): string | null {
  try {
    const named = navigatorKey.navigator.entries.filter((entry) => entry.name !== null);
    return named.at(-1)?.name ?? null;
  } catch {
    return null;
  }
}

/**
 * The signed-in user as a report shows it: the ids only. The report goes to a chat channel, so no
 * name, number, e-mail or other personal value goes with it.
 */
export function reportUserText(currentUser: unknown): string {
  if (currentUser === null || currentUser === undefined) return "null";
  if (!(currentUser instanceof UserModel)) return reportValue(String(currentUser));
  const { id, agentId, clientId } = currentUser;
  return reportValue(`UserModel(id: ${id}, agentId: ${agentId}, clientId: ${clientId})`);
}

/** The markdown message of one report: each value hidden where personal and cut, the whole bounded. */
export function buildReportMessage(
  report: Report,
  details: ReportUserDetails = currentUserDetails(),
  route: string | null = currentRoute(),
): string {
  const user = reportUserText(details.currentUser);
  let message = HEADER;
  message += `**Time:** ${getDateFormat(DateTime.fromDate(report.dateTime), { showTime: true })}\n\n`;
  message += `**UserDetails**: \n${user}\n\n`;
  message += `**Language**: ${reportValue(details.languageCode ?? "null")}\n\n`;
  message += `**Route**: ${reportValue(route ?? "null")}\n\n`;
  const parameters = Object.entries(report.applicationParameters);
  if (parameters.length > 0) {
    const entries = parameters.map(([key, value]) => `${key}: ${reportValue(value)}`).join(", ");
    message += `**Application Parameters:** \n {${entries}}\n\n`;
  }
  message += `**Error**: ${reportValue(errorText(report.error))}\n\n`;
  if (report.errorDetails !== null) message += `**ErrorDetails:** ${reportValue(report.errorDetails)}\n\n`;
  if (report.stackTrace !== null) message += `**Stacktrace:** ${reportValue(report.stackTrace)}`;
  return cut(message, MAX_REPORT_LENGTH);
}

/** Sends each error once per session and route: a repeat is taken as handled without a message. */
export function oncePerRoute(
  handler: ReportHandler,
  route: () => string | null = currentRoute,
): ReportHandler {
  const sent = new Set<string>();
  return {
    name: handler.name,
    handle: async (report) => {
      const key = `${route() ?? ""}\u0000${errorText(report.error)}`;
      if (sent.has(key)) return true;
      sent.add(key);
      return handler.handle(report);
    },
  };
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
  if (webhook) handlers.push(oncePerRoute(webhook));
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
