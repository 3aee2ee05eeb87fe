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

/** A part of a rule's path: a fixed id, an id bound to a name, or "**" (the rest of the path). */
type PatternPart =
  | { readonly kind: "fixed"; readonly id: string }
  | { readonly kind: "bound"; readonly name: string }
  | { readonly kind: "rest" };

interface CompiledPattern {
  /** The pattern is a collection anywhere ("**" first): it matches the path's tail. */
  readonly anywhere: boolean;
  readonly parts: readonly PatternPart[];
}

// A listener's delivery checks every document against every rule: each pattern is read once.
const compiledPatterns = new Map<string, CompiledPattern>();

function compilePattern(pattern: string): CompiledPattern {
  let compiled = compiledPatterns.get(pattern);
  if (compiled === undefined) {
    const texts = pattern.split("/");
    const anywhere = texts[0] === "**";
    const parts = (anywhere ? texts.slice(1) : texts).map((part): PatternPart => {
      if (part === "**") return { kind: "rest" };
      if (part.startsWith("{") && part.endsWith("}")) return { kind: "bound", name: part.slice(1, -1) };
      return { kind: "fixed", id: part };
    });
    compiled = { anywhere, parts };
    compiledPatterns.set(pattern, compiled);
  }
  return compiled;
}

/** The ids a rule's path binds for this document path, or null when it does not match. */
export function matchRulePath(pattern: string, path: readonly string[]): Record<string, string> | null {
  const { anywhere, parts } = compilePattern(pattern);
  if (anywhere && path.length < parts.length) return null;
  // A collection anywhere: the pattern's tail against the path's tail.
  const offset = anywhere ? path.length - parts.length : 0;
  const length = path.length - offset;
  // Fixed ids first: most rules fail there, before anything is bound.
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i] as PatternPart;
    if (part.kind === "rest") break;
    if (part.kind === "fixed" && path[offset + i] !== part.id) return null;
  }
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i] as PatternPart;
    if (part.kind === "rest") return i === parts.length - 1 && length > i ? params : null;
    const segment = path[offset + i];
    if (segment === undefined) return null;
    if (part.kind === "bound") params[part.name] = segment;
  }
  return length === parts.length ? params : null;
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

/** The caller's own user document and the rules' reader, the same for every document of a check. */
interface Caller {
  readonly uid: string | null;
  readonly user: DocumentData | null;
  readonly get: (path: string) => DocumentData | null;
}

function callerOf(options: ReadRulesOptions, uid: string | null): Caller {
  return {
    uid,
    user: uid === null ? null : options.read(["user", uid]),
    get: (text) => options.read(text.split("/")),
  };
}

function allowed(
  options: ReadRulesOptions,
  kind: ReadRequest["kind"],
  caller: Caller,
  path: readonly string[],
  data: DocumentData | null,
): boolean {
  const { uid, user, get } = caller;
  for (const rule of options.rules) {
    const params = matchRulePath(rule.path, path);
    if (params !== null && rule.allows({ kind, uid, user, params, data, get })) return true;
  }
  return false;
}

/**
 * The check of a list of documents for one caller at one moment. A rule that matches a collection's
 * documents whatever their ids, and decides without reading the document (its data or its id),
 * decides once for all of them: a query of thousands of documents asks such a rule once.
 */
function listChecker(
  options: ReadRulesOptions,
  caller: Caller,
): (path: readonly string[], data: DocumentData | null) => boolean {
  // Per collection, each rule's verdict for all its documents (false also when it matches none);
  // missing when it decides per document.
  const known = new Map<string, boolean[]>();
  return (path, data) => {
    const key = path.slice(0, -1).join("/");
    const verdicts = known.get(key) ?? [];
    known.set(key, verdicts);
    // A plain loop: thousands of documents, each through the rules before the one that allows it.
    for (let index = 0; index < options.rules.length; index++) {
      const rule = options.rules[index] as ReadRule;
      let allows = verdicts[index];
      if (allows === undefined) {
        // The rule's part that lines up with the document id: a fixed id matches some documents only.
        const { anywhere, parts } = compilePattern(rule.path);
        const idPart = parts[anywhere ? parts.length - 1 : path.length - 1];
        const idName = idPart?.kind === "bound" ? idPart.name : "";
        const params = matchRulePath(rule.path, path);
        let readsDocument = idPart?.kind === "fixed";
        allows =
          params !== null &&
          rule.allows({
            kind: "list",
            uid: caller.uid,
            user: caller.user,
            params: new Proxy(params, {
              get: (target, name) => {
                if (name === idName) readsDocument = true;
                return target[name as string];
              },
            }),
            get data() {
              readsDocument = true;
              return data;
            },
            get: caller.get,
          });
        if (!readsDocument) verdicts[index] = allows;
      }
      if (allows) return true;
    }
    return false;
  };
}

/** Whether the caller may read the document at `path` holding `data`. */
export function mayRead(
  options: ReadRulesOptions,
  kind: ReadRequest["kind"],
  uid: string | null,
  path: readonly string[],
  data: DocumentData | null,
): boolean {
  return allowed(options, kind, callerOf(options, uid), path, data);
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
  const caller = callerOf(options, uid);
  if (docs.length === 0) {
    return allowed(options, "list", caller, probePath(spec), null) ? null : readRefused(queryPath(spec), uid);
  }
  const mayList = listChecker(options, caller);
  const refused = docs.find((doc) => !mayList(doc.path, doc.data));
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
