/*
 * Runs the local server functions through a whole local backend, with each test registering the
 * small functions it calls. A call goes from the JSON encoding of its payload to the function with
 * its context, then back through the same encoding, and the tests check what each side receives.
 * Failures are compared by code and message, since that is all a caller learns. A fresh backend
 * with a fixed clock, counted ids and an empty seed is built before each test, so registrations
 * and documents do not carry over.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { errorCode, Timestamp } from "../port";
import {
  defineServerFunctions,
  HttpsError,
  requireOwnUid,
  type ServerFunctionContext,
} from "./functions_api";
import type { LocalBackend } from "./local_backend";
import { signInLocally, useLocalBackend } from "./testing";

const NOW = new Date("2025-03-30T10:00:00Z");
let backend: LocalBackend;

/**
 * Turns a rejection into plain data for comparison. A call that succeeds gives null, so a test
 * expecting a failure does not pass by accident.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => ({ code: errorCode(error), message: (error as Error).message }),
  );

beforeEach(() => {
  // The counter lives inside the hook, so each test's ids start again from "id1".
  let next = 0;
  backend = useLocalBackend({
    now: () => NOW,
    newId: () => `id${++next}`,
    seed: () => ({ documents: [], accounts: [] }),
    registerFunctions: false,
  });
});

describe("calling a local server function", () => {
  it("passes payload and result through the callable protocol's JSON encoding", async () => {
    let received: unknown;
    backend.functions.register("echo", (data) => {
      received = data;
      // A key set to undefined survives as null, because the encoder maps undefined to null before
      // `JSON.stringify` could drop the key. The Timestamp goes over as its bare fields and
      // arrives as a plain object.
      return { ...(data as object), at: new Date(0), missing: undefined, stamp: new Timestamp(5, 6) };
    });
    const payload = { list: [1, "a", null, undefined], nested: { ok: true }, when: new Date(1000) };
    const { data } = await backend.functions.call("echo", payload);
    // The function sees the decoded copy, not the caller's object: the Date of 1000 ms has become
    // the text for one second past the epoch.
    expect(received).toEqual({
      list: [1, "a", null, null],
      nested: { ok: true },
      when: "1970-01-01T00:00:01.000Z",
    });
    expect(data).toEqual({
      list: [1, "a", null, null],
      nested: { ok: true },
      when: "1970-01-01T00:00:01.000Z",
      at: "1970-01-01T00:00:00.000Z",
      missing: null,
      stamp: { seconds: 5, nanoseconds: 6 },
    });
  });

  it("gives each function the signed-in caller, the clock, the id source and the documents", async () => {
    const seen: (ServerFunctionContext["caller"] | string)[] = [];
    backend.functions.register("whoAmI", async (_data, context) => {
      seen.push(context.caller, context.now().toISOString(), context.newId());
      await context.db.doc("user", context.caller?.uid ?? "anonymous").set({ seen: true });
      return null;
    });
    await backend.functions.call("whoAmI");
    const user = await signInLocally(backend, "+40722111222");
    await backend.functions.call("whoAmI", {});
    // The first call draws "id1" because nothing has taken an id yet. The sign-in shares that
    // counter, so the second call's id is only checked to be a string.
    expect(seen).toEqual([
      null,
      NOW.toISOString(),
      "id1",
      { uid: user.uid, phoneNumber: "+40722111222" },
      NOW.toISOString(),
      expect.any(String),
    ]);
    // The function wrote through the admin database and the app's database reads it back, as both
    // work on one document store.
    expect((await backend.db.doc("user", user.uid).get()).data()).toEqual({ seen: true });
  });

  it.each<[string, unknown]>([
    ["NaN", { amount: Number.NaN }],
    ["an infinite number", { list: [Number.POSITIVE_INFINITY] }],
    ["a bigint", { id: BigInt(1) }],
    ["a symbol", Symbol("x")],
  ])("refuses a payload holding %s before the function runs", async (_name, payload) => {
    const fn = vi.fn();
    backend.functions.register("target", fn);
    // Encoding happens before the function is looked up or run, so a bad value nested in an object
    // or list ends the call early.
    expect(await failure(backend.functions.call("target", payload))).toMatchObject({
      code: "functions/invalid-argument",
      message: expect.stringContaining("Data cannot be encoded in JSON"),
    });
    expect(fn).not.toHaveBeenCalled();
  });

  it.each<[string, () => unknown, { code: string; message: string }]>([
    [
      "an error of the protocol",
      () => {
        throw new HttpsError("permission-denied", "Not yours");
      },
      { code: "functions/permission-denied", message: "Not yours" },
    ],
    [
      "any other error, without its cause",
      () => {
        throw new Error("secret detail");
      },
      { code: "functions/internal", message: "INTERNAL" },
    ],
    [
      "a result the protocol cannot carry",
      () => ({ total: Number.NaN }),
      { code: "functions/internal", message: "INTERNAL" },
    ],
  ])("fails the call on %s", async (_name, fn, expected) => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    backend.functions.register("broken", fn);
    // The whole failure is compared, so "secret detail" appearing in it would break the test. The
    // NaN result counts as internal, not as an invalid argument, because the result is encoded in
    // the same try block as the function's run.
    expect(await failure(backend.functions.call("broken", {}))).toEqual(expected);
  });

  it("fails a function nobody registered, and refuses a name registered twice", async () => {
    expect(await failure(backend.functions.call("nothing"))).toMatchObject({ code: "functions/not-found" });
    backend.functions.registerAll(defineServerFunctions({ once: () => 1 }));
    expect(() => backend.functions.register("once", () => 2)).toThrow(/twice/);
  });

  it("lets a function check an id against the caller", async () => {
    backend.functions.register("editOwn", (data, context) => {
      requireOwnUid(context, (data as { userId: unknown }).userId);
      return "Success";
    });
    expect(await failure(backend.functions.call("editOwn", { userId: "x" }))).toMatchObject({
      code: "functions/unauthenticated",
    });
    const user = await signInLocally(backend, "+40722111222");
    expect(await failure(backend.functions.call("editOwn", { userId: "someone-else" }))).toMatchObject({
      code: "functions/permission-denied",
    });
    expect((await backend.functions.call("editOwn", { userId: user.uid })).data).toBe("Success");
  });
});
