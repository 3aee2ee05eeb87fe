/*
 * Checks which calls of `setTextScale` reach a subscriber; the scale is module state, so each test
 * ends by setting it to 1.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getTextScale, setTextScale, subscribeTextScale } from "./text_scale";

afterEach(() => setTextScale(1));

describe("text scale", () => {
  it("tells its listeners of a change and ignores values that are not positive numbers", () => {
    const listener = vi.fn();
    const stop = subscribeTextScale(listener);
    setTextScale(1.3);
    for (const bad of [0, -1, Number.NaN, Number.POSITIVE_INFINITY]) setTextScale(bad);
    setTextScale(1.3);
    stop();
    setTextScale(2);
    // Only the first 1.3 notifies: the repeat changes nothing, and 2 comes after `stop`.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(getTextScale()).toBe(2);
  });
});
