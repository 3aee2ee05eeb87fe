/*
 * Checks that the callback waits until the frame's own callbacks are done, and that cancelling
 * works in both stages of the wait.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { afterNextFrame } from "./after_next_frame";

afterEach(() => vi.useRealTimers());

describe("afterNextFrame", () => {
  it("calls back after the frame's own callbacks, not among them", async () => {
    const calls: string[] = [];
    afterNextFrame(() => calls.push("after"));
    // Asked for after the helper's: runs in the same frame, before the frame is drawn.
    requestAnimationFrame(() => calls.push("frame"));
    // Resolves within the same frame; the code after it runs before the helper's timeout can fire.
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    expect(calls).toEqual(["frame"]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(["frame", "after"]);
  });

  it.each([
    ["before the frame", 0],
    ["between the frame and the call", 1],
  ])("calls nothing once cancelled %s", async (_name, framesBeforeCancel) => {
    // With 0 frames the frame request is cancelled; with 1 the timeout is already set and must be
    // cleared instead.
    const callback = vi.fn();
    const cancel = afterNextFrame(callback);
    for (let i = 0; i < framesBeforeCancel; i++) {
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    }
    cancel();
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(callback).not.toHaveBeenCalled();
  });
});
