// Fault injection for the local backend: makes chosen calls fail or never answer.
//
// Component and unit tests (programmatic form, on the backend `useLocalBackend()` returns):
//   backend.faults.fail("read:campaign");                           // every campaign read fails, "unavailable"
//   backend.faults.fail("function:addUser", { once: true });       // only the next call fails
//   backend.faults.fail("listen:user/u1", { code: "permission-denied" }); // live listeners get the error too
//   backend.faults.hang("auth:confirmCode");                       // the code confirmation never answers
//   backend.faults.apply("read:config/appConfig:once,storage:upload:hang"); // the page form
//   backend.faults.clear();
// Browser tests (local builds only): `?localFaults=<kind>:<name>[:hang|:once][:code=<code>],...` and
// `?failLocalFunctions=a,b` (= `function:a:code=internal:once,...`).
//
// Names: `read:<path>` and `listen:<path>` match that collection or document path and every path
// below it (a query also matches a rule on one of the documents it reads; a collection group query
// is named by its collection id); `function:<callable name>`; `auth:verifyPhoneNumber` (sending the
// SMS), `auth:confirmCode` (signing in with the code); `storage:upload`, `storage:delete`.
// The error's code is "unavailable" unless given, in the service's form: "functions/unavailable",
// "storage/unavailable", "auth/unavailable"; document calls carry the bare code.
// Only the app's own calls are affected, never the server functions' reads and writes.

import { appConsole } from "../../console_lines";
import { BackendError, type DocumentEngine } from "../port";

export type FaultKind = "read" | "listen" | "function" | "auth" | "storage";

export interface FaultRule {
  readonly kind: FaultKind;
  /** A path's segments for read and listen; the call's name for the others. */
  readonly name: string;
  readonly hang: boolean;
  readonly once: boolean;
  readonly code: string;
}

export interface FaultOptions {
  readonly once?: boolean;
  readonly code?: string;
}

/** What a call does under the faults in place. */
export type FaultOutcome = { readonly kind: "none" } | { readonly kind: "hang" } | FailOutcome;
interface FailOutcome {
  readonly kind: "fail";
  readonly error: BackendError;
}

const KINDS: ReadonlySet<string> = new Set(["read", "listen", "function", "auth", "storage"]);
const NAMES: Partial<Record<FaultKind, ReadonlySet<string>>> = {
  auth: new Set(["verifyPhoneNumber", "confirmCode"]),
  storage: new Set(["upload", "delete"]),
};
const PREFIXES: Partial<Record<FaultKind, string>> = {
  function: "functions/",
  auth: "auth/",
  storage: "storage/",
};
const NONE: FaultOutcome = { kind: "none" };

function segmentsOf(path: string): string[] {
  return path.split("/").filter((segment) => segment !== "");
}

function startsWith(path: readonly string[], prefix: readonly string[]): boolean {
  return prefix.length <= path.length && prefix.every((segment, i) => path[i] === segment);
}

/** Whether a rule on `rulePath` covers a call on `path`; `query` also covers its documents. */
function pathMatches(rulePath: readonly string[], path: readonly string[], query: boolean): boolean {
  if (startsWith(path, rulePath)) return true;
  return query && rulePath.length === path.length + 1 && startsWith(rulePath, path);
}

/** The error a rule gives, with its code in the form of the service it stands for. */
function faultError(rule: FaultRule): BackendError {
  const prefix = PREFIXES[rule.kind] ?? "";
  const code = rule.code.includes("/") || prefix === "" ? rule.code : `${prefix}${rule.code}`;
  return new BackendError(code, `Local fault ${rule.kind}:${rule.name} (${code}).`);
}

/** Reads one rule of the page form; null (logged) for a malformed one. */
export function parseFaultRule(text: string): FaultRule | null {
  const parts = text.trim().split(":");
  const [kind = "", name = "", ...options] = parts;
  if (!KINDS.has(kind) || name === "") {
    appConsole.warn(`[local faults] Unknown fault "${text}" ignored.`);
    return null;
  }
  const known = NAMES[kind as FaultKind];
  if (known && !known.has(name)) {
    appConsole.warn(`[local faults] Unknown ${kind} call "${name}" in "${text}" ignored.`);
    return null;
  }
  let hang = false;
  let once = false;
  let code = "unavailable";
  for (const option of options) {
    if (option === "hang") hang = true;
    else if (option === "once") once = true;
    else if (option.startsWith("code=") && option.length > 5) code = option.slice(5);
    else {
      appConsole.warn(`[local faults] Unknown option "${option}" in "${text}" ignored.`);
    }
  }
  return { kind: kind as FaultKind, name, hang, once, code };
}

interface LiveListener {
  readonly path: readonly string[];
  readonly query: boolean;
  readonly fail: (error: BackendError) => void;
}

/** The faults in place on one local backend. */
export class LocalFaults {
  private rules: FaultRule[] = [];
  private readonly listeners = new Set<LiveListener>();

  /** Makes the matching calls fail (code "unavailable" unless given). */
  fail(target: string, options: FaultOptions = {}): void {
    this.addRule(target, false, options);
  }

  /** Makes the matching calls never answer. */
  hang(target: string, options: Pick<FaultOptions, "once"> = {}): void {
    this.addRule(target, true, options);
  }

  /** Adds the rules of the page form: `<kind>:<name>[:hang|:once][:code=<code>],...`. */
  apply(text: string): void {
    for (const part of text.split(",")) {
      if (part.trim() === "") continue;
      const rule = parseFaultRule(part);
      if (rule) this.add(rule);
    }
  }

  add(rule: FaultRule): void {
    this.rules.push(rule);
    if (rule.kind === "listen" && !rule.hang) this.failLiveListeners(rule);
  }

  clear(): void {
    this.rules = [];
  }

  get active(): readonly FaultRule[] {
    return this.rules;
  }

  /** The outcome of a call of a function, sign-in step or storage call, by its name. */
  check(kind: "function" | "auth" | "storage", name: string): FaultOutcome {
    return this.take((rule) => rule.kind === kind && rule.name === name);
  }

  /** The outcome of a read or the start of a listener on a path. */
  checkPath(kind: "read" | "listen", path: readonly string[], query: boolean): FaultOutcome {
    return this.take((rule) => rule.kind === kind && pathMatches(segmentsOf(rule.name), path, query));
  }

  /** Registers a running listener, which a fault set later fails; returns its removal. */
  watch(path: readonly string[], query: boolean, fail: (error: BackendError) => void): () => void {
    const listener: LiveListener = { path, query, fail };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private addRule(target: string, hang: boolean, options: FaultOptions): void {
    const rule = parseFaultRule(target);
    if (!rule) throw new Error(`Not a fault: "${target}"`);
    this.add({ ...rule, hang, once: options.once ?? false, code: options.code ?? rule.code });
  }

  private failLiveListeners(rule: FaultRule): void {
    const rulePath = segmentsOf(rule.name);
    for (const listener of [...this.listeners]) {
      if (!this.rules.includes(rule)) return; // a "once" rule is spent on the first one
      if (!pathMatches(rulePath, listener.path, listener.query)) continue;
      if (rule.once) this.rules = this.rules.filter((r) => r !== rule);
      this.listeners.delete(listener);
      listener.fail(faultError(rule));
    }
  }

  private take(matches: (rule: FaultRule) => boolean): FaultOutcome {
    const rule = this.rules.find(matches);
    if (!rule) return NONE;
    if (rule.once) this.rules = this.rules.filter((r) => r !== rule);
    return rule.hang ? { kind: "hang" } : { kind: "fail", error: faultError(rule) };
  }
}

/** A promise that never settles: a call that never answers. */
export function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/** Runs `call` unless a fault says otherwise: rejects with the fault's error, or never settles. */
export function underFault<T>(outcome: FaultOutcome, call: () => Promise<T>): Promise<T> {
  if (outcome.kind === "fail") return Promise.reject(outcome.error);
  if (outcome.kind === "hang") return never();
  return call();
}

/** The document engine with the faults applied to its reads and listeners (writes pass). */
export function withFaults(engine: DocumentEngine, faults: LocalFaults): DocumentEngine {
  const listen = (
    path: readonly string[],
    query: boolean,
    start: () => () => void,
    error: (error: unknown) => void,
  ): (() => void) => {
    const outcome = faults.checkPath("listen", path, query);
    let stop: (() => void) | null = null;
    let active = true;
    const unwatch = faults.watch(path, query, (failure) => {
      stop?.();
      stop = null;
      if (active) error(failure);
      active = false;
    });
    if (outcome.kind === "fail") {
      unwatch();
      // Delivered later, as the hosted listener's error would be.
      void Promise.resolve().then(() => {
        if (active) error(outcome.error);
        active = false;
      });
    } else if (outcome.kind === "none") {
      stop = start();
    }
    return () => {
      active = false;
      unwatch();
      stop?.();
      stop = null;
    };
  };
  const pathOf = (spec: { parent: readonly string[]; collectionId: string; group: boolean }) =>
    spec.group ? [spec.collectionId] : [...spec.parent, spec.collectionId];
  return {
    ...engine,
    getDocument: (path) => underFault(faults.checkPath("read", path, false), () => engine.getDocument(path)),
    runQuery: (spec) => underFault(faults.checkPath("read", pathOf(spec), true), () => engine.runQuery(spec)),
    listenDocument: (path, next, error) =>
      listen(path, false, () => engine.listenDocument(path, next, error), error),
    listenQuery: (spec, next, error) =>
      listen(pathOf(spec), true, () => engine.listenQuery(spec, next, error), error),
  };
}
