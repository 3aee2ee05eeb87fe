// Reading a stored map field by field, for documents where one bad field must not spoil the rest.

import { appConsole } from "../../platform/console_lines";
import { isPlainObject } from "./values";

/**
 * Reads `json` with `read`, keeping every field it can: a field whose value `read` refuses takes
 * its default instead, and its key (never its value) is logged. A value that is not a map reads
 * as an empty one. Fails only when `read` refuses even that (a model with required fields).
 */
export function readKeepingGoodFields<T>(
  read: (json: Record<string, unknown>) => T,
  json: unknown,
  what: string,
): T {
  if (json === null || json === undefined) return read({});
  if (!isPlainObject(json)) {
    appConsole.warn(`${what} is not a map; its defaults are used.`);
    return read({});
  }
  try {
    return read(json);
  } catch {
    // Some field is bad: find which, below.
  }
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(json)) {
    try {
      read({ [key]: value });
      kept[key] = value;
    } catch {
      appConsole.warn(`${what}: the field "${key}" cannot be read; its default is used.`);
    }
  }
  return read(kept);
}
