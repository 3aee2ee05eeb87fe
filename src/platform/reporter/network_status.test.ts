/*
 * Checks that `isConnected` on the web returns `navigator.onLine`, mocked as true and then as
 * false.
 */
import { describe, expect, it, vi } from "vitest";
import { isConnected } from "./network_status";

describe("isConnected on the web", () => {
  it.each([true, false])("follows the browser's online flag (%s)", async (online) => {
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(online);
    await expect(isConnected()).resolves.toBe(online);
  });
});
