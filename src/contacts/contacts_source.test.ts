/*
 * Checks that startedApart subscribes to its source from a timer task, and that stopping either
 * ends the running source or cancels the pending start.
 */
import { describe, expect, it } from "vitest";
import { createStream } from "../platform/stream";
import { startedApart } from "./contacts_source";

/**
 * Timers of equal delay fire in the order set, so this one, set after subscribing, resolves once
 * the source has started.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A source that answers at once and notes when it is started and stopped. */
function noted() {
  const log: string[] = [];
  const source = createStream<number>((next) => {
    log.push("started");
    next(1);
    return () => log.push("stopped");
  });
  return { log, source };
}

describe("a source started apart", () => {
  it("starts in a later task and passes on its values until stopped", async () => {
    const { log, source } = noted();
    const seen: number[] = [];
    const stop = startedApart(source).subscribe((value) => seen.push(value));
    // Lets microtasks run but no timer: a start made from a promise callback would already show
    // here.
    await Promise.resolve();
    expect([log, seen]).toEqual([[], []]);
    await nextTask();
    expect([log, seen]).toEqual([["started"], [1]]);
    stop();
    expect(log).toEqual(["started", "stopped"]);
  });

  it("never starts when stopped before its task", async () => {
    const { log, source } = noted();
    startedApart(source).subscribe(() => {})();
    // Without this wait the log would be empty even if the start were still pending.
    await nextTask();
    expect(log).toEqual([]);
  });
});
