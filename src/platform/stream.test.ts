/*
 * Checks how streams behave when listeners leave or fail: cancelling during a delivery,
 * unsubscribing twice, and a mapping that throws. The `createStream` tests keep the `next`
 * callback given to `start` in `emit`, so they can push values by hand, even after the
 * unsubscribe.
 */
import { describe, expect, it } from "vitest";
import { createStream, mapStream, StreamController } from "./stream";

describe("StreamController", () => {
  it("delivers to every listener and lets a listener cancel itself mid-delivery", () => {
    const controller = new StreamController<number>();
    const seen: string[] = [];
    const stopA = controller.subscribe((v) => {
      seen.push(`a${v}`);
      stopA();
    });
    controller.subscribe((v) => seen.push(`b${v}`));
    controller.add(1);
    controller.add(2);
    expect(seen).toEqual(["a1", "b1", "b2"]);
  });

  it("stops a listener removed by an earlier listener in the same delivery", () => {
    const controller = new StreamController<number>();
    const seen: number[] = [];
    // The first listener needs a `stopB` before the second one exists; it reads the variable when
    // called, so it gets the real unsubscribe assigned below.
    let stopB = () => {};
    controller.subscribe(() => stopB());
    stopB = controller.subscribe((v) => seen.push(v));
    controller.add(1);
    expect(seen).toEqual([]);
  });
});

describe("createStream and mapStream", () => {
  it("tears down once and drops values after unsubscribe", () => {
    let emit: (v: number) => void = () => {};
    let teardowns = 0;
    const stream = createStream<number>((next) => {
      emit = next;
      return () => {
        teardowns += 1;
      };
    });
    const seen: number[] = [];
    const stop = mapStream(stream, (v) => v * 2).subscribe((v) => seen.push(v));
    emit(1);
    stop();
    stop();
    emit(2);
    // The 1 arrives doubled as 2; the later 2 would have added a 4. The second `stop` finds the
    // subscription inactive, so the teardown runs once.
    expect(seen).toEqual([2]);
    expect(teardowns).toBe(1);
  });

  it("turns a throwing map into an error of the stream", () => {
    let emit: (v: number) => void = () => {};
    const stream = createStream<number>((next) => {
      emit = next;
      return () => {};
    });
    const errors: unknown[] = [];
    mapStream(stream, () => {
      throw new Error("bad row");
    }).subscribe(
      () => {},
      (e) => errors.push(e),
    );
    emit(1);
    expect(errors).toHaveLength(1);
  });
});
