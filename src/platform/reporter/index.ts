export { type ConsoleHandlerOptions, ConsoleReportHandler, consoleReportText } from "./console_handler";
export { isConnected } from "./network_status";
export type { Report, ReportHandler, ReportParameters } from "./report";
export {
  ErrorReporter,
  type ReporterConfig,
  type ReporterSources,
  reportCheckedError,
  reporterLog,
  startReporter,
  stopReporter,
} from "./reporter";
export { ReporterBoundary, type ReporterBoundaryProps } from "./reporter_boundary";
export {
  MESSAGE_PIECE_LENGTH,
  splitMessage,
  type WebhookHandlerOptions,
  WebhookReportHandler,
} from "./webhook_handler";
