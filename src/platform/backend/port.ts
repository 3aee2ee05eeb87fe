// The backend as the app sees it: documents, phone sign-in, server functions and file storage.
// Two adapters implement it: the hosted one (firebase/) and the embedded one (local/).
// References and queries are built here, so both adapters share the path and query rules.

import { createStream, type Stream, type Unsubscribe } from "../stream";
import { Timestamp } from "./timestamp";

export type { Stream, Unsubscribe };
export { Timestamp };

export type DocumentData = Record<string, unknown>;

// ---------------------------------------------------------------------------------------------
// Errors

/** A failure of a backend call. `code` has the hosted service's form ("permission-denied",
 * "auth/invalid-verification-code", "functions/internal", "storage/object-not-found"). */
export class BackendError extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message: string, details?: unknown) {
    super(message);
    this.name = "BackendError";
    this.code = code;
    this.details = details;
  }
}

/** The `code` of a backend failure (ours or one of the hosted SDK's), else null. */
export function errorCode(error: unknown): string | null {
  if (error && typeof error === "object" && "code" in error) {
    const code = (error as { code: unknown }).code;
    return typeof code === "string" ? code : null;
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// Field values written in place of a value

export type FieldValueKind = "increment" | "serverTimestamp" | "delete";

export class FieldValue {
  readonly kind: FieldValueKind;
  readonly operand: number;

  private constructor(kind: FieldValueKind, operand = 0) {
    this.kind = kind;
    this.operand = operand;
  }

  /** @internal */
  static create(kind: FieldValueKind, operand = 0): FieldValue {
    return new FieldValue(kind, operand);
  }
}

/** Adds `by` to the stored number; a field that holds no number becomes `by`. */
export function increment(by: number): FieldValue {
  if (typeof by !== "number") throw new TypeError(`increment() needs a number, got ${typeof by}`);
  return FieldValue.create("increment", by);
}

/** The backend's own time of the write. */
export function serverTimestamp(): FieldValue {
  return FieldValue.create("serverTimestamp");
}

/** Removes the field (set with merge, update). */
export function deleteField(): FieldValue {
  return FieldValue.create("delete");
}

// ---------------------------------------------------------------------------------------------
// Paths

/** The field name that stands for a document's id in where and order-by. */
export const DOCUMENT_ID = "__name__";

/** A path segment must be a non-empty text without "/"; anything else never reaches a path. */
export function isValidSegment(segment: unknown): segment is string {
  return typeof segment === "string" && segment !== "" && !segment.includes("/");
}

export type Segment = string | null | undefined;

function segmentText(segment: Segment): string {
  return typeof segment === "string" ? segment : "";
}

function invalidPathError(path: string): BackendError {
  return new BackendError(
    "invalid-argument",
    `Invalid document path "${path}": an id is empty or holds "/".`,
  );
}

// ---------------------------------------------------------------------------------------------
// Queries

export type WhereOp = "==" | "!=" | "<" | "<=" | ">" | ">=" | "in" | "array-contains";
export type OrderDirection = "asc" | "desc";

/**
 * The hosted database's order of value kinds, for anything that sorts stored values as it does:
 * null < booleans < numbers < timestamps < texts < bytes < arrays < maps (and anything else).
 */
export function typeOrder(value: unknown): number {
  if (value === null) return 0;
  switch (typeof value) {
    case "boolean":
      return 1;
    case "number":
      return 2;
    case "string":
      return 5;
  }
  if (value instanceof Timestamp) return 3;
  if (value instanceof Uint8Array) return 6;
  if (Array.isArray(value)) return 9;
  return 10;
}

export interface FieldFilter {
  readonly field: string;
  readonly op: WhereOp;
  readonly value: unknown;
}

export interface OrderBy {
  readonly field: string;
  readonly direction: OrderDirection;
}

/** A cursor: values for the order-by fields; `inclusive` keeps the document at the cursor. */
export interface Bound {
  readonly values: readonly unknown[];
  readonly inclusive: boolean;
}

export interface QuerySpec {
  /** Path of the collection; for a collection group, the empty path. */
  readonly parent: readonly string[];
  readonly collectionId: string;
  readonly group: boolean;
  readonly filters: readonly FieldFilter[];
  readonly orderBy: readonly OrderBy[];
  readonly limit: number | null;
  readonly start: Bound | null;
  readonly end: Bound | null;
}

const RANGE_OPS: ReadonlySet<WhereOp> = new Set(["<", "<=", ">", ">="]);
const MAX_IN_VALUES = 30;

function checkFilter(field: string, op: WhereOp, value: unknown): void {
  if (typeof field !== "string" || field === "") throw new Error("Invalid query: a field name is needed.");
  if (value === undefined) throw new Error(`Invalid query: the value of "${field}" ${op} is undefined.`);
  if (RANGE_OPS.has(op) && (value === null || Number.isNaN(value))) {
    throw new Error("Invalid query: null and NaN only support '==' and '!=' comparisons.");
  }
  if (op === "in") {
    if (!Array.isArray(value) || value.length === 0 || value.length > MAX_IN_VALUES) {
      throw new Error(`Invalid query: 'in' needs an array of 1 to ${MAX_IN_VALUES} values.`);
    }
    if (value.some((v) => v === undefined))
      throw new Error("Invalid query: 'in' values cannot be undefined.");
  }
  if (field === DOCUMENT_ID && op !== "in" && typeof value !== "string") {
    throw new Error("Invalid query: a document id is compared with a text.");
  }
}

/** A value compared in a query, in its stored form: a date is compared as a timestamp. */
function queryValue(value: unknown): unknown {
  if (value instanceof Date) return Timestamp.fromDate(value);
  if (Array.isArray(value)) return value.map(queryValue);
  return value;
}

// ---------------------------------------------------------------------------------------------
// What an adapter implements

/** One document as an adapter delivers it: its path, and its data or null when it is missing. */
export interface RawDocument {
  readonly path: readonly string[];
  readonly data: DocumentData | null;
}

export interface DocumentEngine {
  /** A fresh document id (20 letters and digits). */
  newId(): string;
  getDocument(path: readonly string[]): Promise<RawDocument>;
  /** Live document: first the current state, then every change of its data; delivered asynchronously. */
  listenDocument(
    path: readonly string[],
    next: (doc: RawDocument) => void,
    error: (error: unknown) => void,
  ): Unsubscribe;
  runQuery(spec: QuerySpec): Promise<RawDocument[]>;
  /** Live query: the documents in query order on every change of the result; never metadata alone. */
  listenQuery(
    spec: QuerySpec,
    next: (docs: RawDocument[]) => void,
    error: (error: unknown) => void,
  ): Unsubscribe;
  setDocument(path: readonly string[], data: DocumentData, merge: boolean): Promise<void>;
  updateDocument(path: readonly string[], data: DocumentData): Promise<void>;
  deleteDocument(path: readonly string[]): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// Snapshots

// Snapshots of thousands of documents are copied on each read: no entry arrays on the way.
function cloneData<T>(value: T): T {
  if (value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map(cloneData) as T;
  if (Object.getPrototypeOf(value) !== Object.prototype) return value;
  const source = value as Record<string, unknown>;
  const copy: Record<string, unknown> = {};
  for (const key in source) copy[key] = cloneData(source[key]);
  return copy as T;
}

/** Reads a field by its dotted path ("a.b" is field b of map a). */
export function readField(data: DocumentData, field: string): unknown {
  let value: unknown = data;
  for (const part of field.split(".")) {
    if (!value || typeof value !== "object" || Array.isArray(value) || !Object.hasOwn(value, part)) {
      return undefined;
    }
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

export class DocumentSnapshot {
  readonly ref: DocumentReference;
  protected readonly raw: DocumentData | null;

  constructor(ref: DocumentReference, raw: DocumentData | null) {
    this.ref = ref;
    this.raw = raw;
  }

  get id(): string {
    return this.ref.id;
  }

  get exists(): boolean {
    return this.raw !== null;
  }

  /** A fresh copy of the document's data; undefined when it does not exist. */
  data(): DocumentData | undefined {
    return this.raw === null ? undefined : cloneData(this.raw);
  }

  get(field: string): unknown {
    return this.raw === null ? undefined : cloneData(readField(this.raw, field));
  }
}

export class QueryDocumentSnapshot extends DocumentSnapshot {
  constructor(ref: DocumentReference, raw: DocumentData) {
    super(ref, raw);
  }

  override data(): DocumentData {
    return cloneData(this.raw as DocumentData);
  }
}

export class QuerySnapshot {
  readonly query: Query;
  readonly docs: readonly QueryDocumentSnapshot[];

  constructor(query: Query, docs: readonly QueryDocumentSnapshot[]) {
    this.query = query;
    this.docs = docs;
  }

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  forEach(callback: (doc: QueryDocumentSnapshot) => void): void {
    for (const doc of this.docs) callback(doc);
  }
}

// ---------------------------------------------------------------------------------------------
// References and queries

export interface SetOptions {
  readonly merge?: boolean;
}

/** Delivers one value asynchronously and nothing more (a live read through an invalid path). */
function onceStream<T>(value: () => T): Stream<T> {
  return createStream((next) => {
    let active = true;
    void Promise.resolve().then(() => {
      if (active) next(value());
    });
    return () => {
      active = false;
    };
  });
}

export class Query {
  readonly db: DocumentDatabase;
  readonly spec: QuerySpec;
  /** False when a segment of the collection's path was not a valid id: the query finds nothing. */
  readonly valid: boolean;

  constructor(db: DocumentDatabase, spec: QuerySpec, valid: boolean) {
    this.db = db;
    this.spec = spec;
    this.valid = valid;
  }

  protected derive(change: Partial<QuerySpec>): Query {
    return new Query(this.db, { ...this.spec, ...change }, this.valid);
  }

  where(field: string, op: WhereOp, value: unknown): Query {
    checkFilter(field, op, value);
    return this.derive({
      filters: [...this.spec.filters, { field, op, value: queryValue(cloneData(value)) }],
    });
  }

  orderBy(field: string, direction: OrderDirection = "asc"): Query {
    if (typeof field !== "string" || field === "") throw new Error("Invalid query: order-by needs a field.");
    if (direction !== "asc" && direction !== "desc") throw new Error(`Invalid order direction: ${direction}`);
    return this.derive({ orderBy: [...this.spec.orderBy, { field, direction }] });
  }

  limit(count: number): Query {
    if (!Number.isInteger(count) || count <= 0)
      throw new Error(`Invalid query: limit must be positive: ${count}`);
    return this.derive({ limit: count });
  }

  private bound(name: string, values: unknown[], inclusive: boolean): Bound {
    if (values.length === 0) throw new Error(`Invalid query: ${name}() needs a value.`);
    if (values.length > this.spec.orderBy.length) {
      throw new Error(`Invalid query: ${name}() has more values than order-by clauses.`);
    }
    if (values.some((v) => v === undefined)) throw new Error(`Invalid query: ${name}() value is undefined.`);
    return { values: values.map((value) => queryValue(cloneData(value))), inclusive };
  }

  startAt(...values: unknown[]): Query {
    return this.derive({ start: this.bound("startAt", values, true) });
  }

  startAfter(...values: unknown[]): Query {
    return this.derive({ start: this.bound("startAfter", values, false) });
  }

  endAt(...values: unknown[]): Query {
    return this.derive({ end: this.bound("endAt", values, true) });
  }

  endBefore(...values: unknown[]): Query {
    return this.derive({ end: this.bound("endBefore", values, false) });
  }

  private snapshotOf(docs: readonly RawDocument[]): QuerySnapshot {
    return new QuerySnapshot(
      this,
      docs.map((doc) => new QueryDocumentSnapshot(this.db.refAt(doc.path), doc.data ?? {})),
    );
  }

  async get(): Promise<QuerySnapshot> {
    if (!this.valid) return this.snapshotOf([]);
    return this.snapshotOf(await this.db.engine.runQuery(this.spec));
  }

  /** Live results: the current result first, then every change, in query order. */
  snapshots(): Stream<QuerySnapshot> {
    if (!this.valid) return onceStream(() => this.snapshotOf([]));
    return createStream((next, error) =>
      this.db.engine.listenQuery(this.spec, (docs) => next(this.snapshotOf(docs)), error),
    );
  }
}

export class CollectionReference extends Query {
  readonly segments: readonly string[];

  constructor(db: DocumentDatabase, segments: readonly string[], valid: boolean) {
    super(
      db,
      {
        parent: segments.slice(0, -1),
        collectionId: segments[segments.length - 1] ?? "",
        group: false,
        filters: [],
        orderBy: [],
        limit: null,
        start: null,
        end: null,
      },
      valid,
    );
    this.segments = segments;
  }

  get id(): string {
    return this.spec.collectionId;
  }

  get path(): string {
    return this.segments.join("/");
  }

  get parent(): DocumentReference | null {
    return this.segments.length > 1 ? this.db.refAt(this.segments.slice(0, -1), this.valid) : null;
  }

  /** The document with this id; with no argument, a document with a fresh id. */
  doc(...args: [] | [Segment]): DocumentReference {
    if (args.length === 0) {
      return new DocumentReference(this.db, [...this.segments, this.db.engine.newId()], this.valid);
    }
    const id = args[0];
    return new DocumentReference(
      this.db,
      [...this.segments, segmentText(id)],
      this.valid && isValidSegment(id),
    );
  }
}

export class DocumentReference {
  readonly db: DocumentDatabase;
  readonly segments: readonly string[];
  /** False when a segment was not a valid id: reads find nothing and writes are refused. */
  readonly valid: boolean;

  constructor(db: DocumentDatabase, segments: readonly string[], valid: boolean) {
    this.db = db;
    this.segments = segments;
    this.valid = valid;
  }

  get id(): string {
    return this.segments[this.segments.length - 1] ?? "";
  }

  get path(): string {
    return this.segments.join("/");
  }

  get parent(): CollectionReference {
    return new CollectionReference(this.db, this.segments.slice(0, -1), this.valid);
  }

  collection(...segments: Segment[]): CollectionReference {
    return this.db.collection(...this.segments, ...segments);
  }

  async get(): Promise<DocumentSnapshot> {
    if (!this.valid) return new DocumentSnapshot(this, null);
    const raw = await this.db.engine.getDocument(this.segments);
    return new DocumentSnapshot(this, raw.data);
  }

  /** Live document: its current state first, then every change of its data. */
  snapshots(): Stream<DocumentSnapshot> {
    if (!this.valid) return onceStream(() => new DocumentSnapshot(this, null));
    return createStream((next, error) =>
      this.db.engine.listenDocument(
        this.segments,
        (raw) => next(new DocumentSnapshot(this, raw.data)),
        error,
      ),
    );
  }

  async set(data: DocumentData, options?: SetOptions): Promise<void> {
    if (!this.valid) throw invalidPathError(this.path);
    await this.db.engine.setDocument(this.segments, data, options?.merge === true);
  }

  /** Changes the given fields (dotted paths reach into maps); the document must exist. */
  async update(data: DocumentData): Promise<void> {
    if (!this.valid) throw invalidPathError(this.path);
    await this.db.engine.updateDocument(this.segments, data);
  }

  async delete(): Promise<void> {
    if (!this.valid) throw invalidPathError(this.path);
    await this.db.engine.deleteDocument(this.segments);
  }
}

export class DocumentDatabase {
  readonly engine: DocumentEngine;

  constructor(engine: DocumentEngine) {
    this.engine = engine;
  }

  /** A collection by its path segments: collection id, then document id and collection id pairs. */
  collection(...segments: Segment[]): CollectionReference {
    if (segments.length % 2 !== 1) {
      throw new Error(`A collection path has an odd number of segments: ${segments.join("/")}`);
    }
    return new CollectionReference(this, segments.map(segmentText), segments.every(isValidSegment));
  }

  /** A document by its path segments: collection id and document id pairs. */
  doc(...segments: Segment[]): DocumentReference {
    if (segments.length === 0 || segments.length % 2 !== 0) {
      throw new Error(`A document path has an even number of segments: ${segments.join("/")}`);
    }
    return new DocumentReference(this, segments.map(segmentText), segments.every(isValidSegment));
  }

  /** Every collection with this id, wherever it lies. */
  collectionGroup(collectionId: string): Query {
    if (!isValidSegment(collectionId)) throw new Error(`Invalid collection group id: "${collectionId}"`);
    return new Query(
      this,
      {
        parent: [],
        collectionId,
        group: true,
        filters: [],
        orderBy: [],
        limit: null,
        start: null,
        end: null,
      },
      true,
    );
  }

  /** @internal The reference of a path an adapter delivered. */
  refAt(path: readonly string[], valid = true): DocumentReference {
    return new DocumentReference(this, path, valid);
  }
}

// ---------------------------------------------------------------------------------------------
// Phone sign-in

export interface AuthUser {
  readonly uid: string;
  /** The number as the service holds it, with its leading "+". */
  readonly phoneNumber: string | null;
}

/** A sign-in proof; each adapter knows its own kind. */
export interface AuthCredential {
  readonly providerId: string;
}

export interface UserCredential {
  readonly user: AuthUser;
}

export interface PhoneVerificationCallbacks {
  /** The device read the code by itself. */
  verificationCompleted(credential: AuthCredential): void | Promise<void>;
  verificationFailed(error: BackendError): void | Promise<void>;
  codeSent(verificationId: string, resendToken: number | null): void | Promise<void>;
  /** The device gave up reading the code by itself; a typed code still works. */
  codeAutoRetrievalTimeout(verificationId: string): void | Promise<void>;
}

export interface Auth {
  readonly currentUser: AuthUser | null;
  /** Starts a verification and resolves once it has started; the outcome comes through the callbacks. */
  verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void>;
  phoneCredential(verificationId: string, smsCode: string): AuthCredential;
  signInWithCredential(credential: AuthCredential): Promise<UserCredential>;
  signOut(): Promise<void>;
  /** The current user (or null) first, then every change. */
  userChanges(): Stream<AuthUser | null>;
}

// ---------------------------------------------------------------------------------------------
// Server functions

export interface CallableResult {
  readonly data: unknown;
}

export interface Functions {
  /** Calls a server function; payload and result pass the callable protocol's JSON encoding. */
  call(name: string, params?: unknown): Promise<CallableResult>;
}

// ---------------------------------------------------------------------------------------------
// File storage

export type FileData = Blob | Uint8Array | ArrayBuffer;

export interface StorageReference {
  readonly fullPath: string;
  readonly name: string;
  upload(data: FileData, metadata?: { contentType?: string }): Promise<void>;
  downloadUrl(): Promise<string>;
  delete(): Promise<void>;
}

export interface FileStorage {
  /** A file by its path in the default bucket, e.g. "users_images/+40722000000_01.02.2025". */
  ref(path: string): StorageReference;
  /** The address an image element can load for a download URL (the local files live in memory). */
  displayUrl(downloadUrl: string): string;
}

// ---------------------------------------------------------------------------------------------
// Account lookups

/** "none": no account has the number; "account": one has, without the voucher; "voucher": with it. */
export type NewContactStatus = "none" | "account" | "voucher";

export interface AccountLookup {
  /**
   * Whether a `user` document holds the full phone number (with its prefix). The answer is only
   * yes or no: no account's data reaches a person who is not signed in yet.
   */
  phoneNumberHasAccount(phoneNumber: string): Promise<boolean>;
  /**
   * Before an agent invites the full phone number to a campaign: whether it belongs to an account,
   * and whether that account already holds a voucher of the campaign.
   */
  newContactStatus(phoneNumber: string, campaignId: string): Promise<NewContactStatus>;
}

// ---------------------------------------------------------------------------------------------
// Text messages

export interface TextMessages {
  /**
   * Sends an SMS to the full phone number: the hosted app hands it to the phone's SMS app, the
   * local backend keeps it in its outbox. Raises when the message cannot be handed over.
   */
  send(phoneNumber: string, body: string): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// The whole backend

export interface Backend {
  readonly kind: "hosted" | "local";
  readonly db: DocumentDatabase;
  readonly auth: Auth;
  readonly functions: Functions;
  readonly storage: FileStorage;
  readonly accounts: AccountLookup;
  readonly textMessages: TextMessages;
  /**
   * What the device's IP location reads when the build names no geolocation service, in that
   * service's reply form (query, country, city, lat, lon); null: nothing is known.
   */
  readonly ipLocationStandIn: Readonly<Record<string, unknown>> | null;
}
