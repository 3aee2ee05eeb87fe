// What the reporter hands to each of its handlers.

/** Parameters in the order they were collected (entries keep their insertion order). */
export type ReportParameters = Readonly<Record<string, string>>;

export interface Report {
  /** The reported value, as thrown or passed to `logError`. */
  readonly error: unknown;
  readonly stackTrace: string | null;
  /** The local date-time at which the report was made. */
  readonly dateTime: Date;
  readonly deviceParameters: ReportParameters;
  readonly applicationParameters: ReportParameters;
  readonly customParameters: ReportParameters;
  /** Where an interface error happened (the component stack), when the error came from the view tree. */
  readonly errorDetails: string | null;
}

export interface ReportHandler {
  /** Names the handler in the reporter's log lines. */
  readonly name: string;
  /** Resolves true when the report was handled; failures are logged by the reporter. */
  handle(report: Report): Promise<boolean>;
}
