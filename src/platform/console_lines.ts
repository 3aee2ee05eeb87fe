// The app's console lines. Every console call is a message from the page to the browser (and,
// while a debugger is attached, to the debugger too, its arguments serialized), so a start-up that
// writes a hundred action lines pays for a hundred messages. Once `batchConsoleLines` has been
// called, the lines written during one task are kept and written when the task is over, in the
// order they came: consecutive text lines of one level as one message, one line per text.

type Level = "info" | "warn" | "error";

interface Entry {
  readonly level: Level;
  readonly args: readonly unknown[];
}

let batching = false;
let pending: Entry[] = [];
let scheduled = false;
let channel: MessageChannel | null = null;

function schedule(): void {
  if (typeof MessageChannel === "undefined") {
    setTimeout(flushConsoleLines, 0);
    return;
  }
  if (channel === null) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => flushConsoleLines();
  }
  channel.port2.postMessage(null);
}

/** The line an entry of texts only reads as (the console shows its arguments with blanks). */
function lineOf(entry: Entry): string | null {
  return entry.args.every((arg) => typeof arg === "string") ? entry.args.join(" ") : null;
}

/** Writes the kept lines now. */
export function flushConsoleLines(): void {
  scheduled = false;
  const entries = pending;
  pending = [];
  let index = 0;
  while (index < entries.length) {
    const entry = entries[index] as Entry;
    const line = lineOf(entry);
    index++;
    if (line === null) {
      console[entry.level](...entry.args);
      continue;
    }
    const lines = [line];
    for (; index < entries.length; index++) {
      const next = entries[index] as Entry;
      const nextLine = next.level === entry.level ? lineOf(next) : null;
      if (nextLine === null) break;
      lines.push(nextLine);
    }
    console[entry.level](lines.join("\n"));
  }
}

function write(level: Level, args: readonly unknown[]): void {
  if (!batching) {
    console[level](...args);
    return;
  }
  pending.push({ level, args });
  if (!scheduled) {
    scheduled = true;
    schedule();
  }
}

/** The app's console: what it writes goes out at once, or at the end of the task once batched. */
export const appConsole = {
  info: (...args: unknown[]): void => write("info", args),
  warn: (...args: unknown[]): void => write("warn", args),
  error: (...args: unknown[]): void => write("error", args),
};

/**
 * From now on the lines of a task are written together at its end (the app's page turns this on;
 * tests write at once). The lines still kept when the page is left are written then.
 */
export function batchConsoleLines(on = true): void {
  if (batching === on) return;
  batching = on;
  if (typeof window === "undefined") return;
  if (on) window.addEventListener("pagehide", flushConsoleLines);
  else {
    window.removeEventListener("pagehide", flushConsoleLines);
    flushConsoleLines();
  }
}
