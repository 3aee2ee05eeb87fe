// The app's shared backend clients and document helpers. `db`, `auth`, `functions` and `storage`
// reach whichever backend `initBackend` started, at the moment of each call.

import { getBackend } from "../platform/backend";
import {
  type Auth,
  type DocumentData,
  DocumentDatabase,
  type DocumentEngine,
  type FileStorage,
  type Functions,
  type Query,
} from "../platform/backend/port";
import { createStream, type Stream } from "../platform/stream";
import { logError } from "./error_check_utils";

const engine = (): DocumentEngine => getBackend().db.engine;

const sharedEngine: DocumentEngine = {
  newId: () => engine().newId(),
  getDocument: (path) => engine().getDocument(path),
  listenDocument: (path, next, error) => engine().listenDocument(path, next, error),
  runQuery: (spec) => engine().runQuery(spec),
  listenQuery: (spec, next, error) => engine().listenQuery(spec, next, error),
  setDocument: (path, data, merge) => engine().setDocument(path, data, merge),
  updateDocument: (path, data) => engine().updateDocument(path, data),
  deleteDocument: (path) => engine().deleteDocument(path),
};

/** The document database. */
export const db = new DocumentDatabase(sharedEngine);

/** Phone sign-in: the one shared client. */
export const auth: Auth = {
  get currentUser() {
    return getBackend().auth.currentUser;
  },
  verifyPhoneNumber: (phoneNumber, callbacks) => getBackend().auth.verifyPhoneNumber(phoneNumber, callbacks),
  phoneCredential: (verificationId, smsCode) => getBackend().auth.phoneCredential(verificationId, smsCode),
  signInWithCredential: (credential) => getBackend().auth.signInWithCredential(credential),
  signOut: () => getBackend().auth.signOut(),
  userChanges: () => createStream((next, error) => getBackend().auth.userChanges().subscribe(next, error)),
};

/** The server functions, in the region "europe-west1". */
export const functions: Functions = {
  call: (name, params) => getBackend().functions.call(name, params),
};

/** File storage in the default bucket (profile pictures). */
export const storage: FileStorage = {
  ref: (path) => getBackend().storage.ref(path),
  displayUrl: (downloadUrl) => getBackend().storage.displayUrl(downloadUrl),
};

/** Every `months` collection, wherever it lies (one under each client entry of an agent). */
export function monthsCollectionGroup(): Query {
  return db.collectionGroup("months");
}

/** What `getDataCacheFirst` needs of a model: a copy with the document's id. */
export interface IdentifiedModel<T> {
  copyWith(changes: { id: string }): T;
}

/**
 * The live results of a query as models, one list per snapshot in query order; each model's `id`
 * is its document's id. A document the reader cannot read is logged and left out, the others
 * shown. Errors of the query reach the listener.
 */
export function getDataCacheFirst<T extends IdentifiedModel<T>>(
  fromJson: (json: DocumentData) => T,
  query: Query,
): Stream<T[]> {
  return createStream((next, error) =>
    query.snapshots().subscribe((snapshot) => {
      next(readEach(snapshot.docs, (doc) => fromJson(doc.data()).copyWith({ id: doc.id })));
    }, error),
  );
}

/** Reads each document of a list of independent rows; one that cannot be read is logged and left out. */
export function readEach<D extends { readonly ref: { readonly path: string } }, T>(
  docs: readonly D[],
  read: (doc: D) => T,
): T[] {
  const rows: T[] = [];
  for (const doc of docs) {
    try {
      rows.push(read(doc));
    } catch (error) {
      logError(new Error(`The document ${doc.ref.path} cannot be read and is left out`, { cause: error }));
    }
  }
  return rows;
}

/** Totals by month key ("yyyy-MM"). */
export type MonthTotals = Map<string, number | null | undefined> | Record<string, number | null | undefined>;

/** Adds the document's figure under `key` to the month's total; a first figure starts the total. */
export function getDataPerMonth(data: DocumentData, totals: MonthTotals, key: string, month: string): void {
  const figure = Object.hasOwn(data, key) ? data[key] : undefined;
  if (figure === undefined || figure === null) return;
  if (typeof figure !== "number") {
    throw new TypeError(`The figure "${key}" of month ${month} is not a number: ${String(figure)}`);
  }
  if (totals instanceof Map) {
    const held = totals.get(month);
    totals.set(month, held === undefined || held === null ? figure : held + figure);
  } else {
    const held = Object.hasOwn(totals, month) ? totals[month] : undefined;
    totals[month] = held === undefined || held === null ? figure : held + figure;
  }
}
