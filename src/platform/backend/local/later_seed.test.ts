/*
 * Checks a backend whose demo data comes in two parts: a small start that is there at once and a
 * later stage loaded through a mock promise. The tests create backends over one in-memory storage,
 * so a second `start()` within a test plays the part of a page reload. Calls counted on `later`
 * show which reads, writes, sign-ins and function calls set off the load, and that callers share
 * it. Since loads and saves finish after the call that caused them, tests let a timer turn pass
 * before they look at storage or at listeners.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { errorCode } from "../port";
import { AUTH_STORAGE_KEY } from "./local_auth";
import { createLocalBackend, type LocalBackend } from "./local_backend";
import { DOCUMENTS_STORAGE_KEY, type KeyValueStorage, memoryStorage } from "./persistence";
import type { Seed, StagedSeed } from "./seed/seed";
import { signInLocally } from "./testing";

/**
 * Resolves in a later timer task, after the promise callbacks already queued have run, so
 * background loads, saves and deliveries can finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Holds only the English texts of `translate_dev`, so a collection can be partly in the start: the
 * `en` document is readable at once, while `ro` needs the later stage.
 */
const START: Seed = {
  documents: [
    { path: ["config", "appConfig"], data: { version: "1" } },
    { path: ["translate_dev", "en"], data: { hello: "Hello" } },
  ],
  accounts: [],
};
/**
 * The account and the `user` document share uid and number, so signing in with that number leads
 * to a profile that exists.
 */
const LATER: Seed = {
  documents: [
    { path: ["translate_dev", "ro"], data: { hello: "Bună" } },
    { path: ["campaign", "c1"], data: { name: "One" } },
    { path: ["user", "u1"], data: { name: "Ana", phoneNumber: "+40700000001" } },
  ],
  accounts: [{ uid: "u1", phoneNumber: "+40700000001", smsCode: "111111" }],
};

let storage: KeyValueStorage;
let later: ReturnType<typeof vi.fn<(now: Date) => Promise<Seed>>>;

/**
 * Reads `later` when called, so a backend gets the mock made for the current test. The fingerprint
 * is the same each time, so a restart presents an unchanged seed.
 */
function stages(): StagedSeed {
  return { start: () => START, later, fingerprint: "fixture" };
}

function start(afresh = false): LocalBackend {
  return createLocalBackend({
    storage,
    seed: stages(),
    showSms: false,
    registerFunctions: false,
    readRules: null,
    afresh,
  });
}

// A new storage keeps sessions and saved documents from leaking between tests, and a new mock
// starts the call counts at zero.
beforeEach(() => {
  storage = memoryStorage();
  later = vi.fn(async () => LATER);
});

describe("the demo data's later stage", () => {
  it("is not loaded for the start's reads, and comes once with the first read beyond them", async () => {
    const backend = start();
    expect((await backend.db.doc("translate_dev", "en").get()).get("hello")).toBe("Hello");
    expect((await backend.db.collection("config").get()).docs.map((d) => d.id)).toEqual(["appConfig"]);
    expect(later).not.toHaveBeenCalled();

    // Both reads begin before the load has finished, so they must wait for the same one. A load
    // per read would make the count below 2.
    const [campaign, users] = await Promise.all([
      backend.db.doc("campaign", "c1").get(),
      backend.db.collection("user").get(),
    ]);
    expect(campaign.get("name")).toBe("One");
    expect(users.docs.map((d) => d.id)).toEqual(["u1"]);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it("brings the texts of a language the start does not carry with their first read", async () => {
    const backend = start();
    expect((await backend.db.doc("translate_dev", "ro").get()).get("hello")).toBe("Bună");
    expect(later).toHaveBeenCalledTimes(1);
    // The collection of texts is whole only once the later stage is in.
    const fresh = start(true);
    // Drops the call made by the first backend but keeps the mock's result, so the count below
    // belongs to `fresh` alone.
    later.mockClear();
    expect((await fresh.db.collection("translate_dev").get()).docs.map((d) => d.id)).toEqual(["en", "ro"]);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it("lets a write land only after it, so the write and the demo data are both kept", async () => {
    const backend = start();
    // `u1` exists only in the later stage, so the merge has to wait for it. The result then has
    // the two seeded fields plus the nickname; landing too early could lose one side.
    await backend.admin.db.doc("user", "u1").set({ nickname: "Ana B" }, { merge: true });
    expect((await backend.db.doc("user", "u1").get()).data()).toEqual({
      name: "Ana",
      phoneNumber: "+40700000001",
      nickname: "Ana B",
    });
  });

  it("starts a live listener beyond the start once it is in; one ended before never hears", async () => {
    const backend = start();
    const seen: string[] = [];
    backend.db
      .collection("campaign")
      .snapshots()
      .subscribe((s) => seen.push(s.docs.map((d) => d.id).join()));
    const ended = vi.fn();
    // Subscribes and unsubscribes in one expression, while the load is still pending. The gate has
    // no engine listener to stop yet, so it marks the subscription inactive and must not start it
    // when the data arrives.
    backend.db.doc("user", "u1").snapshots().subscribe(ended)();
    // One turn lets the load finish and the listener start, the second leaves room for its
    // snapshot to be delivered.
    await settle();
    await settle();
    // A single entry also shows that no empty snapshot came before the data: that would have added
    // an empty string in front of "c1".
    expect(seen).toEqual(["c1"]);
    expect(ended).not.toHaveBeenCalled();
  });

  it("fails the read that needed it when it cannot load, and loads again on the next read", async () => {
    const backend = start();
    // Only the first load rejects; later calls fall back to the mock's normal result, which is
    // what lets the last read succeed.
    later.mockRejectedValueOnce(Object.assign(new Error("offline"), { code: "unavailable" }));
    const listened = vi.fn();
    // This listener sets off the failing load, and the read below joins it. If the read started a
    // load of its own, that one would succeed and no "unavailable" would come back.
    backend.db.collection("campaign").snapshots().subscribe(vi.fn(), listened);
    expect(
      errorCode(
        await backend.db
          .doc("campaign", "c1")
          .get()
          .catch((e: unknown) => e),
      ),
    ).toBe("unavailable");
    expect(listened).toHaveBeenCalled();
    // A failed load must not be remembered: this read passes only if `later` is called again.
    expect((await backend.db.doc("campaign", "c1").get()).exists).toBe(true);
  });

  it("brings the accounts: a demo number signs in with its fixed code", async () => {
    const backend = start();
    const user = await signInLocally(backend, "+40700000001");
    expect(user.uid).toBe("u1");
    // The fixed code shows that the accounts were in before the code was chosen.
    // `verifyPhoneNumber` awaits `prepare` first; otherwise the number would have got a random
    // code and a new uid.
    expect(backend.auth.lastCode("+40700000001")).toBe("111111");
  });
});

describe("a kept session", () => {
  // Each row gives the kept uid, its number and the uid expected after the load. `addAccounts`
  // compares the uid known for the number with the session's: "u1" matches, a number without an
  // account gives undefined, and "u1" against "u9" differs, so the last two sessions end.
  it.each([
    ["of a demo account stays", "u1", "+40700000001", "u1"],
    ["of a number without an account ends", "u9", "+40700000009", null],
    ["of a demo number with another uid ends", "u9", "+40700000001", null],
  ])("%s once the accounts come", async (_case, uid, phoneNumber, after) => {
    // With no stored users the number is unknown on start, so the session is taken up
    // provisionally until the accounts can confirm it.
    storage.setItem(AUTH_STORAGE_KEY, JSON.stringify({ users: {}, current: { uid, phoneNumber } }));
    const backend = start();
    expect(backend.auth.currentUser?.uid).toBe(uid);
    // Any read beyond the start would do here; it is used to bring in the later stage and the
    // accounts with it.
    await backend.db.doc("campaign", "c1").get();
    expect(backend.auth.currentUser?.uid ?? null).toBe(after);
  });
});

describe("the local server functions", () => {
  it("load with the first call, which also brings the data it reads", async () => {
    // Leaves `registerFunctions` at its default, unlike `start()`, so the functions can load on
    // demand.
    const backend = createLocalBackend({ storage, seed: stages(), showSms: false, readRules: null });
    expect(backend.functions.has("phoneNumberHasAccount")).toBe(false);
    expect(await backend.accounts.phoneNumberHasAccount("+40700000001")).toBe(true);
    expect(backend.functions.has("phoneNumberHasAccount")).toBe(true);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it("run as the one signed in when the call was made, also when they sign out while it loads", async () => {
    const backend = createLocalBackend({ storage, seed: stages(), showSms: false, readRules: null });
    await signInLocally(backend, "+40700000001");
    // Not awaited on purpose: the function is registered on the next line and the user signs out
    // after that. The call gives "u1" only if the name is looked up after loading but the caller
    // is taken at the moment of the call.
    const call = backend.functions.call("whoCalls");
    backend.functions.register("whoCalls", async (_data, context) => context.caller?.uid ?? null);
    await backend.auth.signOut();
    expect((await call).data).toBe("u1");
  });
});

describe("keeping the data of a staged seed", () => {
  it("saves nothing while only the seed is there", async () => {
    const backend = start();
    await backend.db.doc("campaign", "c1").get();
    await settle();
    // Bringing in the later stage puts documents in the store, but that must not count as a change
    // worth saving.
    expect(storage.getItem(DOCUMENTS_STORAGE_KEY)).toBeNull();
  });

  it.each([
    // Saved before the later stage, so the reloaded page still builds it; saved after, it has it all.
    ["a text written before the later stage", ["translate_dev", "en"], 1],
    ["a user written after it", ["user", "u1"], 0],
  ])("keeps %s over a reload", async (_case, path, laterLoads) => {
    const backend = start();
    await backend.admin.db.doc(...(path as [string, string])).set({ changed: true }, { merge: true });
    await settle();
    // The user write has already loaded the later stage once in the first backend; clearing leaves
    // only the loads of the reloaded one to count.
    later.mockClear();
    const reloaded = start();
    expect((await reloaded.db.doc(...(path as [string, string])).get()).get("changed")).toBe(true);
    expect((await reloaded.db.doc("campaign", "c1").get()).exists).toBe(true);
    expect(later).toHaveBeenCalledTimes(laterLoads);
  });

  it("drops the kept data and the session when started afresh, or reset", async () => {
    const backend = start();
    await signInLocally(backend, "+40700000001");
    await backend.admin.db.doc("user", "u1").set({ name: "Ioana" }, { merge: true });
    await settle();
    const fresh = start(true);
    expect(fresh.auth.currentUser).toBeNull();
    expect((await fresh.db.doc("user", "u1").get()).get("name")).toBe("Ana");
    await fresh.admin.db.doc("user", "u1").set({ name: "Mara" }, { merge: true });
    // Reset has to undo "Mara" in the store and in what is kept. The wait before the last check
    // gives a save still under way the time to show up.
    fresh.reset();
    expect((await fresh.db.doc("user", "u1").get()).get("name")).toBe("Ana");
    await settle();
    expect(storage.getItem(DOCUMENTS_STORAGE_KEY)).toBeNull();
  });
});
