/*
 * Checks when and in what grouping the app's console lines reach the real console. Spies record
 * each console call with its level, so one entry in `calls` stands for one message sent. Batching
 * is module state shared by the tests, which is why it is switched off after each.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { appConsole, batchConsoleLines } from "./console_lines";

describe("appConsole", () => {
  let calls: [string, unknown[]][];
  let spies: MockInstance[];

  beforeEach(() => {
    calls = [];
    spies = (["info", "warn", "error"] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        calls.push([level, args]);
      }),
    );
  });

  afterEach(() => {
    // Switching batching off writes the lines still kept, so it comes before the spies are
    // removed.
    batchConsoleLines(false);
    for (const spy of spies) spy.mockRestore();
  });

  const taskEnd = () => new Promise<void>((resolve) => setTimeout(resolve, 5));

  it("writes at once until batching is turned on", () => {
    appConsole.info("[INFO] Log: Action A INI");
    expect(calls).toEqual([["info", ["[INFO] Log: Action A INI"]]]);
  });

  it("writes a task's lines after the task, in order, one message per run of text lines", async () => {
    batchConsoleLines();
    const failure = new Error("boom");
    appConsole.info("[INFO] Log: Action A INI");
    appConsole.info("[INFO] Log: Action A END");
    appConsole.error("ERROR", "text", "\nstack");
    appConsole.error("Server function failed:", failure);
    appConsole.info("[INFO] Start-up: root shown");
    // A microtask still belongs to the running task, so nothing may have been written yet.
    await Promise.resolve();
    expect(calls).toEqual([]);

    await taskEnd();
    // Text arguments are joined with a blank, hence the one before the line break. The Error
    // object cannot be joined, so it goes out alone with its arguments intact.
    expect(calls).toEqual([
      ["info", ["[INFO] Log: Action A INI\n[INFO] Log: Action A END"]],
      ["error", ["ERROR text \nstack"]],
      ["error", ["Server function failed:", failure]],
      ["info", ["[INFO] Start-up: root shown"]],
    ]);

    appConsole.warn("later");
    await taskEnd();
    expect(calls.at(-1)).toEqual(["warn", ["later"]]);
  });

  it("writes the kept lines when the page is left or batching ends", async () => {
    batchConsoleLines();
    appConsole.info("one");
    window.dispatchEvent(new Event("pagehide"));
    expect(calls).toEqual([["info", ["one"]]]);

    appConsole.info("two");
    batchConsoleLines(false);
    expect(calls).toEqual([
      ["info", ["one"]],
      ["info", ["two"]],
    ]);
    // The flush scheduled earlier still runs, but finds nothing left to write.
    await taskEnd();
    expect(calls).toHaveLength(2);
  });
});
