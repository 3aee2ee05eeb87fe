// The SDK's failures as the port's: the same code and message.

import { BackendError } from "../port";

export function toBackendError(error: unknown): BackendError {
  // An error that is already converted comes back as the same object, so converting twice loses
  // nothing.
  if (error instanceof BackendError) return error;
  if (error && typeof error === "object" && typeof (error as { code?: unknown }).code === "string") {
    const { code, message, customData } = error as { code: string; message?: string; customData?: unknown };
    // `customData` fills in only when `details` is null or undefined; a detail such as 0 or "" is
    // kept.
    const details = (error as { details?: unknown }).details ?? customData;
    return new BackendError(code, message ?? code, details);
  }
  const message = error instanceof Error ? error.message : String(error);
  return new BackendError("unknown", message);
}
