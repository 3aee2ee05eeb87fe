/*
 * Checks the assembled backend: documents kept in browser storage, file storage, the SMS banner in
 * the page and the built-in demo data. Most tests go through `start`, which uses a tiny seed and
 * one in-memory storage per test, so starting twice acts as a reload. Saving happens after a write
 * has resolved, which is why tests let a turn pass before they reload or look at the stored text.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { errorCode, increment } from "../port";
import { createLocalBackend, type LocalBackend, type LocalBackendOptions } from "./local_backend";
import { DOCUMENTS_STORAGE_KEY, type KeyValueStorage, memoryStorage } from "./persistence";
import type { Seed } from "./seed/seed";
import { signInLocally } from "./testing";

/**
 * Waits for a timer turn, so saves and listener deliveries that were put off can run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns a seed function, so two different titles stand for two versions of the demo data.
 */
const seedFor = (title: string) => (): Seed => ({
  documents: [{ path: ["news", "n1"], data: { title } }],
  accounts: [],
});

let storage: KeyValueStorage;

/**
 * The given options are spread last and so win over the defaults here, such as `seed` or
 * `showSms`.
 */
function start(options: LocalBackendOptions = {}): LocalBackend {
  return createLocalBackend({
    storage,
    seed: seedFor("Hello"),
    showSms: false,
    registerFunctions: false,
    readRules: null,
    ...options,
  });
}

beforeEach(() => {
  storage = memoryStorage();
});

describe("keeping the local data", () => {
  it("keeps the demo's changes over a reload, and reset brings back the seed", async () => {
    const backend = start();
    // `views` does not exist in the seed, so the increment starts from nothing and gives 1, while
    // the merge keeps the title.
    await backend.db.doc("news", "n1").set({ views: increment(1) }, { merge: true });
    await backend.admin.db.doc("user", "u1").set({ name: "Ana" });
    // The write is done in memory but perhaps not yet in storage; a reload without this wait could
    // miss it.
    await settle();
    const reloaded = start();
    expect((await reloaded.db.doc("news", "n1").get()).data()).toEqual({ title: "Hello", views: 1 });
    expect((await reloaded.db.doc("user", "u1").get()).exists).toBe(true);
    reloaded.reset();
    expect((await reloaded.db.doc("news", "n1").get()).data()).toEqual({ title: "Hello" });
    expect((await reloaded.db.doc("user", "u1").get()).exists).toBe(false);
    await settle();
    // Looks at the reset from a new start as well: if only memory had been reset, the saved `u1`
    // would come back here.
    expect((await start().db.doc("user", "u1").get()).exists).toBe(false);
  });

  it("writes the browser's storage on a reload only after the first change, keeping the rest as saved", async () => {
    const backend = start();
    await backend.admin.db.doc("user", "u1").set({ name: "Ana", seen: increment(1) });
    await settle();
    const saved = storage.getItem(DOCUMENTS_STORAGE_KEY);
    // Set up after the first save, so it sees only what the reloaded backend writes. The spy still
    // passes calls on to the real storage.
    const setItem = vi.spyOn(storage, "setItem");
    const reloaded = start();
    await settle();
    expect(setItem).not.toHaveBeenCalled();
    await reloaded.admin.db.doc("user", "u1").update({ seen: increment(1) });
    // Takes `seen` from 1 to 2 and back to 1, so the data ends up equal to what was saved,
    // although two changes have been made.
    await reloaded.admin.db.doc("user", "u1").update({ seen: increment(-1) });
    await settle();
    expect(setItem).toHaveBeenCalled();
    // Compares the whole text, so the documents that were not touched must also be written back
    // exactly as they were read.
    expect(storage.getItem(DOCUMENTS_STORAGE_KEY)).toBe(saved);
  });

  it("starts again from the seed when the seed has changed or the saved data is unreadable", async () => {
    const backend = start();
    await backend.admin.db.doc("user", "u1").set({ name: "Ana" });
    await settle();
    // A changed seed discards all that was saved, not only the seeded documents: `u1` is gone too.
    const changedSeed = start({ seed: seedFor("Hello again") });
    expect((await changedSeed.db.doc("news", "n1").get()).get("title")).toBe("Hello again");
    expect((await changedSeed.db.doc("user", "u1").get()).exists).toBe(false);
    storage.setItem(DOCUMENTS_STORAGE_KEY, "{not json");
    // Keeps a warning about the unreadable data out of the test output.
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    expect((await start().db.doc("news", "n1").get()).get("title")).toBe("Hello");
  });

  it("tells live listeners about a reset", async () => {
    const backend = start();
    await backend.admin.db.doc("news", "n2").set({ title: "Extra" });
    const seen: string[][] = [];
    backend.db
      .collection("news")
      .snapshots()
      .subscribe((s) => seen.push(s.docs.map((d) => d.id)));
    // Lets the first snapshot arrive before the reset; without it the list might not show both
    // states.
    await settle();
    backend.reset();
    await settle();
    expect(seen).toEqual([["n1", "n2"], ["n1"]]);
  });
});

describe("local file storage", () => {
  let backend: LocalBackend;
  let next: number;

  // Runs after the outer `beforeEach`, so the backend is built over the new storage.
  beforeEach(() => {
    next = 0;
    backend = start({ newId: () => `tok${++next}` });
  });

  it("stores a profile picture and gives a download URL of the hosted form", async () => {
    await signInLocally(backend, "+40722111222");
    const ref = backend.storage.ref("users_images/+40722111222_30.03.2025");
    await ref.upload(new Blob(["picture"], { type: "image/png" }));
    const url = await ref.downloadUrl();
    // The path is one encoded segment: the slash becomes %2F and the plus %2B. The token's number
    // is left open because signing in draws from the same id counter.
    expect(url).toMatch(
      /^https:\/\/firebasestorage\.googleapis\.com\/v0\/b\/[^/]+\/o\/users_images%2F%2B40722111222_30\.03\.2025\?alt=media&token=tok\d+$/,
    );
    // If nothing was stored, this decodes to an empty text and the comparison fails plainly.
    expect(new TextDecoder().decode(backend.storage.read(ref.fullPath) ?? new Uint8Array())).toBe("picture");
    // The profile save finds the object's path again from its address.
    const name = url.slice(url.lastIndexOf("%") + 3, url.lastIndexOf("?"));
    // The last % in the address begins "%2B", so skipping three characters leaves
    // "40722111222_30.03.2025" up to the question mark. This holds only while the plus is the last
    // escaped character of the path.
    expect(`users_images/+${name}`).toBe(ref.fullPath);
    await ref.delete();
    expect(errorCode(await ref.downloadUrl().catch((e: unknown) => e))).toBe("storage/object-not-found");
    expect(errorCode(await ref.delete().catch((e: unknown) => e))).toBe("storage/object-not-found");
  });

  // Each row breaks one condition for an upload: the first has no user, the second has a user but
  // a path in another folder.
  it.each<[string, boolean, string]>([
    ["signed out", false, "users_images/+40722111222_30.03.2025"],
    ["outside the pictures folder", true, "agent_contract/contract.pdf"],
  ])("refuses an upload %s", async (_name, signedIn, path) => {
    if (signedIn) await signInLocally(backend, "+40722111222");
    const failure = await backend.storage
      .ref(path)
      .upload(new Uint8Array([1]))
      .catch((e: unknown) => e);
    expect(errorCode(failure)).toBe("storage/unauthorized");
    // The same path is accepted through `admin`, which shows that the refusal depends on who
    // uploads and not on the path itself.
    await backend.admin.storage.ref(path).upload(new Uint8Array([1]));
    expect(backend.storage.read(path)).toEqual(new Uint8Array([1]));
  });
});

describe("the SMS outbox in the page", () => {
  it("shows the newest code in a banner, logs it, and takes the banner away once signed in", async () => {
    const info = vi.spyOn(console, "info").mockImplementation(() => undefined);
    const backend = start({ showSms: true });
    const phone = "+40722111222";
    // Turns the callbacks into a promise: it resolves once the code is reported sent and rejects
    // if the verification fails, so the test does not hang on a failure.
    await new Promise<void>((resolve, reject) => {
      void backend.auth.verifyPhoneNumber(phone, {
        verificationCompleted: () => {},
        verificationFailed: reject,
        codeSent: () => resolve(),
        codeAutoRetrievalTimeout: () => {},
      });
    });
    const code = backend.auth.lastCode(phone) as string;
    // Tries again until the banner is there, since it need not be in the page by the time the code
    // is reported.
    await vi.waitFor(() =>
      expect(document.querySelector('[data-testid="local-sms-code"]')?.textContent).toBe(code),
    );
    expect(info).toHaveBeenCalledWith(expect.stringContaining(code));

    await signInLocally(backend, phone);
    await vi.waitFor(() => expect(document.getElementById("local-sms-banner")).toBeNull());
  });
});

describe("the demo data", () => {
  it("holds the configuration and both translation documents", async () => {
    // Gives no seed, so the real demo data is used, and no storage, so nothing is kept between
    // runs.
    const backend = createLocalBackend({ storage: null, showSms: false, registerFunctions: false });
    const config = await backend.db.collection("config").get();
    // Asks only that these ids are among the documents; others may be added without breaking the
    // test.
    expect(config.docs.map((d) => d.id)).toEqual(
      expect.arrayContaining(["aboutUsScreen", "agentContract", "appConfig", "defaultCampaigns"]),
    );
    const appConfig = (await backend.db.doc("config", "appConfig").get()).data() ?? {};
    expect(appConfig).toMatchObject({ countriesEU: { ro: "+40", md: "+373" }, defaultCountryPrefix: "ro" });
    for (const code of ["en", "ro"]) {
      // A missing document becomes an empty object, so the match below fails and lists the absent
      // texts.
      const texts = (await backend.db.doc("translate_dev", code).get()).data() ?? {};
      expect(texts).toMatchObject({
        standardModal: { affirmativeButtonName: expect.any(String) },
        loadingModal: { closeButtonName: expect.any(String) },
        changeLanguageScreen: { languages: { en: expect.any(String), ro: expect.any(String) } },
        campaignDetailsScreen: { shareMessage: { link: expect.any(String) } },
      });
    }
  });
});
