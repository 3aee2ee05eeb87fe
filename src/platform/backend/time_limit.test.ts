/*
 * Checks the time limits by wrapping a working local backend and running it on fake timers. A
 * fault set on the unwrapped backend makes a call hang; the same call is then made through the
 * wrapped one, and the clock is moved by hand past the limit. Both share one state, because the
 * wrapper delegates to the backend it was given, so faults, seeded data and registered functions
 * on the inner one show through the outer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createLocalBackend, type LocalBackend } from "./local/local_backend";
import { followOutcome } from "./local/testing";
import { errorCode } from "./port";
import { withTimeLimit } from "./time_limit";

const LIMIT = 1_000;

let local: LocalBackend;
let backend: LocalBackend;

// The fake clock is installed before any call is made, so each limit's timer is set on it and no
// test waits in real time.
beforeEach(() => {
  vi.useFakeTimers();
  local = createLocalBackend({
    storage: null,
    showSms: false,
    readRules: null,
    seed: () => ({
      documents: [{ path: ["news", "n1"], data: { title: "A" } }],
      accounts: [{ uid: "u1", phoneNumber: "+40700000001", smsCode: "111111" }],
    }),
  });
  local.functions.register("echo", async (payload) => payload);
  backend = withTimeLimit(local, LIMIT);
});

afterEach(() => vi.useRealTimers());

/** How a call has ended after `ms`: its code, "ok", or "pending". */
async function settledAfter(ms: number, call: Promise<unknown>): Promise<string> {
  const now = followOutcome(call);
  // The async form of the advance also lets promise callbacks run between timers, so a rejection
  // caused by the limit has been recorded before the outcome is read.
  await vi.advanceTimersByTimeAsync(ms);
  return now();
}

describe("the time limit", () => {
  // Each row holds the fault to hang, the call that meets it and the code expected. The two
  // account questions expect the code of server functions.
  it.each([
    ["read:news", (b: LocalBackend) => b.db.doc("news", "n1").get(), "deadline-exceeded"],
    ["read:news", (b: LocalBackend) => b.db.collection("news").get(), "deadline-exceeded"],
    ["function:echo", (b: LocalBackend) => b.functions.call("echo", 1), "functions/deadline-exceeded"],
    [
      "function:phoneNumberHasAccount",
      (b: LocalBackend) => b.accounts.phoneNumberHasAccount("+40700000001"),
      "functions/deadline-exceeded",
    ],
    [
      "function:newContactStatus",
      (b: LocalBackend) => b.accounts.newContactStatus("+40700000001", "c1"),
      "functions/deadline-exceeded",
    ],
    [
      "auth:confirmCode",
      (b: LocalBackend) => b.auth.signInWithCredential(b.auth.phoneCredential("x", "111111")),
      "auth/timeout",
    ],
    [
      "storage:upload",
      (b: LocalBackend) => b.storage.ref("users_images/+40700000001_1").upload(new Uint8Array([1])),
      "storage/retry-limit-exceeded",
    ],
  ])("fails a call to %s that never answers once the limit has passed", async (fault, call, code) => {
    local.faults.hang(fault);
    const running = call(backend);
    // The two advances add up: 990 ms leaves the call pending, and 20 ms more brings the clock to
    // 1010 ms, past the limit of 1000.
    expect(await settledAfter(LIMIT - 10, running)).toBe("pending");
    expect(await settledAfter(20, running)).toBe(code);
  });

  it("lets a call that answers in time through, and drops nothing later", async () => {
    expect(await settledAfter(0, backend.functions.call("echo", 1))).toBe("ok");
    expect(await settledAfter(0, backend.db.doc("news", "n1").get())).toBe("ok");
    await vi.advanceTimersByTimeAsync(LIMIT * 2);
  });

  it("fails a listener without a first snapshot, and leaves a live one alone", async () => {
    local.faults.hang("listen:news/n1");
    const stuck: string[] = [];
    backend.db
      .doc("news", "n1")
      .snapshots()
      .subscribe(
        () => stuck.push("data"),
        (error) => stuck.push(errorCode(error) ?? "error"),
      );
    // The first listener was started while the fault held and stays stuck; clearing it here lets
    // the second one get its snapshot.
    local.faults.clear();
    const live: string[] = [];
    backend.db
      .collection("news")
      .snapshots()
      .subscribe(
        () => live.push("data"),
        (error) => live.push(errorCode(error) ?? "error"),
      );
    // Three limits pass, so a time-out reported twice, or one that hit the live listener, would
    // show in the lists.
    await vi.advanceTimersByTimeAsync(LIMIT * 3);
    expect(stuck).toEqual(["deadline-exceeded"]);
    expect(live).toEqual(["data"]);
  });

  it("fails a verification whose code is never sent through its failure callback, once", async () => {
    local.faults.hang("auth:verifyPhoneNumber");
    const outcomes: string[] = [];
    await backend.auth.verifyPhoneNumber("+40700000001", {
      verificationCompleted: () => void outcomes.push("completed"),
      verificationFailed: (error) => void outcomes.push(error.code),
      codeSent: () => void outcomes.push("sent"),
      codeAutoRetrievalTimeout: () => void outcomes.push("auto-timeout"),
    });
    // The awaited call has already resolved by now, so the time-out can reach the caller through
    // the callback alone.
    await vi.advanceTimersByTimeAsync(LIMIT * 3);
    expect(outcomes).toEqual(["auth/timeout"]);
  });

  it("keeps the local backend's own helpers reachable", () => {
    expect(backend.faults).toBe(local.faults);
    expect(backend.admin).toBe(local.admin);
  });
});
