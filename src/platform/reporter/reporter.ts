// The error reporter: captures uncaught errors and checked ones, suppresses repeats and hands
// each report to its handlers.

import { errorStack, errorText } from "../../utils/error_text";
import { appConsole } from "../console_lines";
import {
  applicationParameters,
  deviceParameters,
  type InstalledAppInfo,
  readInstalledAppInfo,
} from "./parameters";
import type { Report, ReportHandler, ReportParameters } from "./report";

export interface ReporterConfig {
  /** Reports go to the handlers without asking the user. */
  readonly reportMode: "silent";
  /** Started in this order for every report, none waiting for another. */
  readonly handlers: readonly ReportHandler[];
  /** A handler still running after this long is logged as timed out (and left running). */
  readonly handlerTimeoutMs: number;
  /** A report whose error text equals one handled within this time is skipped. */
  readonly reportOccurrenceTimeoutMs: number;
  readonly customParameters?: ReportParameters;
}

/** Where the reporter and its handlers write their developer log lines. */
export function reporterLog(message: string): void {
  appConsole.info(`[reporter] ${message}`);
}

interface Occurrence {
  readonly time: number;
  readonly text: string;
}

export interface ReporterSources {
  readonly now?: () => Date;
  readonly deviceParameters?: () => ReportParameters;
  /** The installed app's information; it arrives a moment after the start. */
  readonly appInfo?: () => Promise<InstalledAppInfo>;
  readonly log?: (message: string) => void;
}

export class ErrorReporter {
  private occurrences: Occurrence[] = [];
  private appInfo: InstalledAppInfo | null = null;
  private readonly now: () => Date;
  private readonly readDeviceParameters: () => ReportParameters;
  private readonly log: (message: string) => void;

  constructor(
    readonly config: ReporterConfig,
    sources: ReporterSources = {},
  ) {
    this.now = sources.now ?? (() => new Date());
    this.readDeviceParameters = sources.deviceParameters ?? deviceParameters;
    this.log = sources.log ?? reporterLog;
    (sources.appInfo ?? readInstalledAppInfo)().then(
      (info) => {
        this.appInfo = info;
      },
      (error: unknown) => this.log(`Application parameters could not be read: ${errorText(error)}`),
    );
  }

  /** Makes a report and starts the handlers on it unless an equal one was just handled. */
  report(error: unknown, stackTrace: string | null, errorDetails: string | null = null): void {
    const dateTime = this.now();
    const time = dateTime.getTime();
    const timeout = this.config.reportOccurrenceTimeoutMs;
    this.occurrences = this.occurrences.filter((o) => time - o.time <= timeout);
    const text = errorText(error);
    if (this.occurrences.some((o) => o.text === text)) {
      this.log(`Report skipped: the same error was reported less than ${timeout} ms ago`);
      return;
    }
    this.occurrences.push({ time, text });
    const report: Report = {
      error,
      stackTrace,
      dateTime,
      deviceParameters: this.readDeviceParameters(),
      applicationParameters: applicationParameters(this.appInfo),
      customParameters: this.config.customParameters ?? {},
      errorDetails,
    };
    for (const handler of this.config.handlers) {
      queueMicrotask(() => {
        void this.runHandler(handler, report);
      });
    }
  }

  private async runHandler(handler: ReportHandler, report: Report): Promise<void> {
    const timeoutMs = this.config.handlerTimeoutMs;
    const timer = setTimeout(() => this.log(`${handler.name} timed out after ${timeoutMs} ms`), timeoutMs);
    try {
      const handled = await handler.handle(report);
      if (!handled) this.log(`${handler.name} did not handle the report`);
    } catch (error) {
      this.log(`${handler.name} failed: ${errorText(error)}`);
    } finally {
      clearTimeout(timer);
    }
  }
}

// The running reporter. Reports made before it starts (during start-up) wait for it.
const MAX_PENDING = 20;
let active: ErrorReporter | null = null;
let pending: { error: unknown; stackTrace: string | null; errorDetails: string | null }[] = [];
let removeHooks: (() => void) | null = null;

/** Hands an error the app caught to the reporter; returns at once. */
export function reportCheckedError(
  error: unknown,
  stackTrace: string | null,
  errorDetails: string | null = null,
): void {
  if (active) {
    active.report(error, stackTrace, errorDetails);
    return;
  }
  if (pending.length < MAX_PENDING) pending.push({ error, stackTrace, errorDetails });
}

function onWindowError(event: ErrorEvent): void {
  const error: unknown = event.error ?? event.message;
  reportCheckedError(error, errorStack(event.error));
}

function onUnhandledRejection(event: PromiseRejectionEvent): void {
  reportCheckedError(event.reason, errorStack(event.reason));
}

/** Starts the reporter: uncaught errors and rejections of the window are reported from now on. */
export function startReporter(config: ReporterConfig, sources?: ReporterSources): ErrorReporter {
  detach();
  const reporter = new ErrorReporter(config, sources);
  active = reporter;
  if (typeof window !== "undefined") {
    window.addEventListener("error", onWindowError);
    window.addEventListener("unhandledrejection", onUnhandledRejection);
    removeHooks = () => {
      window.removeEventListener("error", onWindowError);
      window.removeEventListener("unhandledrejection", onUnhandledRejection);
    };
  }
  const waiting = pending;
  pending = [];
  for (const item of waiting) reporter.report(item.error, item.stackTrace, item.errorDetails);
  return reporter;
}

/** Stops the running reporter and forgets reports that were waiting for one. */
export function stopReporter(): void {
  detach();
  pending = [];
}

function detach(): void {
  removeHooks?.();
  removeHooks = null;
  active = null;
}
