// Prints a report to the developer console.

import { errorText } from "../../utils/error_text";
import { appConsole } from "../console_lines";
import type { Report, ReportHandler, ReportParameters } from "./report";

/**
 * The four flags switch whole sections. The time and the error are printed whatever they say, and
 * error details appear whenever the report has them.
 */
export interface ConsoleHandlerOptions {
  readonly deviceParameters: boolean;
  readonly applicationParameters: boolean;
  readonly stackTrace: boolean;
  readonly customParameters: boolean;
  /** Where the text goes; the console's error output unless given. */
  readonly print?: (text: string) => void;
}

/**
 * 5 becomes "05"; a value that already has two digits stays as it is.
 */
const pad = (value: number): string => String(value).padStart(2, "0");

/** "yyyy-MM-dd HH:mm:ss" in local time; written here so the start does not load a date library. */
function timeText(at: Date): string {
  // `getMonth()` counts from 0, so May is 4 and needs the 1 added to print as "05".
  const day = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  return `${day} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/**
 * With no lines the heading still stands alone, so an empty parameter record shows as an empty
 * section.
 */
function section(title: string, lines: readonly string[]): string[] {
  return [`------- ${title} -------`, ...lines];
}

function parameterLines(parameters: ReportParameters): string[] {
  return Object.entries(parameters).map(([key, value]) => `${key}: ${value}`);
}

/** The printed form of a report under the given options. */
export function consoleReportText(report: Report, options: ConsoleHandlerOptions): string {
  const lines = [
    "============================ ERROR REPORT ============================",
    `Time: ${timeText(report.dateTime)}`,
  ];
  if (options.deviceParameters)
    lines.push(...section("DEVICE PARAMETERS", parameterLines(report.deviceParameters)));
  if (options.applicationParameters)
    lines.push(...section("APPLICATION PARAMETERS", parameterLines(report.applicationParameters)));
  if (options.customParameters)
    lines.push(...section("CUSTOM PARAMETERS", parameterLines(report.customParameters)));
  lines.push(...section("ERROR", [errorText(report.error)]));
  if (report.errorDetails !== null) lines.push(...section("ERROR DETAILS", [report.errorDetails]));
  // Both the flag and a stack are needed, so a report without a stack gets no empty heading.
  if (options.stackTrace && report.stackTrace !== null)
    lines.push(...section("STACK TRACE", [report.stackTrace]));
  lines.push("======================================================================");
  return lines.join("\n");
}

export class ConsoleReportHandler implements ReportHandler {
  readonly name = "ConsoleHandler";

  constructor(private readonly options: ConsoleHandlerOptions) {}

  async handle(report: Report): Promise<boolean> {
    // The arrow function keeps `appConsole` as the receiver of `error`, which passing the bare
    // method would lose.
    const print = this.options.print ?? ((text: string) => appConsole.error(text));
    print(consoleReportText(report, this.options));
    // Reached only when `print` returned; if it throws, the promise rejects and the reporter logs
    // this handler as failed.
    return true;
  }
}
