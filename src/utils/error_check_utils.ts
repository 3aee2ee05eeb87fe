// Error logging, and the view-side guard against missing values.

import type { ReactNode } from "react";
import { appConsole } from "../platform/console_lines";
import { reportCheckedError } from "../platform/reporter/reporter";
import { errorStack, errorText } from "./error_text";

/**
 * Writes an "ERROR" log line and hands the error to the reporter as a silent report.
 * Returns at once and never throws. Without a stack trace the error's own stack is used.
 */
export function logError(error: unknown, stackTrace?: string | null): void {
  try {
    const stack = stackTrace ?? errorStack(error);
    if (stack === null) appConsole.error("ERROR", errorText(error));
    else appConsole.error("ERROR", errorText(error), `\n${stack}`);
    reportCheckedError(error, stack);
  } catch {
    // Logging must never break its caller; a console that throws leaves nothing to tell.
  }
}

/** Nothing in place of `view` when the value is missing, an empty text or an empty list. */
export function checkWidgetParameter(value: unknown, view: ReactNode): ReactNode {
  if (value === null || value === undefined) return null;
  if ((typeof value === "string" || Array.isArray(value)) && value.length === 0) return null;
  return view;
}
