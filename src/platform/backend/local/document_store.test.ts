/*
 * Checks when LocalDocumentStore hands a query result to its listener, depending on whether the
 * result reaches LARGE_RESULT documents. Smaller results arrive within microtasks, larger ones
 * through a zero-delay timer, so the tests use fake timers and flush the two separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { QuerySpec, RawDocument } from "../port";
import { LARGE_RESULT, LocalDocumentStore } from "./document_store";

const clients: QuerySpec = {
  parent: ["agent", "a1"],
  collectionId: "clients",
  group: false,
  filters: [],
  orderBy: [],
  limit: null,
  start: null,
  end: null,
};

function storeWith(count: number): LocalDocumentStore {
  const store = new LocalDocumentStore({ now: () => new Date("2026-12-01T10:00:00Z"), newId: () => "x" });
  store.replaceAll(
    Array.from({ length: count }, (_, index) => ({
      path: ["agent", "a1", "clients", `c${String(index).padStart(5, "0")}`],
      data: { n: index },
    })),
  );
  return store;
}

const microtasks = () => new Promise<void>((resolve) => queueMicrotask(resolve)).then(() => undefined);

describe("the local store's live queries", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // With LARGE_RESULT at 1000, 999 documents are delivered at once and 1000 already wait for the
  // timer.
  it.each([
    ["a result under the large size, in the task that found it", LARGE_RESULT - 1, 1],
    ["a large result, in the task after the one that found it", LARGE_RESULT, 0],
  ])("deliver %s", async (_name, count, deliveredAtOnce) => {
    const seen: RawDocument[][] = [];
    storeWith(count)
      .engine()
      .listenQuery(
        clients,
        (docs) => seen.push(docs),
        () => {},
      );
    await microtasks();
    await microtasks();
    expect(seen).toHaveLength(deliveredAtOnce);
    await vi.runAllTimersAsync();
    // Running the timers must add the one late delivery for the large result and no second one for
    // the small.
    expect(seen.map((docs) => docs.length)).toEqual([count]);
  });

  it("hand over only the newer of two large results when a write comes before the first is delivered", async () => {
    const store = storeWith(LARGE_RESULT);
    const engine = store.engine();
    const seen: number[] = [];
    engine.listenQuery(
      clients,
      (docs) => seen.push(docs.length),
      () => {},
    );
    await microtasks();
    // The write schedules a fresh check, which clears the waiting timer, so the 1000-document
    // result is never seen and only the one with 1001 arrives.
    await engine.setDocument(["agent", "a1", "clients", "new"], { n: -1 }, false);
    await vi.runAllTimersAsync();
    expect(seen).toEqual([LARGE_RESULT + 1]);
  });

  it("deliver nothing once stopped before a large result is handed over", async () => {
    const seen: number[] = [];
    const stop = storeWith(LARGE_RESULT)
      .engine()
      .listenQuery(
        clients,
        (docs) => seen.push(docs.length),
        () => {},
      );
    await microtasks();
    // By now the timer is set and stopping leaves it in place; its callback finds the listener
    // inactive and delivers nothing.
    stop();
    await vi.runAllTimersAsync();
    expect(seen).toEqual([]);
  });
});
