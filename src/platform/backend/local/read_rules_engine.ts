// Applies the read rules of read_rules.ts to the app's document engine: every read, query and
// listener delivery is checked for the person signed in at that moment.

import {
  BackendError,
  type DocumentData,
  type DocumentEngine,
  type QuerySpec,
  type RawDocument,
} from "../port";
import type { ReadRequest, ReadRule } from "./read_rules";

/** The ids a rule's path binds for this document path, or null when it does not match. */
export function matchRulePath(pattern: string, path: readonly string[]): Record<string, string> | null {
  let parts = pattern.split("/");
  let segments = [...path];
  if (parts[0] === "**") {
    // A collection anywhere: match the pattern's tail against the path's tail.
    parts = parts.slice(1);
    if (segments.length < parts.length) return null;
    segments = segments.slice(segments.length - parts.length);
  }
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i] as string;
    if (part === "**") return i === parts.length - 1 && segments.length > i ? params : null;
    const segment = segments[i];
    if (segment === undefined) return null;
    if (part.startsWith("{") && part.endsWith("}")) params[part.slice(1, -1)] = segment;
    else if (part !== segment) return null;
  }
  return segments.length === parts.length ? params : null;
}

export interface ReadRulesOptions {
  readonly rules: readonly ReadRule[];
  /** The signed-in person's uid, or null. */
  readonly caller: () => string | null;
  /** A document as stored, bypassing the rules. */
  readonly read: (path: readonly string[]) => DocumentData | null;
}

export function readRefused(path: string, uid: string | null): BackendError {
  const who = uid === null ? "signed out" : `signed in as ${uid}`;
  return new BackendError(
    "permission-denied",
    `Missing or insufficient permissions: no read rule allows "${path}" (${who}); see src/platform/backend/local/read_rules.ts.`,
  );
}

/** Whether the caller may read the document at `path` holding `data`. */
export function mayRead(
  options: ReadRulesOptions,
  kind: ReadRequest["kind"],
  uid: string | null,
  path: readonly string[],
  data: DocumentData | null,
): boolean {
  const get = (text: string) => options.read(text.split("/"));
  const user = uid === null ? null : options.read(["user", uid]);
  return options.rules.some((rule) => {
    const params = matchRulePath(rule.path, path);
    if (params === null) return false;
    const request: ReadRequest = { kind, uid, user, params, data, get };
    return rule.allows(request);
  });
}

/** The path a query's empty result is checked on: a document of its collection with no id. */
function probePath(spec: QuerySpec): string[] {
  return spec.group ? [spec.collectionId, ""] : [...spec.parent, spec.collectionId, ""];
}

function queryPath(spec: QuerySpec): string {
  return spec.group ? `**/${spec.collectionId}` : [...spec.parent, spec.collectionId].join("/");
}

/** The first refusal for a query's result, or null when the caller may read it all. */
function checkQuery(
  options: ReadRulesOptions,
  uid: string | null,
  spec: QuerySpec,
  docs: readonly RawDocument[],
): BackendError | null {
  if (docs.length === 0) {
    return mayRead(options, "list", uid, probePath(spec), null) ? null : readRefused(queryPath(spec), uid);
  }
  const refused = docs.find((doc) => !mayRead(options, "list", uid, doc.path, doc.data));
  return refused === undefined ? null : readRefused(refused.path.join("/"), uid);
}

function checkDocument(options: ReadRulesOptions, uid: string | null, doc: RawDocument): BackendError | null {
  return mayRead(options, "get", uid, doc.path, doc.data) ? null : readRefused(doc.path.join("/"), uid);
}

/** A listener whose deliveries are checked: the first refused one ends it with the error. */
function checked<T>(
  start: (next: (value: T) => void, error: (error: unknown) => void) => () => void,
  check: (value: T) => BackendError | null,
  next: (value: T) => void,
  error: (error: unknown) => void,
): () => void {
  let stopped = false;
  let stop: (() => void) | null = null;
  const end = () => {
    stopped = true;
    stop?.();
  };
  stop = start(
    (value) => {
      if (stopped) return;
      const refusal = check(value);
      if (refusal === null) {
        next(value);
        return;
      }
      end();
      error(refusal);
    },
    (e) => {
      if (!stopped) error(e);
    },
  );
  if (stopped) stop();
  return end;
}

/** The engine with reads checked against the rules; writes pass unchanged (their own policy). */
export function withReadRules(engine: DocumentEngine, options: ReadRulesOptions): DocumentEngine {
  return {
    ...engine,
    // A read is judged for the person signed in when it was asked; a listener at each delivery.
    getDocument: async (path) => {
      const uid = options.caller();
      const doc = await engine.getDocument(path);
      const refusal = checkDocument(options, uid, doc);
      if (refusal) throw refusal;
      return doc;
    },
    runQuery: async (spec) => {
      const uid = options.caller();
      const docs = await engine.runQuery(spec);
      const refusal = checkQuery(options, uid, spec, docs);
      if (refusal) throw refusal;
      return docs;
    },
    listenDocument: (path, next, error) =>
      checked(
        (n, e) => engine.listenDocument(path, n, e),
        (doc) => checkDocument(options, options.caller(), doc),
        next,
        error,
      ),
    listenQuery: (spec, next, error) =>
      checked(
        (n, e) => engine.listenQuery(spec, n, e),
        (docs) => checkQuery(options, options.caller(), spec, docs),
        next,
        error,
      ),
  };
}
