// The local document database: documents in memory, live listeners delivered asynchronously,
// and engines for the port. The app's engine checks each write against a policy; the engine
// of the local server functions writes freely.

import type { Unsubscribe } from "../../stream";
import {
  BackendError,
  type DocumentData,
  type DocumentEngine,
  FieldValue,
  type QuerySpec,
  type RawDocument,
} from "../port";
import { Timestamp } from "../timestamp";
import { inCollection, runQuery, type StoredDocument } from "./query";
import {
  canonical,
  cloneValue,
  isPlainMap,
  normalizeWrite,
  type StoredMap,
  type StoredValue,
  type WriteValue,
} from "./values";

export type WriteKind = "set" | "merge" | "update" | "delete";

export interface WriteRequest {
  readonly kind: WriteKind;
  readonly path: readonly string[];
  /** The checked data of the write (field values still in place); empty for a delete. */
  readonly data: { readonly [key: string]: WriteValue };
  /** The document as it is before the write, or null when it does not exist. */
  readonly existing: StoredMap | null;
}

/** Decides whether the app may make a write. */
export type WritePolicy = (request: WriteRequest) => boolean;

export interface DocumentStoreOptions {
  readonly now: () => Date;
  readonly newId: () => string;
}

interface LiveListener {
  active: boolean;
  scheduled: boolean;
  /** Whether a write to this path can change the result. */
  affects(path: readonly string[]): boolean;
  check(): void;
}

const keyOf = (path: readonly string[]): string => path.join("/");

/** A query result from this many documents on is delivered in a task of its own. */
export const LARGE_RESULT = 1000;
const collectionKeyOf = (path: readonly string[]): string => path.slice(0, -1).join("/");

function resolve(value: WriteValue, now: Timestamp): StoredValue {
  if (value instanceof FieldValue) {
    return value.kind === "serverTimestamp" ? now : value.kind === "increment" ? value.operand : null;
  }
  if (Array.isArray(value)) return value.map((item) => resolve(item, now));
  if (isPlainMap(value)) {
    const out: StoredMap = {};
    for (const [key, inner] of Object.entries(value)) {
      if (inner instanceof FieldValue && inner.kind === "delete") continue;
      out[key] = resolve(inner as WriteValue, now);
    }
    return out;
  }
  return value as StoredValue;
}

function applyField(target: StoredMap, key: string, value: WriteValue, now: Timestamp): void {
  if (value instanceof FieldValue) {
    if (value.kind === "delete") delete target[key];
    else if (value.kind === "serverTimestamp") target[key] = now;
    else {
      const current = target[key];
      target[key] = typeof current === "number" ? current + value.operand : value.operand;
    }
    return;
  }
  target[key] = resolve(value, now);
}

function mergeInto(target: StoredMap, data: { readonly [key: string]: WriteValue }, now: Timestamp): void {
  for (const [key, value] of Object.entries(data)) {
    if (isPlainMap(value) && !(value instanceof FieldValue) && Object.keys(value).length > 0) {
      const current = target[key];
      const child: StoredMap = isPlainMap(current) ? (current as StoredMap) : {};
      target[key] = child;
      mergeInto(child, value as { [key: string]: WriteValue }, now);
    } else {
      applyField(target, key, value, now);
    }
  }
}

function updateInto(target: StoredMap, data: { readonly [key: string]: WriteValue }, now: Timestamp): void {
  for (const [fieldPath, value] of Object.entries(data)) {
    const parts = fieldPath.split(".");
    let node = target;
    for (const part of parts.slice(0, -1)) {
      const next = node[part];
      const child: StoredMap = isPlainMap(next) ? (next as StoredMap) : {};
      node[part] = child;
      node = child;
    }
    applyField(node, parts[parts.length - 1] as string, value, now);
  }
}

function permissionDenied(): BackendError {
  return new BackendError("permission-denied", "Missing or insufficient permissions.");
}

export class LocalDocumentStore {
  private readonly docs = new Map<string, StoredDocument>();
  // The documents again by collection, so a query reads only the collections it names.
  private readonly collections = new Map<string, Map<string, StoredDocument>>();
  private readonly listeners = new Set<LiveListener>();
  private readonly changeHandlers = new Set<() => void>();
  readonly options: DocumentStoreOptions;

  constructor(options: DocumentStoreOptions) {
    this.options = options;
  }

  /** Runs after every change (persistence). */
  onChange(handler: () => void): Unsubscribe {
    this.changeHandlers.add(handler);
    return () => this.changeHandlers.delete(handler);
  }

  /** Every document, in no particular order (persistence, tests). */
  all(): StoredDocument[] {
    return [...this.docs.values()];
  }

  read(path: readonly string[]): StoredMap | null {
    return this.docs.get(keyOf(path))?.data ?? null;
  }

  /** Replaces the whole content (seed, reload) and tells the listeners. */
  replaceAll(documents: Iterable<StoredDocument>): void {
    this.docs.clear();
    this.collections.clear();
    for (const doc of documents) this.put({ path: [...doc.path], data: doc.data });
    this.changed();
  }

  /** Adds documents at paths that hold none (a later stage of the demo data) and tells the listeners. */
  addAll(documents: Iterable<StoredDocument>): void {
    for (const doc of documents) {
      const key = keyOf(doc.path);
      if (!this.docs.has(key)) this.put({ path: [...doc.path], data: doc.data });
    }
    this.changed();
  }

  private put(doc: StoredDocument): void {
    const key = keyOf(doc.path);
    this.docs.set(key, doc);
    const collectionKey = collectionKeyOf(doc.path);
    let collection = this.collections.get(collectionKey);
    if (collection === undefined) {
      collection = new Map();
      this.collections.set(collectionKey, collection);
    }
    collection.set(key, doc);
  }

  private remove(path: readonly string[]): void {
    const key = keyOf(path);
    this.docs.delete(key);
    const collectionKey = collectionKeyOf(path);
    const collection = this.collections.get(collectionKey);
    collection?.delete(key);
    if (collection?.size === 0) this.collections.delete(collectionKey);
  }

  /** The documents a query can find: its collection's, or those of every collection of a group's name. */
  private candidates(spec: QuerySpec): Iterable<StoredDocument> {
    if (!spec.group) {
      return this.collections.get([...spec.parent, spec.collectionId].join("/"))?.values() ?? [];
    }
    const found: StoredDocument[] = [];
    for (const collection of this.collections.values()) {
      const first = collection.values().next();
      if (first.done) continue;
      const { path } = first.value;
      if (path[path.length - 2] !== spec.collectionId) continue;
      for (const doc of collection.values()) found.push(doc);
    }
    return found;
  }

  /** The engine the port runs on; without a policy every write is allowed. */
  engine(policy?: WritePolicy): DocumentEngine {
    return {
      newId: () => this.options.newId(),
      getDocument: async (path) => this.rawDocument(path),
      listenDocument: (path, next) =>
        this.listen(
          () => this.rawDocument(path),
          (doc) => next(doc),
          (written) => keyOf(written) === keyOf(path),
        ),
      runQuery: async (spec) => this.query(spec),
      listenQuery: (spec, next) =>
        this.listen(
          () => this.query(spec),
          (docs) => next(docs),
          (written) => inCollection({ path: written }, spec),
        ),
      setDocument: async (path, data, merge) => this.write(merge ? "merge" : "set", path, data, policy),
      updateDocument: async (path, data) => this.write("update", path, data, policy),
      deleteDocument: async (path) => this.write("delete", path, {}, policy),
    };
  }

  private rawDocument(path: readonly string[]): RawDocument {
    return { path, data: this.read(path) };
  }

  private query(spec: QuerySpec): RawDocument[] {
    return runQuery(spec, this.candidates(spec));
  }

  private write(kind: WriteKind, path: readonly string[], data: DocumentData, policy?: WritePolicy): void {
    const checked = normalizeWrite(data, kind === "merge" || kind === "update");
    const existing = this.read(path);
    if (policy && !policy({ kind, path, data: checked, existing })) throw permissionDenied();
    const now = Timestamp.fromDate(this.options.now());
    const key = keyOf(path);
    switch (kind) {
      case "delete":
        if (!existing) return;
        this.remove(path);
        break;
      case "set":
        this.put({ path: [...path], data: resolve(checked, now) as StoredMap });
        break;
      case "merge": {
        const next = existing ? cloneValue(existing) : {};
        mergeInto(next, checked, now);
        this.put({ path: [...path], data: next });
        break;
      }
      case "update": {
        if (!existing) throw new BackendError("not-found", `No document to update: ${key}`);
        const next = cloneValue(existing);
        updateInto(next, checked, now);
        this.put({ path: [...path], data: next });
        break;
      }
    }
    this.changed(path);
  }

  /** Tells every listener, or with a path only those whose result a write there can change. */
  private changed(path?: readonly string[]): void {
    for (const handler of this.changeHandlers) handler();
    for (const listener of this.listeners) if (path === undefined || listener.affects(path)) listener.check();
  }

  private listen<R extends RawDocument | RawDocument[]>(
    evaluate: () => R,
    deliver: (result: R) => void,
    affects: (path: readonly string[]) => boolean,
  ): Unsubscribe {
    let last: R | null = null;
    let later: ReturnType<typeof setTimeout> | undefined;
    const listener: LiveListener = {
      active: true,
      scheduled: false,
      affects,
      check: () => {
        if (listener.scheduled) return;
        listener.scheduled = true;
        // Delivered after the current task's work, like the hosted listener, and only on a change.
        void Promise.resolve().then(() => {
          listener.scheduled = false;
          if (!listener.active) return;
          const result = evaluate();
          if (last !== null && sameResult(last, result)) return;
          last = result;
          // A newer result replaces one still to be delivered.
          clearTimeout(later);
          if (!Array.isArray(result) || result.length < LARGE_RESULT) return deliver(result);
          // Thousands of documents: found in this task, checked and handed over in the next one.
          later = setTimeout(() => listener.active && deliver(result), 0);
        });
      },
    };
    this.listeners.add(listener);
    listener.check();
    return () => {
      listener.active = false;
      this.listeners.delete(listener);
    };
  }
}

// Stored documents are never changed in place (a write stores a new one), so the same document
// is the same content; only a document written anew is compared by value.
function samePath(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((segment, i) => segment === b[i]);
}

function sameData(a: RawDocument, b: RawDocument): boolean {
  if (a === b) return true;
  if (!samePath(a.path, b.path)) return false;
  if (a.data === b.data) return true;
  if (a.data === null || b.data === null) return false;
  return canonical(a.data as StoredMap) === canonical(b.data as StoredMap);
}

function sameResult(a: RawDocument | RawDocument[], b: RawDocument | RawDocument[]): boolean {
  if (!Array.isArray(a) || !Array.isArray(b)) {
    return !Array.isArray(a) && !Array.isArray(b) && sameData(a, b);
  }
  return a.length === b.length && a.every((doc, i) => sameData(doc, b[i] as RawDocument));
}
