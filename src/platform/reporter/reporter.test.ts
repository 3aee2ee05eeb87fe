/*
 * Runs the error reporter on a fake clock and checks which reports reach its handlers, when, and
 * with what contents. Some tests build an `ErrorReporter` directly, others go through the
 * module-wide `startReporter`, and they read back what a recording handler or a mocked print
 * received. Handlers are started in microtasks, so a test has to advance the clock, if only by 0
 * ms, before it looks at results. The module-wide reporter, its waiting list and its window
 * listeners outlive a test, so the teardown stops it each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConsoleReportHandler } from "./console_handler";
import type { Report, ReportHandler } from "./report";
import {
  ErrorReporter,
  type ReporterConfig,
  reportCheckedError,
  startReporter,
  stopReporter,
} from "./reporter";

const APP_INFO = { version: "2.3.1", appName: "Noxara", buildNumber: "41", packageName: "com.noxara.agents" };

/**
 * Stores the report before calling `run`, so a handler that fails or never settles still leaves a
 * record. Several handlers can share one `order` array to show the sequence in which they were
 * started.
 */
class RecordingHandler implements ReportHandler {
  readonly reports: Report[] = [];
  constructor(
    readonly name: string,
    private readonly run: (report: Report) => Promise<boolean> = async () => true,
    private readonly order?: string[],
  ) {}
  handle(report: Report): Promise<boolean> {
    this.order?.push(this.name);
    this.reports.push(report);
    return this.run(report);
  }
}

function config(handlers: ReportHandler[]): ReporterConfig {
  // The waits in the tests below are measured against these two limits, so changing either one
  // means changing those waits too.
  return { reportMode: "silent", handlers, handlerTimeoutMs: 5000, reportOccurrenceTimeoutMs: 3000 };
}

function reporterWith(handlers: ReportHandler[], log = vi.fn<(m: string) => void>()) {
  const reporter = new ErrorReporter(config(handlers), {
    deviceParameters: () => ({ platform: "web" }),
    // A promise that never settles keeps the app information absent, so reading it adds no log
    // line that would upset the counts of `log` calls.
    appInfo: () => new Promise(() => {}),
    log,
  });
  return { reporter, log };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Month 4 is May. The date is built from local parts, so the printed time is 14:05:09 in
  // whatever time zone the tests run.
  vi.setSystemTime(new Date(2024, 4, 3, 14, 5, 9));
});

afterEach(() => {
  // Without this, the window listeners and the active reporter would stay, and a later test's
  // early report would go to the old handler instead of waiting.
  stopReporter();
  vi.useRealTimers();
});

describe("repeat suppression", () => {
  // The first report is recorded at 0 ms. The second comes at 1000 ms and is skipped although its
  // stack differs, since only the error text is compared. At 4000 ms the record is older than 3000
  // ms and is dropped, so the third is handled.
  it("skips the same error text within 3000 ms and reports it again once they have passed", async () => {
    const handler = new RecordingHandler("h");
    const { reporter } = reporterWith([handler]);
    reporter.report(new Error("boom"), null);
    await vi.advanceTimersByTimeAsync(1000);
    reporter.report(new Error("boom"), "another stack");
    await vi.advanceTimersByTimeAsync(3000);
    reporter.report(new Error("boom"), null);
    await vi.advanceTimersByTimeAsync(0);
    expect(
      handler.reports.map((r) => r.dateTime.getTime() - new Date(2024, 4, 3, 14, 5, 9).getTime()),
    ).toEqual([0, 4000]);
  });

  it("counts from the report that was handled, not from the skipped one", async () => {
    const handler = new RecordingHandler("h");
    const { reporter } = reporterWith([handler]);
    reporter.report("x", null);
    await vi.advanceTimersByTimeAsync(2500);
    reporter.report("x", null); // skipped, records nothing
    await vi.advanceTimersByTimeAsync(1000);
    // Had the skipped report at 2500 ms been recorded, this one would come only 1000 ms after it
    // and be skipped too.
    reporter.report("x", null); // 3500 ms after the first: handled
    await vi.advanceTimersByTimeAsync(0);
    expect(handler.reports).toHaveLength(2);
  });

  it("handles different error texts side by side", async () => {
    const handler = new RecordingHandler("h");
    const { reporter } = reporterWith([handler]);
    reporter.report(new Error("a"), null);
    // The message is "a" in all three, so they pass side by side only if the compared text also
    // carries the error's type.
    reporter.report(new TypeError("a"), null);
    reporter.report("a", null);
    await vi.advanceTimersByTimeAsync(0);
    expect(handler.reports.map((r) => r.error)).toEqual([new Error("a"), new TypeError("a"), "a"]);
  });
});

describe("handlers", () => {
  it("starts every handler in order without waiting for the one before", async () => {
    const order: string[] = [];
    // This handler never settles, so `fast` can start only if the reporter does not await it.
    const slow = new RecordingHandler("slow", () => new Promise(() => {}), order);
    const fast = new RecordingHandler("fast", async () => true, order);
    const { reporter } = reporterWith([slow, fast]);
    reporter.report("e", null);
    expect(order).toEqual([]); // the caller returns before any handler runs
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(["slow", "fast"]);
  });

  it("logs a handler still running after 5000 ms as timed out and lets it finish", async () => {
    let finish: (handled: boolean) => void = () => {};
    const handler = new RecordingHandler("late", () => new Promise((resolve) => (finish = resolve)));
    const { reporter, log } = reporterWith([handler]);
    reporter.report("e", null);
    // The timeout is armed at fake time 0, so this stops one millisecond short of it and the next
    // step fires it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(log).not.toHaveBeenCalledWith(expect.stringContaining("timed out"));
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toHaveBeenCalledWith("late timed out after 5000 ms");
    finish(true);
    await vi.advanceTimersByTimeAsync(0);
    // The late result adds no second line: `true` logs nothing, and clearing a timer that has
    // fired does nothing.
    expect(log).toHaveBeenCalledTimes(1);
  });

  it("logs a failing handler and still runs the others", async () => {
    const failing = new RecordingHandler("failing", async () => {
      throw new Error("no route");
    });
    const other = new RecordingHandler("other");
    const { reporter, log } = reporterWith([failing, other]);
    reporter.report("e", null);
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toHaveBeenCalledWith("failing failed: Error: no route");
    expect(other.reports).toHaveLength(1);
    // Goes past the 5000 ms limit to show that the timer is cleared after a failure as well as
    // after a success.
    await vi.advanceTimersByTimeAsync(6000);
    expect(log).toHaveBeenCalledTimes(1); // a settled handler is not reported as timed out
  });
});

describe("report contents", () => {
  it("holds environment alone until the app information arrives, then all five in order", async () => {
    const handler = new RecordingHandler("h");
    // The placeholder is replaced while the reporter is being constructed, because a promise runs
    // its executor at once; `arrive` is therefore the real resolver when called below.
    let arrive: (info: typeof APP_INFO) => void = () => {};
    const reporter = new ErrorReporter(config([handler]), {
      appInfo: () => new Promise((resolve) => (arrive = resolve)),
      deviceParameters: () => ({}),
      log: () => {},
    });
    reporter.report("early", null);
    // Resolving only queues the callback that stores the information. The early report had its
    // parameters built inside `report`, so it keeps environment alone.
    arrive(APP_INFO);
    await vi.advanceTimersByTimeAsync(0);
    reporter.report("late", null);
    await vi.advanceTimersByTimeAsync(0);
    expect(handler.reports.map((r) => r.applicationParameters)).toEqual([
      { environment: "debug" },
      { environment: "debug", ...APP_INFO },
    ]);
    // `toEqual` ignores the order of keys in an object, so the order is checked on the list of
    // names.
    expect(Object.keys(handler.reports[1].applicationParameters)).toEqual([
      "environment",
      "version",
      "appName",
      "buildNumber",
      "packageName",
    ]);
  });

  it("prints device, application parameters and the stack, never custom parameters, on the console", async () => {
    const print = vi.fn<(text: string) => void>();
    const handler = new ConsoleReportHandler({
      deviceParameters: true,
      applicationParameters: true,
      stackTrace: true,
      customParameters: false,
      print,
    });
    // `secretNote` does get into the report itself; the handler's `customParameters: false` is
    // what keeps it out of the printed text.
    const reporter = new ErrorReporter(
      { ...config([handler]), customParameters: { secretNote: "x" } },
      {
        deviceParameters: () => ({ userAgent: "UA/1" }),
        appInfo: () => new Promise(() => {}),
        log: () => {},
      },
    );
    reporter.report(new RangeError("bad index"), "at f (a.ts:1)");
    await vi.advanceTimersByTimeAsync(0);
    // An exact match, so it also proves that no error details section is printed when `report` is
    // called without details.
    expect(print.mock.calls[0][0]).toBe(
      [
        "============================ ERROR REPORT ============================",
        "Time: 2024-05-03 14:05:09",
        "------- DEVICE PARAMETERS -------",
        "userAgent: UA/1",
        "------- APPLICATION PARAMETERS -------",
        "environment: debug",
        "------- ERROR -------",
        "RangeError: bad index",
        "------- STACK TRACE -------",
        "at f (a.ts:1)",
        "======================================================================",
      ].join("\n"),
    );
  });
});

describe("the running reporter", () => {
  function started() {
    const handler = new RecordingHandler("h");
    startReporter(config([handler]), { appInfo: () => new Promise(() => {}), log: () => {} });
    return handler;
  }

  it("keeps reports made before the start and hands them over when it starts", async () => {
    // No reporter is active yet, so this goes to the waiting list that `startReporter` empties
    // into the new reporter.
    reportCheckedError(new Error("during start-up"), "stack 1");
    const handler = started();
    await vi.advanceTimersByTimeAsync(0);
    expect(handler.reports.map((r) => [r.error, r.stackTrace])).toEqual([
      [new Error("during start-up"), "stack 1"],
    ]);
  });

  it("reports uncaught window errors and unhandled rejections with their stacks", async () => {
    const handler = started();
    const thrown = new Error("uncaught");
    window.dispatchEvent(new ErrorEvent("error", { error: thrown, message: "Uncaught Error: uncaught" }));
    // An event without an error object is reported by its message, and with no error to read there
    // is no stack.
    window.dispatchEvent(new ErrorEvent("error", { message: "Script error." }));
    // A plain event with a `reason` added is enough, since that is the one property the rejection
    // listener reads.
    const rejection = new Event("unhandledrejection") as Event & { reason?: unknown };
    rejection.reason = new TypeError("rejected");
    window.dispatchEvent(rejection);
    await vi.advanceTimersByTimeAsync(0);
    expect(handler.reports.map((r) => r.error)).toEqual([thrown, "Script error.", new TypeError("rejected")]);
    expect(handler.reports[0].stackTrace).toBe(thrown.stack);
    expect(handler.reports[1].stackTrace).toBeNull();
  });

  it("stops listening to the window once stopped", async () => {
    const handler = started();
    stopReporter();
    // With the reporter's own listener gone, this one cancels the event's default action; it is
    // removed again so that it does not outlast the test.
    const swallow = (event: Event) => event.preventDefault();
    window.addEventListener("error", swallow);
    window.dispatchEvent(new ErrorEvent("error", { error: new Error("after stop") }));
    window.removeEventListener("error", swallow);
    await vi.advanceTimersByTimeAsync(0);
    expect(handler.reports).toEqual([]);
  });
});
