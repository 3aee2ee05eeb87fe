/*
 * Drives the fault rules of the local backend from the app's side: reads, listeners, server
 * functions, phone sign-in and storage, then the text form in which the page passes them. Tests
 * start a fresh backend over a small seed, set rules through apply, fail or hang, and compare how
 * calls end. Calls through backend.admin show that the server side stays unaffected, and also
 * prepare or change data behind the app's back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { parseLocalTestAids } from "../../local_test_aids";
import { errorCode } from "../port";
import { applyLocalTestAids } from "./apply_test_aids";
import { createLocalBackend, type LocalBackend } from "./local_backend";
import { memoryStorage } from "./persistence";
import type { Seed } from "./seed/seed";
import { followOutcome, signInLocally } from "./testing";

/**
 * A timer task runs only after the pending microtasks, so awaiting this lets promise chains and
 * listener deliveries finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * u1 has both a document and a vouchers subcollection, and campaign and config hold two documents
 * each, so a rule can be seen to hit one path and spare its neighbours. The account shares the uid
 * u1.
 */
const SEED: Seed = {
  documents: [
    { path: ["campaign", "c1"], data: { name: "One" } },
    { path: ["campaign", "c2"], data: { name: "Two" } },
    { path: ["config", "appConfig"], data: { version: "1" } },
    { path: ["config", "other"], data: { x: 1 } },
    { path: ["user", "u1"], data: { name: "Ana" } },
    { path: ["user", "u1", "vouchers", "v1"], data: { n: 1 } },
  ],
  accounts: [{ uid: "u1", phoneNumber: "+40700000001", smsCode: "111111" }],
};

function start(): LocalBackend {
  const backend = createLocalBackend({
    storage: memoryStorage(),
    seed: () => SEED,
    showSms: false,
    readRules: null,
  });
  backend.functions.register("echo", async (payload) => payload);
  return backend;
}

/** How a call ends: its error code, "ok", or "pending" when it has not settled. */
async function outcome(call: Promise<unknown>): Promise<string> {
  // The outcome is followed rather than awaited, because a hanging call never settles and would
  // block the test. Two timer turns are allowed before the answer is taken.
  const now = followOutcome(call);
  await settle();
  await settle();
  return now();
}

afterEach(() => vi.restoreAllMocks());

describe("faults on reads", () => {
  const reads: Record<string, (b: LocalBackend) => Promise<unknown>> = {
    campaigns: (b) => b.db.collection("campaign").get(),
    campaign: (b) => b.db.doc("campaign", "c1").get(),
    config: (b) => b.db.collection("config").get(),
    appConfig: (b) => b.db.doc("config", "appConfig").get(),
    otherConfig: (b) => b.db.doc("config", "other").get(),
    user: (b) => b.db.doc("user", "u1").get(),
    vouchers: (b) => b.db.collection("user", "u1", "vouchers").get(),
    voucherGroup: (b) => b.db.collectionGroup("vouchers").get(),
  };

  // A rule on a single document also fails a read of its whole collection, so
  // read:config/appConfig hits config and appConfig but leaves config/other readable. A rule on a
  // collection reaches the subcollections below it, while the collection group answers only to its
  // own name: read:user fails u1's vouchers but not the group query. A listen rule touches no
  // one-time read.
  it.each([
    ["read:campaign", ["campaigns", "campaign"]],
    ["read:campaign/c1", ["campaigns", "campaign"]],
    ["read:config/appConfig", ["config", "appConfig"]],
    ["read:user", ["user", "vouchers"]],
    ["read:user/u1/vouchers", ["vouchers"]],
    ["read:vouchers", ["voucherGroup"]],
    ["listen:campaign", []],
  ])("%s fails exactly the reads of that path and below", async (rule, failing) => {
    const backend = start();
    backend.faults.apply(rule);
    for (const [name, read] of Object.entries(reads)) {
      expect([name, await outcome(read(backend))]).toEqual([
        name,
        failing.includes(name) ? "unavailable" : "ok",
      ]);
    }
    // The server functions' own reads are never affected.
    expect(await outcome(backend.admin.db.collection("campaign").get())).toBe("ok");
  });

  it("fails once, with a given code, or never answers", async () => {
    const backend = start();
    const read = () => backend.db.doc("campaign", "c1").get();
    // The once option is used up by the first matching read, so the next one succeeds.
    backend.faults.apply("read:campaign:once:code=permission-denied");
    expect(await outcome(read())).toBe("permission-denied");
    expect(await outcome(read())).toBe("ok");

    backend.faults.hang("read:campaign");
    expect(await outcome(read())).toBe("pending");
    backend.faults.clear();
    expect(await outcome(read())).toBe("ok");
  });
});

describe("faults on listeners", () => {
  it("calls the error callback of a new listener and of one already running", async () => {
    const backend = start();
    const seen: string[] = [];
    const record = (name: string) => ({
      next: () => seen.push(`${name}:data`),
      error: (error: unknown) => seen.push(`${name}:${errorCode(error)}`),
    });
    const running = record("running");
    backend.db.doc("user", "u1").snapshots().subscribe(running.next, running.error);
    const other = record("other");
    backend.db.collection("campaign").snapshots().subscribe(other.next, other.error);
    await settle();
    expect(seen).toEqual(["running:data", "other:data"]);

    // The rule reaches a listener that has already delivered data, and it stays in force, so the
    // one subscribed afterwards fails as well.
    backend.faults.fail("listen:user", { code: "permission-denied" });
    await settle();
    const fresh = record("fresh");
    backend.db.doc("user", "u1").snapshots().subscribe(fresh.next, fresh.error);
    await settle();
    // The admin write changes the document both failed listeners watched; the list below gains no
    // further entry, so an error ends a subscription for good.
    await backend.admin.db.doc("user", "u1").set({ name: "Ioana" });
    await settle();
    expect(seen).toEqual([
      "running:data",
      "other:data",
      "running:permission-denied",
      "fresh:permission-denied",
    ]);
  });

  it("a once fault fails one listener; a hanging one never delivers", async () => {
    const backend = start();
    const seen: string[] = [];
    backend.faults.apply("listen:user/u1:once");
    const listen = (name: string) =>
      backend.db
        .doc("user", "u1")
        .snapshots()
        .subscribe(
          () => seen.push(`${name}:data`),
          (error) => seen.push(`${name}:${errorCode(error)}`),
        );
    listen("first");
    listen("second");
    await settle();
    // Sorting keeps the comparison independent of which listener reports first.
    expect(seen.sort()).toEqual(["first:unavailable", "second:data"]);

    backend.faults.hang("listen:campaign");
    const next = vi.fn();
    const error = vi.fn();
    backend.db.collection("campaign").snapshots().subscribe(next, error);
    await settle();
    expect([next.mock.calls.length, error.mock.calls.length]).toEqual([0, 0]);
  });
});

describe("faults on functions, sign-in and storage", () => {
  it("fails a server function before it runs, in the functions' code form", async () => {
    const backend = start();
    const run = vi.fn(async () => "ran");
    backend.functions.register("count", run);
    backend.faults.fail("function:count", { once: true });
    expect(await outcome(backend.functions.call("count"))).toBe("functions/unavailable");
    expect(run).not.toHaveBeenCalled();
    expect(await outcome(backend.functions.call("count"))).toBe("ok");
    expect(await outcome(backend.functions.call("echo"))).toBe("ok");
  });

  it("fails sending the SMS through the failure callback, and the code confirmation", async () => {
    const backend = start();
    backend.faults.apply("auth:verifyPhoneNumber:once:code=network-request-failed");
    // verifyPhoneNumber reports through callbacks, so the promise settles with whichever comes
    // first, and only a failure gives an error code.
    const failed = await new Promise<string | null>((resolve) => {
      void backend.auth.verifyPhoneNumber("+40700000001", {
        verificationCompleted: () => resolve("completed"),
        verificationFailed: (error) => resolve(error.code),
        codeSent: () => resolve("sent"),
        codeAutoRetrievalTimeout: () => undefined,
      });
    });
    expect(failed).toBe("auth/network-request-failed");
    expect(backend.auth.outbox).toHaveLength(0);

    backend.faults.fail("auth:confirmCode", { once: true });
    await expect(signInLocally(backend, "+40700000001")).rejects.toMatchObject({ code: "auth/unavailable" });
    expect(backend.auth.currentUser).toBeNull();
    // The once rule was spent on the rejected attempt, so the same number now signs in to the
    // seeded account.
    expect((await signInLocally(backend, "+40700000001")).uid).toBe("u1");
  });

  it("fails the app's uploads and deletions, not the server functions'", async () => {
    const backend = start();
    await signInLocally(backend, "+40700000001");
    // Commas separate rules and each keeps its own options: the code belongs to the deletion,
    // while the upload falls back to unavailable. Neither is once, so both are still in force
    // during the admin upload below.
    backend.faults.apply("storage:upload,storage:delete:code=retry-limit-exceeded");
    const picture = "users_images/+40700000001_01.02.2025";
    expect(await outcome(backend.storage.ref(picture).upload(new Uint8Array([1])))).toBe(
      "storage/unavailable",
    );
    expect(await outcome(backend.admin.storage.ref(picture).upload(new Uint8Array([1])))).toBe("ok");
    expect(await outcome(backend.storage.ref(picture).delete())).toBe("storage/retry-limit-exceeded");
    // The stored picture can only come from the admin upload, since the app's own was refused, and
    // the failed deletion left it in place.
    expect(backend.storage.read(picture)).not.toBeNull();
  });
});

describe("the page form", () => {
  it("logs and ignores what it does not know, keeping the rest", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const backend = start();
    // The first three entries are dropped, each with a warning. The fourth keeps its rule and
    // warns only about the unknown option, and the fifth is understood in full, so four warnings
    // leave two active rules.
    backend.faults.apply("reed:campaign,auth:signIn,read:,function:echo:sometimes,read:user:hang");
    expect(backend.faults.active.map((r) => `${r.kind}:${r.name}:${r.hang}`)).toEqual([
      "function:echo:false",
      "read:user:true",
    ]);
    expect(warn).toHaveBeenCalledTimes(4);
  });

  it("reads the page's aids: the short form of a function failure, and unknown names ignored", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const backend = start();
    // The seed has no translation, so one is written for the drop to remove.
    await backend.admin.db.doc("translate_dev", "ro").set({ a: 1 });
    const { aids } = parseLocalTestAids(
      "?failLocalFunctions=echo,noSuchFunction&localFaults=read:campaign:once&dropLocalTranslations=ro",
    );
    await applyLocalTestAids(backend, aids);
    // The short form sets a once rule with the code internal, so the second call gets through.
    expect(await outcome(backend.functions.call("echo"))).toBe("functions/internal");
    expect(await outcome(backend.functions.call("echo"))).toBe("ok");
    expect(await outcome(backend.db.collection("campaign").get())).toBe("unavailable");
    expect(await outcome(backend.db.collection("campaign").get())).toBe("ok");
    expect((await backend.admin.db.doc("translate_dev", "ro").get()).exists).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("noSuchFunction"));
  });
});
