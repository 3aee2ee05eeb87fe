/*
 * Tests the guard that hides a view when its value is missing, and the logging of errors to the
 * console and the reporter. The logging tests start a reporter with one recording handler, and
 * since reports arrive later than logError returns, they wait for them. The reporter is shared by
 * the module, so it is stopped after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Report } from "../platform/reporter/report";
import { startReporter, stopReporter } from "../platform/reporter/reporter";
import { checkWidgetParameter, logError } from "./error_check_utils";

afterEach(() => stopReporter());

describe("checkWidgetParameter", () => {
  const view = "the view";
  // Only null, undefined and a text or list of length zero hide the view. Zero, false and an empty
  // map are real values, so a plain truthiness check would be wrong here.
  it.each<[string, unknown, unknown]>([
    ["absent", undefined, null],
    ["null", null, null],
    ["the empty text", "", null],
    ["an empty list", [], null],
    ["a text", "a", view],
    ["a one-element list", [1], view],
    ["zero", 0, view],
    ["false", false, view],
    ["an empty map", {}, view],
  ])("with %s", (_name, value, expected) => {
    expect(checkWidgetParameter(value, view)).toBe(expected);
  });
});

describe("logError", () => {
  // The returned list is live: it is empty at first and fills as the handler receives reports.
  function recordReports(): Report[] {
    const reports: Report[] = [];
    startReporter(
      {
        reportMode: "silent",
        handlers: [
          {
            name: "r",
            handle: async (report) => {
              reports.push(report);
              return true;
            },
          },
        ],
        handlerTimeoutMs: 5000,
        reportOccurrenceTimeoutMs: 3000,
      },
      { appInfo: () => new Promise(() => {}), log: () => {} },
    );
    return reports;
  }

  it("writes an ERROR line and makes a silent report with the given stack", async () => {
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
    const reports = recordReports();
    logError(new Error("read failed"), "at read (db.ts:3)");
    expect(consoleError).toHaveBeenCalledWith("ERROR", "Error: read failed", "\nat read (db.ts:3)");
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    expect(reports[0]).toMatchObject({ error: new Error("read failed"), stackTrace: "at read (db.ts:3)" });
  });

  it("takes the error's own stack when none is given", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const reports = recordReports();
    const error = new Error("own stack");
    logError(error);
    logError("a text alone");
    await vi.waitFor(() => expect(reports).toHaveLength(2));
    // Reports keep the order of the calls. A plain text has no stack, so its report carries null.
    expect(reports.map((r) => r.stackTrace)).toEqual([error.stack, null]);
  });

  // logError is itself used as a catch handler, where a throw would become a new unhandled
  // rejection.
  it("never throws, even when the console does", () => {
    vi.spyOn(console, "error").mockImplementation(() => {
      throw new Error("console gone");
    });
    expect(() => logError(new Error("x"))).not.toThrow();
  });
});
