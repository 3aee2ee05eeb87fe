// Holds back the document calls that reach beyond the start's collections until the demo data's
// later stage is in the store, so every read sees the whole demo data and no write lands before it.

import type { DocumentEngine, Unsubscribe } from "../port";
import { isStartDocument, isStartQuery } from "./seed/seed";

/** `pending()` gives the later stage's arrival while it is still to come, else null. */
export function behindLaterSeed(engine: DocumentEngine, pending: () => Promise<void> | null): DocumentEngine {
  const after = <T>(start: boolean, call: () => Promise<T>): Promise<T> => {
    const wait = start ? null : pending();
    return wait ? wait.then(call) : call();
  };
  const listenAfter = (
    start: boolean,
    listen: () => Unsubscribe,
    error: (error: unknown) => void,
  ): Unsubscribe => {
    const wait = start ? null : pending();
    if (!wait) return listen();
    let active = true;
    let stop: Unsubscribe | null = null;
    wait.then(
      () => {
        if (active) stop = listen();
      },
      (failure: unknown) => {
        if (active) error(failure);
      },
    );
    return () => {
      active = false;
      stop?.();
    };
  };
  return {
    newId: () => engine.newId(),
    getDocument: (path) => after(isStartDocument(path), () => engine.getDocument(path)),
    listenDocument: (path, next, error) =>
      listenAfter(isStartDocument(path), () => engine.listenDocument(path, next, error), error),
    runQuery: (spec) => after(isStartQuery(spec), () => engine.runQuery(spec)),
    listenQuery: (spec, next, error) =>
      listenAfter(isStartQuery(spec), () => engine.listenQuery(spec, next, error), error),
    setDocument: (path, data, merge) =>
      after(isStartDocument(path), () => engine.setDocument(path, data, merge)),
    updateDocument: (path, data) => after(isStartDocument(path), () => engine.updateDocument(path, data)),
    deleteDocument: (path) => after(isStartDocument(path), () => engine.deleteDocument(path)),
  };
}
