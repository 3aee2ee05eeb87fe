// Hands an error that no caller awaits to the page's error capture, as an uncaught error would be.

import { appConsole } from "../console_lines";

export function reportUncaught(error: unknown): void {
  const global = globalThis as { reportError?: (error: unknown) => void };
  if (typeof global.reportError === "function") {
    global.reportError(error);
    return;
  }
  if (typeof window !== "undefined" && typeof ErrorEvent === "function") {
    const message = error instanceof Error ? error.message : String(error);
    const event = new ErrorEvent("error", { error, message, cancelable: true });
    if (!window.dispatchEvent(event)) return;
  }
  appConsole.error(error);
}

/** Runs a callback of ours later; its failure (thrown or rejected) goes to the error capture. */
export function runLater(callback: () => unknown): void {
  void Promise.resolve()
    .then(callback)
    .catch((error: unknown) => reportUncaught(error));
}

/** Runs a callback of ours in a later task, as a reply from the network would arrive. */
export function runInLaterTask(callback: () => unknown): void {
  setTimeout(() => runLater(callback), 0);
}
