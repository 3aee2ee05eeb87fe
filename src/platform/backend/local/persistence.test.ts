/*
 * Saves documents to an in-memory storage and loads them back, once for the exact text and once
 * for changes between saves. `saveDocuments` builds its JSON by hand and caches each data map's
 * text, so the tests guard both.
 */
import { describe, expect, it } from "vitest";
import { Timestamp } from "../timestamp";
import { DOCUMENTS_STORAGE_KEY, loadDocuments, memoryStorage, saveDocuments } from "./persistence";
import type { StoredDocument } from "./query";
import { encodeStored } from "./values";

const at = Timestamp.fromDate(new Date("2025-03-30T10:15:00Z"));
const elena: StoredDocument = {
  path: ["agent", "a1", "clients", "c1"],
  data: { firstName: "Elena", lastDepositDate: at, tags: ["x"], address: { city: "Cluj" } },
};
const radu: StoredDocument = { path: ["agent", "a1", "clients", "c2"], data: { firstName: "Radu" } };

describe("saving the local documents", () => {
  it.each([false, true])(
    "writes the form a reader of the saved data parses (later areas pending: %s)",
    (later) => {
      const storage = memoryStorage();
      saveDocuments(storage, "seed-1", [elena, radu], later);
      // Compared as text, so the key order counts: `seed`, `documents`, then `laterPending`, which
      // is left out altogether when false.
      expect(storage.getItem(DOCUMENTS_STORAGE_KEY)).toBe(
        JSON.stringify({
          seed: "seed-1",
          documents: [elena, radu].map((doc) => [doc.path, encodeStored(doc.data)]),
          ...(later ? { laterPending: true } : {}),
        }),
      );
      expect(loadDocuments(storage, "seed-1")).toEqual({ documents: [elena, radu], laterPending: later });
    },
  );

  it("saves each document as it is now, after writes, deletes and saves of the same documents", () => {
    const storage = memoryStorage();
    saveDocuments(storage, "seed-1", [elena, radu]);
    // The write is a new map, as the cached text hangs on the map's identity; changing
    // `elena.data` in place would save the old name again. Radu's text, made by the first save, is
    // reused by the third.
    const written: StoredDocument = { path: elena.path, data: { ...elena.data, firstName: "Elena M." } };
    saveDocuments(storage, "seed-1", [written]);
    expect(loadDocuments(storage, "seed-1")?.documents).toEqual([written]);
    saveDocuments(storage, "seed-1", [radu, written]);
    expect(loadDocuments(storage, "seed-1")?.documents).toEqual([radu, written]);
  });
});
