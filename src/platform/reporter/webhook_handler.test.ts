/*
 * Exercises the message splitting on its own and then the handler with its message builder,
 * connection check, fetch and log replaced by test doubles. A helper scripts the server's answers
 * and records what was posted and logged, so the tests can check the order of requests, the point
 * where posting stops and the wording of the log. No network is used.
 */
import { describe, expect, it, vi } from "vitest";
import type { Report } from "./report";
import { splitMessage, WebhookReportHandler } from "./webhook_handler";

const REPORT: Report = {
  error: "e",
  stackTrace: null,
  dateTime: new Date(2024, 0, 1),
  deviceParameters: {},
  applicationParameters: {},
  customParameters: {},
  errorDetails: null,
};

describe("splitMessage", () => {
  // The inputs are plain ASCII, so `length` equals the number of characters. For 4500 the cuts
  // start at 0, 2000 and 4000, which leaves 500 for the last piece.
  it.each([
    ["exactly 2000 characters", "a".repeat(2000), [2000]],
    ["2001 characters", "a".repeat(2001), [2000, 1]],
    ["4500 characters", "a".repeat(4500), [2000, 2000, 500]],
    ["a short message", "hello", [5]],
  ])("cuts %s into pieces of at most 2000", (_name, message, lengths) => {
    const pieces = splitMessage(message);
    expect(pieces.map((p) => p.length)).toEqual(lengths);
    expect(pieces.join("")).toBe(message);
  });

  it("never splits a character made of two code units", () => {
    // The emoji is the 2000th character but takes two UTF-16 units, so the first piece has a
    // `length` of 2001. A cut at 2000 units would fall between the two halves of the emoji.
    const message = `${"a".repeat(1999)}😀b`;
    expect(splitMessage(message)).toEqual([`${"a".repeat(1999)}😀`, "b"]);
  });
});

interface Answer {
  status: number;
  statusText?: string;
  body?: string;
}

/**
 * Answers are taken from the front of the list, one per request, and an `Error` makes that request
 * reject as a network failure would. Once the list is empty, requests get a 204, so an empty list
 * means that the server accepts everything.
 */
function handlerWith(message: string, answers: (Answer | Error)[], connected = true) {
  const log = vi.fn<(m: string) => void>();
  const sent: string[] = [];
  const fetch = vi.fn(async (_url: string | URL | Request, init?: RequestInit) => {
    // The content is recorded before the answer is chosen, so `sent` also counts a piece whose
    // request then fails or is refused.
    sent.push((JSON.parse(String(init?.body)) as { content: string }).content);
    const answer = answers.shift() ?? { status: 204, statusText: "No Content" };
    if (answer instanceof Error) throw answer;
    // The `Response` constructor throws when a 204 is given a body, even an empty string, so that
    // status needs null.
    return new Response(answer.status === 204 ? null : (answer.body ?? ""), {
      status: answer.status,
      statusText: answer.statusText ?? "",
    });
  });
  const handler = new WebhookReportHandler({
    webhookUrl: "https://chat.example/api/webhooks/1/t",
    buildMessage: () => message,
    enableLogger: true,
    isConnected: async () => connected,
    fetch: fetch as typeof globalThis.fetch,
    log,
  });
  return { handler, fetch, sent, log };
}

describe("WebhookReportHandler", () => {
  it("posts the pieces in order as JSON content, each after the answer to the one before", async () => {
    const message = `${"a".repeat(2000)}${"b".repeat(2000)}c`;
    const { handler, fetch, sent, log } = handlerWith(message, []);
    await expect(handler.handle(REPORT)).resolves.toBe(true);
    expect(sent).toEqual(["a".repeat(2000), "b".repeat(2000), "c"]);
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe("https://chat.example/api/webhooks/1/t");
    expect(init).toMatchObject({ method: "POST", headers: { "Content-Type": "application/json" } });
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      "Sending request to Discord server...",
      "Server responded with code: 204 and message: No Content",
      "Sending request to Discord server...",
      "Server responded with code: 204 and message: No Content",
      "Sending request to Discord server...",
      "Server responded with code: 204 and message: No Content",
    ]);
  });

  it("waits for each answer before posting the next piece", async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // With 2001 characters there are two pieces, the fewest that can show whether the second waits
    // for the first.
    const { handler, fetch } = handlerWith("x".repeat(2001), []);
    const inner = fetch.getMockImplementation();
    // Only the first request is held at the gate; the second falls back to the ordinary
    // implementation.
    fetch.mockImplementationOnce(async (...args) => {
      await gate;
      return inner?.(...args) as Promise<Response>;
    });
    const done = handler.handle(REPORT);
    // The handler awaits the connection check before it posts, so pending promise callbacks must
    // run before the first request shows up.
    await Promise.resolve();
    await Promise.resolve();
    expect(fetch).toHaveBeenCalledTimes(1);
    release();
    await done;
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("stops at a piece answered 429 and logs the failure", async () => {
    // The message makes three pieces of 2000, 2000 and 1000 characters. The second is refused, so
    // two requests are recorded and the third is never made.
    const { handler, sent, log } = handlerWith("a".repeat(5000), [
      { status: 204 },
      { status: 429, statusText: "Too Many Requests", body: '{"retry_after":1.5}' },
    ]);
    await expect(handler.handle(REPORT)).resolves.toBe(false);
    expect(sent).toHaveLength(2);
    expect(log).toHaveBeenLastCalledWith(
      'Failed to send data to Discord server: the server answered 429 Too Many Requests: {"retry_after":1.5}',
    );
  });

  it("stops at a request that fails and logs the error's text", async () => {
    // The first of two pieces is rejected by fetch itself. The handler turns that into a false
    // result instead of passing the rejection on.
    const { handler, sent, log } = handlerWith("a".repeat(2500), [new TypeError("Failed to fetch")]);
    await expect(handler.handle(REPORT)).resolves.toBe(false);
    expect(sent).toHaveLength(1);
    expect(log).toHaveBeenLastCalledWith("Failed to send data to Discord server: TypeError: Failed to fetch");
  });

  it("sends nothing without a connection", async () => {
    const { handler, fetch, log } = handlerWith("hello", [], false);
    await expect(handler.handle(REPORT)).resolves.toBe(false);
    expect(fetch).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([["No internet connection available"]]);
  });
});
