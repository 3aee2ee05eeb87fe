/*
 * Runs the phone sign-in through the backend with a clock, an id source and a storage that the
 * tests control, so ids, expiry and reloads are predictable. `verify` records what the callbacks
 * report, and `signIn` builds on it to go from number to user. The callbacks arrive in a later
 * task, so a test has to let a turn pass between asking for a code and reading the verification
 * id.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { AuthCredential, AuthUser, BackendError } from "../port";
import { createLocalBackend, type LocalBackend } from "./local_backend";
import { type KeyValueStorage, memoryStorage } from "./persistence";
import type { Seed } from "./seed/seed";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const DEMO: Seed = {
  documents: [],
  accounts: [{ uid: "demo-agent", phoneNumber: "+40722000001", smsCode: "123456" }],
};

/**
 * Read through a closure at each call, so a test moves time forward by assigning a new date,
 * without rebuilding the backend.
 */
let clock: Date;
let storage: KeyValueStorage;
let backend: LocalBackend;

function start(): LocalBackend {
  // Counts from zero for each backend, so a reloaded one gives out "id1" again.
  let next = 0;
  return createLocalBackend({
    now: () => clock,
    newId: () => `id${++next}`,
    storage,
    seed: () => DEMO,
    showSms: false,
    registerFunctions: false,
  });
}

/**
 * Each list keeps the reports of one callback in order of arrival, so an empty list proves that
 * the callback has not run.
 */
interface Events {
  sent: { verificationId: string; resendToken: number | null }[];
  failed: BackendError[];
  completed: AuthCredential[];
  timedOut: string[];
}

/**
 * Returns before any callback has run. The caller keeps the same object, and its lists fill up
 * during the next turn.
 */
async function verify(phoneNumber: string): Promise<Events> {
  const events: Events = { sent: [], failed: [], completed: [], timedOut: [] };
  await backend.auth.verifyPhoneNumber(phoneNumber, {
    codeSent: (verificationId, resendToken) => {
      events.sent.push({ verificationId, resendToken });
    },
    verificationFailed: (error) => {
      events.failed.push(error);
    },
    verificationCompleted: (credential) => {
      events.completed.push(credential);
    },
    codeAutoRetrievalTimeout: (verificationId) => {
      events.timedOut.push(verificationId);
    },
  });
  return events;
}

async function signIn(phoneNumber: string, code?: string): Promise<AuthUser> {
  const events = await verify(phoneNumber);
  await settle();
  // If no code was reported sent, the sign-in is still tried with an empty id, so it rejects with
  // an auth error instead of failing on undefined.
  const { verificationId } = events.sent[0] ?? { verificationId: "" };
  // `lastCode` searches from the newest message, so signing in again with the same number uses the
  // new code and not the spent one.
  const typed = code ?? backend.auth.lastCode(phoneNumber) ?? "";
  return (await backend.auth.signInWithCredential(backend.auth.phoneCredential(verificationId, typed))).user;
}

/**
 * Gives undefined when the promise succeeds, so a test that expects an error code also fails if
 * nothing was refused.
 */
async function failureOf(promise: Promise<unknown>): Promise<string | undefined> {
  return promise.then(
    () => undefined,
    (error: BackendError) => error.code,
  );
}

beforeEach(() => {
  clock = new Date("2025-03-30T10:00:00Z");
  storage = memoryStorage();
  backend = start();
});

describe("local phone verification", () => {
  it("sends a six-digit code to the outbox and reports it sent after the call returns", async () => {
    const events = await verify("+40722111222");
    // Still empty although the call has returned: a caller can finish its own setup before
    // `codeSent` reaches it.
    expect(events.sent).toEqual([]);
    await settle();
    expect(events.sent).toEqual([{ verificationId: "id1", resendToken: 1 }]);
    expect(backend.auth.outbox).toEqual([
      {
        phoneNumber: "+40722111222",
        code: expect.stringMatching(/^\d{6}$/),
        verificationId: "id1",
        sentAt: clock,
      },
    ]);
    expect(events.failed).toEqual([]);
  });

  it("signs in with the code: a stable uid per number, the number with its +", async () => {
    const first = await signIn("+40722111222");
    // The verification takes "id1", so the new account gets "id2". Signing in again uses "id3" for
    // the verification and finds the stored uid, while the second number gets "id4" and then the
    // uid "id5".
    expect(first).toEqual({ uid: "id2", phoneNumber: "+40722111222" });
    // The very same object, not an equal copy: `confirm` returns the user it has just set.
    expect(backend.auth.currentUser).toBe(first);
    await backend.auth.signOut();
    expect((await signIn("+40722111222")).uid).toBe("id2");
    expect((await signIn("+37369000000")).uid).not.toBe("id2");
  });

  it("uses a demo account's uid and fixed code", async () => {
    // The seeded account already ties the number to its uid, so confirming makes no new one.
    expect(await signIn("+40722000001", "123456")).toEqual({
      uid: "demo-agent",
      phoneNumber: "+40722000001",
    });
  });

  it("refuses a wrong code and then accepts the right one on the same verification", async () => {
    const events = await verify("+40722111222");
    await settle();
    const { verificationId } = events.sent[0] as { verificationId: string };
    const right = backend.auth.lastCode() as string;
    // The code is random, so a fixed wrong guess could happen to be right; if it is "000000",
    // "111111" is tried instead.
    const wrong = right === "000000" ? "111111" : "000000";
    expect(
      await failureOf(backend.auth.signInWithCredential(backend.auth.phoneCredential(verificationId, wrong))),
    ).toBe("auth/invalid-verification-code");
    expect(backend.auth.currentUser).toBeNull();
    // Works because a mismatch is thrown before the verification is deleted. Only success or
    // expiry removes it.
    await backend.auth.signInWithCredential(backend.auth.phoneCredential(verificationId, right));
    expect(backend.auth.currentUser?.phoneNumber).toBe("+40722111222");
  });

  // Each attempt gets a valid id and code and spoils one thing. The order of the checks in
  // `confirm` decides the error: an empty code is refused before the verification is looked up,
  // and expiry is tested before the code is compared.
  it.each<[string, (id: string, code: string) => Promise<unknown>, string]>([
    [
      "an expired code",
      (id, code) => {
        // One millisecond past the default lifetime: 300,001 ms after sending. The check is "later
        // than", so at exactly 300,000 ms the code would still be accepted.
        clock = new Date(clock.getTime() + 5 * 60 * 1000 + 1);
        return backend.auth.signInWithCredential(backend.auth.phoneCredential(id, code));
      },
      "auth/code-expired",
    ],
    [
      "a code used twice",
      async (id, code) => {
        await backend.auth.signInWithCredential(backend.auth.phoneCredential(id, code));
        // The first sign-in removed the verification, so the second fails on the id and not on the
        // code.
        return backend.auth.signInWithCredential(backend.auth.phoneCredential(id, code));
      },
      "auth/invalid-verification-id",
    ],
    [
      "an empty code",
      (id) => backend.auth.signInWithCredential(backend.auth.phoneCredential(id, "")),
      "auth/missing-verification-code",
    ],
    [
      "an unknown verification",
      (_id, code) => backend.auth.signInWithCredential(backend.auth.phoneCredential("nope", code)),
      "auth/invalid-verification-id",
    ],
  ])("refuses %s", async (_name, attempt, code) => {
    const events = await verify("+40722111222");
    await settle();
    const { verificationId } = events.sent[0] as { verificationId: string };
    expect(await failureOf(attempt(verificationId, backend.auth.lastCode() as string))).toBe(code);
  });

  it("fails a number that is not in international form, through the failed callback", async () => {
    // Without the leading + the number fails the format test, which comes before an id or a code
    // is made; hence the empty outbox.
    const events = await verify("0722111222");
    await settle();
    expect(events.failed.map((e) => e.code)).toEqual(["auth/invalid-phone-number"]);
    expect(events.sent).toEqual([]);
    expect(backend.auth.outbox).toEqual([]);
  });

  it("test hooks give the failed, timed-out and automatic verifications", async () => {
    // A hook holds for one verification only: `verifyPhoneNumber` takes the planned outcome and
    // clears it. That is why each hook is set just before its call.
    backend.auth.failNextVerification();
    const failed = await verify("+40722111222");
    backend.auth.timeOutNextVerification();
    const timedOut = await verify("+40722111222");
    backend.auth.autoRetrieveNextVerification();
    const automatic = await verify("+40722111333");
    await settle();
    expect(failed.failed.map((e) => e.code)).toEqual(["auth/too-many-requests"]);
    // The timeout names the verification that was sent, since it is reported only after `codeSent`
    // has finished.
    expect(timedOut.timedOut).toEqual([timedOut.sent[0]?.verificationId]);
    // The automatic credential already holds the id and the code, so it signs in without anything
    // typed.
    await backend.auth.signInWithCredential(automatic.completed[0] as AuthCredential);
    expect(backend.auth.currentUser?.phoneNumber).toBe("+40722111333");
  });
});

describe("the user stream and the session", () => {
  it("delivers the current user first, then each change", async () => {
    const seen: (string | null)[] = [];
    const stop = backend.auth.userChanges().subscribe((user) => seen.push(user?.uid ?? null));
    // Subscribing does not call back at once: the first value is delivered in a microtask, and
    // changes before that are held back by the `started` flag.
    expect(seen).toEqual([]);
    // Lets the signed-out state be delivered first, so the null at the head of the list is
    // certain.
    await settle();
    const user = await signIn("+40722111222");
    await settle();
    await backend.auth.signOut();
    await settle();
    stop();
    expect(seen).toEqual([null, user.uid, null]);
  });

  it("survives a reload, and a signed-out session stays signed out", async () => {
    const user = await signIn("+40722111222");
    const reloaded = start();
    // Compared by value, because loading builds a new user object from the stored uid and number.
    expect(reloaded.auth.currentUser).toEqual(user);
    const first: (AuthUser | null)[] = [];
    reloaded.auth.userChanges().subscribe((u) => first.push(u));
    await settle();
    // The kept user is the first value, with no null before it, so a listener does not see a
    // signed-out moment on reload.
    expect(first).toEqual([user]);
    await reloaded.auth.signOut();
    expect(start().auth.currentUser).toBeNull();
  });
});
