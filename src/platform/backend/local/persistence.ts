// Keeps the local backend's data in the browser's storage, so a reload keeps the demo's changes.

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
}

/** The saved documents, or null when none were saved for this seed or they cannot be read. */
export function loadDocuments(
  storage: KeyValueStorage | null,
  seedFingerprint: string,
): StoredDocument[] | null {
  const text = storage?.getItem(DOCUMENTS_STORAGE_KEY);
  if (!text) return null;
  try {
    const saved = JSON.parse(text) as SavedDocuments;
    if (saved.seed !== seedFingerprint || !Array.isArray(saved.documents)) return null;
    return saved.documents.map(([path, data]) => ({ path, data: decodeStored(data) as StoredMap }));
  } catch (error) {
    console.warn("The saved local data could not be read; starting from the demo data.", error);
    return null;
  }
}

export function saveDocuments(
  storage: KeyValueStorage | null,
  seedFingerprint: string,
  documents: readonly StoredDocument[],
): void {
  if (!storage) return;
  const saved: SavedDocuments = {
    seed: seedFingerprint,
    documents: documents.map((doc) => [[...doc.path], encodeStored(doc.data)]),
  };
  try {
    storage.setItem(DOCUMENTS_STORAGE_KEY, JSON.stringify(saved));
  } catch (error) {
    console.warn("The local data could not be kept in the browser's storage.", error);
  }
}
