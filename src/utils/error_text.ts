// How an error prints: one rule for error reports, log lines and support mails.

/** The app's own general failure; it prints as "Exception: " + its message. */
export class AppException extends Error {
  static {
    // On the prototype, so the stack's first line names it too.
    AppException.prototype.name = "Exception";
  }
}

const MAX_DEPTH = 4;

function objectText(value: object, depth: number, seen: Set<object>): string {
  if (seen.has(value) || depth > MAX_DEPTH) return "...";
  seen.add(value);
  try {
    if (Array.isArray(value)) return `[${value.map((item) => valueText(item, depth + 1, seen)).join(", ")}]`;
    if (value instanceof Map) {
      const entries = [...value].map(
        ([k, v]) => `${valueText(k, depth + 1, seen)}: ${valueText(v, depth + 1, seen)}`,
      );
      return `{${entries.join(", ")}}`;
    }
    const proto = Object.getPrototypeOf(value) as object | null;
    if (proto === null || proto === Object.prototype) {
      const entries = Object.entries(value).map(([k, v]) => `${k}: ${valueText(v, depth + 1, seen)}`);
      return `{${entries.join(", ")}}`;
    }
    // Records and other values with a text form of their own; others print their entries.
    const text = String(value);
    if (!text.startsWith("[object ")) return text;
    const entries = Object.entries(value).map(([k, v]) => `${k}: ${valueText(v, depth + 1, seen)}`);
    const typeName = (value.constructor as { name?: unknown } | undefined)?.name;
    return `${typeof typeName === "string" && typeName ? `${typeName} ` : ""}{${entries.join(", ")}}`;
  } finally {
    seen.delete(value);
  }
}

function errorObjectText(error: Error): string {
  const name = typeof error.name === "string" ? error.name : "Error";
  const message = typeof error.message === "string" ? error.message : "";
  if (!message) return name || "Error";
  return name ? `${name}: ${message}` : message;
}

function valueText(value: unknown, depth: number, seen: Set<object>): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "symbol") return value.toString();
  if (typeof value !== "object" && typeof value !== "function") return String(value);
  if (value instanceof Error) return errorObjectText(value);
  if (typeof value === "function") return `Function ${value.name || "(anonymous)"}`;
  return objectText(value, depth, seen);
}

/**
 * The text form of any thrown or reported value: an error as "Name: message", a text as itself,
 * nothing as "null", a plain map as "{key: value, ...}", a list as "[a, b]", a record through
 * its own text form. Never throws.
 */
export function errorText(error: unknown): string {
  try {
    return valueText(error, 0, new Set());
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** The stack trace an error carries, or null. */
export function errorStack(error: unknown): string | null {
  if (error instanceof Error && typeof error.stack === "string" && error.stack !== "") return error.stack;
  return null;
}
