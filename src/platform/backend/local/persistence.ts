// Keeps the local backend's data in the browser's storage, so a reload keeps the demo's changes.

import { appConsole } from "../../console_lines";
import type { StoredDocument } from "./query";
import { decodeStored, encodeStored, type StoredMap } from "./values";

/** The part of the browser's `localStorage` the local backend uses. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export const DOCUMENTS_STORAGE_KEY = "noxara.local.documents";

/** A storage that lives as long as the page (tests, or a browser without storage). */
export function memoryStorage(): KeyValueStorage {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      items.set(key, String(value));
    },
    removeItem: (key) => {
      items.delete(key);
    },
  };
}

/** The browser's storage when it can be used, else none. */
export function browserStorage(): KeyValueStorage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null; // Storage can be blocked by the browser's settings.
  }
}

interface SavedDocuments {
  seed: string;
  documents: [string[], unknown][];
  /** Saved before the demo data's later areas were added (they are still to come). */
  laterPending?: boolean;
}

export interface LoadedDocuments {
  readonly documents: StoredDocument[];
  readonly laterPending: boolean;
}

/** The saved documents, or null when none were saved for this seed or they cannot be read. */
export function loadDocuments(
  storage: KeyValueStorage | null,
  seedFingerprint: string,
): LoadedDocuments | null {
  const text = storage?.getItem(DOCUMENTS_STORAGE_KEY);
  if (!text) return null;
  try {
    const saved = JSON.parse(text) as SavedDocuments;
    if (saved.seed !== seedFingerprint || !Array.isArray(saved.documents)) return null;
    return {
      documents: saved.documents.map(([path, stored]) => {
        const data = decodeStored(stored) as StoredMap;
        storedForms.set(data, stored);
        return { path, data };
      }),
      laterPending: saved.laterPending === true,
    };
  } catch (error) {
    appConsole.warn("The saved local data could not be read; starting from the demo data.", error);
    return null;
  }
}

/** Drops the saved documents (the next page starts from the demo data). */
export function forgetDocuments(storage: KeyValueStorage | null): void {
  try {
    storage?.removeItem(DOCUMENTS_STORAGE_KEY);
  } catch (error) {
    appConsole.warn("The local data kept in the browser's storage could not be dropped.", error);
  }
}

// A stored document's data is never changed in place (a write stores a new map), so its saved
// text is made once: saving after a write encodes only the documents written since. The data read
// from the browser's storage keeps the form it was read in, which is its saved form.
const savedTexts = new WeakMap<StoredMap, string>();
const storedForms = new WeakMap<StoredMap, unknown>();

function savedText(doc: StoredDocument): string {
  let text = savedTexts.get(doc.data);
  if (text === undefined) {
    const stored = storedForms.get(doc.data);
    text = JSON.stringify(stored === undefined ? encodeStored(doc.data) : stored);
    savedTexts.set(doc.data, text);
  }
  return `[${JSON.stringify(doc.path)},${text}]`;
}

export function saveDocuments(
  storage: KeyValueStorage | null,
  seedFingerprint: string,
  documents: readonly StoredDocument[],
  laterPending = false,
): void {
  if (!storage) return;
  // The text of JSON.stringify({ seed, documents: [[path, data], ...], laterPending? }).
  const seed: SavedDocuments["seed"] = seedFingerprint;
  const later = laterPending ? ',"laterPending":true' : "";
  const text = `{"seed":${JSON.stringify(seed)},"documents":[${documents.map(savedText).join(",")}]${later}}`;
  try {
    storage.setItem(DOCUMENTS_STORAGE_KEY, text);
  } catch (error) {
    appConsole.warn("The local data could not be kept in the browser's storage.", error);
  }
}
