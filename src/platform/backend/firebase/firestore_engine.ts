// The port's documents on Cloud Firestore.

import {
  Bytes,
  collection,
  collectionGroup,
  deleteDoc,
  deleteField,
  doc,
  documentId,
  endAt,
  endBefore,
  type Firestore,
  type DocumentData as FirestoreData,
  Timestamp as FirestoreTimestamp,
  getDoc,
  getDocs,
  increment,
  limit,
  onSnapshot,
  orderBy,
  type Query,
  type QueryConstraint,
  query,
  serverTimestamp,
  setDoc,
  startAfter,
  startAt,
  updateDoc,
  where,
} from "firebase/firestore";
import {
  DOCUMENT_ID,
  type DocumentData,
  type DocumentEngine,
  FieldValue,
  type QuerySpec,
  type RawDocument,
} from "../port";
import { Timestamp } from "../timestamp";
import { toBackendError } from "./errors";

/**
 * Only plain object literals count. Instances of other classes have another prototype, so both
 * converters hand them on unchanged instead of copying their fields.
 */
const isPlainMap = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype;

/** Our values as the SDK takes them. */
function toFirestore(value: unknown): unknown {
  if (value instanceof Timestamp) return new FirestoreTimestamp(value.seconds, value.nanoseconds);
  // These are instructions for a write, not stored values; a kind other than "increment" and
  // "serverTimestamp" becomes a field deletion.
  if (value instanceof FieldValue) {
    if (value.kind === "increment") return increment(value.operand);
    return value.kind === "serverTimestamp" ? serverTimestamp() : deleteField();
  }
  if (value instanceof Uint8Array) return Bytes.fromUint8Array(value);
  if (Array.isArray(value)) return value.map(toFirestore);
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) out[key] = toFirestore(inner);
    return out;
  }
  return value;
}

/** The SDK's values as ours. */
function fromFirestore(value: unknown): unknown {
  // Undoes `toFirestore` for timestamps, bytes, arrays and maps. Field values need no counterpart,
  // because a read returns their result and not the instruction.
  if (value instanceof FirestoreTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof Bytes) return value.toUint8Array();
  if (Array.isArray(value)) return value.map(fromFirestore);
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) out[key] = fromFirestore(inner);
    return out;
  }
  return value;
}

/**
 * A missing document becomes null, while an existing one without fields becomes {}, so callers can
 * tell the two apart.
 */
const fromData = (data: FirestoreData | undefined): DocumentData | null =>
  data === undefined ? null : (fromFirestore(data) as DocumentData);

const toData = (data: DocumentData): FirestoreData => toFirestore(data) as FirestoreData;

/**
 * For the parent ["client", "c1"] and the collection "vouchers" the path is "client/c1/vouchers".
 * A group query leaves `parent` aside and covers the collections with that id at any depth.
 */
function buildQuery(db: Firestore, spec: QuerySpec): Query {
  const base = spec.group
    ? collectionGroup(db, spec.collectionId)
    : collection(db, [...spec.parent, spec.collectionId].join("/"));
  // The port's marker for the document id has to become the SDK's own one, or it would be taken
  // for an ordinary field name.
  const field = (name: string) => (name === DOCUMENT_ID ? documentId() : name);
  const constraints: QueryConstraint[] = [
    ...spec.filters.map((f) => where(field(f.field), f.op, toFirestore(f.value))),
    ...spec.orderBy.map((o) => orderBy(field(o.field), o.direction)),
  ];
  // Bounds are pushed after the `orderBy` constraints because the SDK refuses a bound that comes
  // before its ordering. Values pair with the orderings by position: ordered by a then b, the
  // values [1, 2] mean a = 1 and b = 2. An exclusive bound leaves out documents equal to it.
  const start = spec.start;
  if (start) {
    const values = start.values.map(toFirestore);
    constraints.push(start.inclusive ? startAt(...values) : startAfter(...values));
  }
  const end = spec.end;
  if (end) {
    const values = end.values.map(toFirestore);
    constraints.push(end.inclusive ? endAt(...values) : endBefore(...values));
  }
  if (spec.limit !== null) constraints.push(limit(spec.limit));
  return query(base, ...constraints);
}

const pathOf = (path: string): string[] => path.split("/");

export function firestoreEngine(db: Firestore): DocumentEngine {
  const ref = (path: readonly string[]) => doc(db, path.join("/"));
  // Listeners report failures through a callback and not a promise, so they need this instead of
  // `wrap`.
  const fail = (error: (e: unknown) => void) => (e: unknown) => error(toBackendError(e));
  const wrap = async <T>(work: () => Promise<T>): Promise<T> => {
    try {
      // `work` is called inside the `try`, so an error thrown while a reference or query is being
      // built is converted too, not only a rejected request.
      return await work();
    } catch (error) {
      throw toBackendError(error);
    }
  };
  return {
    // The id is generated on the client; nothing is read or written, and the collection "_" serves
    // only to make a reference.
    newId: () => doc(collection(db, "_")).id,
    getDocument: (path) =>
      wrap(async () => {
        const snapshot = await getDoc(ref(path));
        return { path, data: fromData(snapshot.data()) };
      }),
    // Returns the SDK's unsubscribe function. A document that is missing or gets deleted arrives
    // as null data, not as an error.
    listenDocument: (path, next, error) =>
      onSnapshot(ref(path), (snapshot) => next({ path, data: fromData(snapshot.data()) }), fail(error)),
    runQuery: (spec) =>
      wrap(async () => {
        const snapshot = await getDocs(buildQuery(db, spec));
        return snapshot.docs.map(
          (d): RawDocument => ({ path: pathOf(d.ref.path), data: fromData(d.data()) }),
        );
      }),
    listenQuery: (spec, next, error) =>
      onSnapshot(
        buildQuery(db, spec),
        (snapshot) =>
          next(snapshot.docs.map((d) => ({ path: pathOf(d.ref.path), data: fromData(d.data()) }))),
        fail(error),
      ),
    // Without `merge` the stored document is replaced whole; with it, fields absent from `data`
    // stay.
    setDocument: (path, data, merge) => wrap(() => setDoc(ref(path), toData(data), { merge })),
    // Unlike `setDocument`, this fails when the document does not exist.
    updateDocument: (path, data) => wrap(() => updateDoc(ref(path), toData(data))),
    deleteDocument: (path) => wrap(() => deleteDoc(ref(path))),
  };
}
