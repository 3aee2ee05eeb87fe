// Reading translated lists that may be malformed: a missing list is the translation service's marker
// entry, and an entry may lack a text. Nothing here throws.

import { logError } from "../utils/error_check_utils";
import { type TranslationKey, translation } from "../utils/translation";

function isMarker(value: unknown): value is string {
  return typeof value === "string" && value.startsWith("**") && value.endsWith(" not found");
}

/**
 * The entries of a translated list; a missing list, or a value that is not a list, gives the
 * marker entry (for a list of maps `{ error: <marker> }`).
 */
export function translatedEntries(keyPath: readonly TranslationKey[], maps = false): unknown[] {
  let list: unknown[];
  try {
    list = translation.get("list", keyPath);
  } catch (error) {
    logError(error);
    return [];
  }
  return maps ? list.map((entry) => (isMarker(entry) ? { error: entry } : entry)) : list;
}

/** The entry's text at `key`; else its `error` text (the marker entry of a missing list); else "". */
export function entryText(entry: unknown, key: string): string {
  if (entry === null || typeof entry !== "object" || Array.isArray(entry)) return "";
  const fields = entry as Record<string, unknown>;
  if (typeof fields[key] === "string") return fields[key];
  return typeof fields.error === "string" ? fields.error : "";
}

/** The entry's text at `key` when it has one, else null (no marker fallback). */
export function entryOwnText(entry: unknown, key: string): string | null {
  if (entry === null || typeof entry !== "object" || Array.isArray(entry)) return null;
  const value = (entry as Record<string, unknown>)[key];
  return typeof value === "string" ? value : null;
}

/** A translated text map (code to label); a value of another kind is logged and gives none. */
export function translatedTextMap(keyPath: readonly TranslationKey[]): Record<string, string> {
  try {
    return translation.get("textMap", keyPath);
  } catch (error) {
    logError(error);
    return {};
  }
}
