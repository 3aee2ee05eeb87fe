// Placeholder of error logging: the API that the rest of the app codes against.

export function logError(error: unknown, stackTrace?: string | null): void {
  console.error("[ERROR]", error, stackTrace ?? "");
}
