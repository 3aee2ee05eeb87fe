/*
 * Checks the translation lookup and loading by comparing both the answer and what reaches the
 * error log. The lookup tests feed a fixed document straight into a new service before each test,
 * ask for values by key path and shape, then read the "ERROR" lines captured by a console spy. The
 * `init` tests instead go through a local backend filled with small language documents, or through
 * replaced readers, and check which document is held afterwards, whether the listener was told the
 * code, and how the promise settles. Backend and default language reader are shared module state,
 * so that group resets them after each test.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { setBackend } from "../platform/backend/index";
import { createLocalBackend } from "../platform/backend/local/local_backend";
import { preferences } from "../platform/preferences/preferences";
import { stopReporter } from "../platform/reporter/reporter";
import { PersistentData } from "./persistent_data";
import { Translation, type TranslationKey, type TranslationShape } from "./translation";

/**
 * The odd values are there to fail particular shapes. `mixed` is a list but not a list of texts,
 * and the numeric `order` in the second question makes `questions` a list of maps but not a list
 * of maps of texts. `nothing`, `count` and `enabled` cover a null, a number and a flag in the
 * place of a text.
 */
const DOCUMENT = {
  loginScreen: { subtitle: "Sign in", nothing: null, count: 3, enabled: true },
  changeLanguageScreen: { languages: { en: "English", ro: "Română" } },
  profileScreen: { profileMenus: ["Profile", "Contract", "Language"] },
  faqScreen: { items: [{ question: "Q1", answer: "A1" }] },
  helpScreen: {
    questions: [
      { question: "Why?", answer: "Because." },
      { question: "How?", answer: "So.", order: 2 },
    ],
  },
  mixed: [1, 2],
};

let service: Translation;
let consoleError: MockInstance<typeof console.error>;

beforeEach(() => {
  service = new Translation();
  // The service keeps the object it is given, without copying it. The clone keeps a change made
  // through one service out of `DOCUMENT`, which the tests also use for their expected values.
  service.setTranslationMap(structuredClone(DOCUMENT));
  // The spy both silences the console and records the calls that `loggedMarkers` reads.
  consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => stopReporter());

/** The errors that reached the "ERROR" log line. */
function loggedMarkers(): unknown[] {
  // In an "ERROR" call the second argument is the logged message or marker, and the third is the
  // stack.
  return consoleError.mock.calls.filter((call) => call[0] === "ERROR").map((call) => call[1]);
}

describe("get: values found", () => {
  // Number keys are zero-based list positions, so 2 in `profileMenus` is "Language". The `map`
  // rows accept `loginScreen` although it holds a null, a number and a flag, because that shape
  // checks the container and not its values.
  it.each<[TranslationShape, TranslationKey[], unknown]>([
    ["text", ["loginScreen", "subtitle"], "Sign in"],
    ["text", ["changeLanguageScreen", "languages", "ro"], "Română"],
    ["text", ["profileScreen", "profileMenus", 2], "Language"],
    ["textList", ["profileScreen", "profileMenus"], ["Profile", "Contract", "Language"]],
    ["list", ["mixed"], [1, 2]],
    ["mapList", ["helpScreen", "questions"], DOCUMENT.helpScreen.questions],
    ["text", ["helpScreen", "questions", 1, "answer"], "So."],
    ["textMap", ["changeLanguageScreen", "languages"], { en: "English", ro: "Română" }],
    ["map", ["loginScreen"], DOCUMENT.loginScreen],
    ["anyMap", ["loginScreen"], DOCUMENT.loginScreen],
    ["textMapList", ["faqScreen", "items"], [{ question: "Q1", answer: "A1" }]],
  ])("%s at %j", (shape, path, expected) => {
    expect(service.get(shape, path)).toEqual(expected);
    // `get` prepares a marker for the first key before it walks the path, but with logging
    // switched off, so a successful lookup must leave the log empty.
    expect(loggedMarkers()).toEqual([]);
  });

  it("gives copies of lists and maps, so a caller's change leaves the document as it was", () => {
    // Both shapes are spread into a new list or map. One level of copying is enough here because
    // the entries are plain texts.
    service.get("textList", ["profileScreen", "profileMenus"]).push("Injected");
    service.get("textMap", ["changeLanguageScreen", "languages"]).en = "Changed";
    expect(service.get("textList", ["profileScreen", "profileMenus"])).toHaveLength(3);
    expect(service.get("text", ["changeLanguageScreen", "languages", "en"])).toBe("English");
  });

  it("stops at a null key and answers the value reached so far", () => {
    // The walk breaks at the null, so "en" is never looked up and the whole `languages` map is the
    // result.
    expect(service.get("textMap", ["changeLanguageScreen", "languages", null, "en"])).toEqual({
      en: "English",
      ro: "Română",
    });
    // With null as the first key no step is taken, and the result is still the marker prepared
    // before the loop. That marker is itself a text, so it fits the shape and is returned without
    // being logged.
    expect(service.get("text", [null, "title"])).toBe("**null not found");
    expect(loggedMarkers()).toEqual([]);
  });
});

describe("get: missing steps give the marker of that key, logged", () => {
  // A text key applies only to a plain map and only to its own properties, which is why
  // "constructor", "toString" and a list's "length" count as missing. A number applies only to a
  // list, from 0 up to its last position; 9 and -1 fall outside the three menus. A stored null is
  // treated like an absent key.
  it.each<[string, TranslationKey[], string]>([
    ["a first key the document lacks", ["noSuchScreen", "title"], "**noSuchScreen not found"],
    ["a missing inner key", ["loginScreen", "title"], "**title not found"],
    ["a key holding null", ["loginScreen", "nothing"], "**nothing not found"],
    ["a position past the end", ["profileScreen", "profileMenus", 9], "**9 not found"],
    ["a negative position", ["profileScreen", "profileMenus", -1], "**-1 not found"],
    ["a text key on a list", ["profileScreen", "profileMenus", "first"], "**first not found"],
    ["a position on a map", ["loginScreen", 0], "**0 not found"],
    ["a key on a number", ["loginScreen", "count", "x"], "**x not found"],
    ["a key on a flag", ["loginScreen", "enabled", 0], "**0 not found"],
    ["a key on a text", ["loginScreen", "subtitle", 0], "**0 not found"],
    ["an inherited key of a map", ["loginScreen", "constructor"], "**constructor not found"],
    ["an inherited first key", ["toString"], "**toString not found"],
    ["a list's length", ["profileScreen", "profileMenus", "length"], "**length not found"],
  ])("%s", (_name, path, marker) => {
    expect(service.get("text", path)).toBe(marker);
    expect(loggedMarkers()).toEqual([marker]);
  });

  // The marker is wrapped to match the requested shape, so a caller that iterates a list or reads
  // map entries still receives a list or a map. Maps carry it under the key `error`.
  it.each<[TranslationShape, unknown]>([
    ["text", "**title not found"],
    ["list", ["**title not found"]],
    ["textList", ["**title not found"]],
    ["mapList", [{ error: "**title not found" }]],
    ["textMapList", [{ error: "**title not found" }]],
    ["map", { error: "**title not found" }],
    ["anyMap", { error: "**title not found" }],
    ["textMap", { error: "**title not found" }],
  ])("the marker asked for as %s", (shape, expected) => {
    expect(service.get(shape, ["loginScreen", "title"])).toEqual(expected);
  });

  // Lookups do not remember earlier misses: two calls for the same key give two log lines.
  it("logs a missing key again on every lookup", () => {
    service.get("text", ["noSuchScreen"]);
    service.get("text", ["noSuchScreen"]);
    expect(loggedMarkers()).toEqual(["**noSuchScreen not found", "**noSuchScreen not found"]);
  });

  it("hands the current stack along with the marker", () => {
    service.get("text", ["noSuchScreen"]);
    // The stack is taken inside the lookup while this test is still calling it, so the test's own
    // file name appears among its frames.
    expect(String(consoleError.mock.calls[0][2])).toMatch(/translation\.test\.ts/);
  });
});

describe("get: found values of the wrong kind give the marker of the key holding them, logged", () => {
  // The marker names the last key that was applied, not the last key of the path. For
  // ["loginScreen", null, "subtitle"] the walk stops at the null with the `loginScreen` map in
  // hand, which is no text, so the answer is "**loginScreen not found".
  it.each<[TranslationShape, TranslationKey[], unknown]>([
    ["text", ["changeLanguageScreen", "languages"], "**languages not found"],
    ["text", ["loginScreen", "count"], "**count not found"],
    ["text", ["loginScreen", "enabled"], "**enabled not found"],
    ["text", ["profileScreen", "profileMenus"], "**profileMenus not found"],
    ["text", ["loginScreen", null, "subtitle"], "**loginScreen not found"],
    ["textList", ["mixed"], ["**mixed not found"]],
    ["list", ["loginScreen"], ["**loginScreen not found"]],
    ["mapList", ["profileScreen", "profileMenus"], [{ error: "**profileMenus not found" }]],
    ["textMapList", ["helpScreen", "questions"], [{ error: "**questions not found" }]],
    ["map", ["profileScreen", "profileMenus"], { error: "**profileMenus not found" }],
    ["textMap", ["loginScreen"], { error: "**loginScreen not found" }],
  ])("%s at %j", (shape, path, expected) => {
    expect(service.get(shape, path)).toEqual(expected);
    // Here the log differs from the answer: it describes the mismatch, as in "Translation at
    // [loginScreen, count] is a number, not a text". The returned marker is built without logging,
    // so one failed lookup gives one entry.
    expect(loggedMarkers()).toEqual([
      expect.stringMatching(`^Translation at \\[${path.map(String).join(", ")}\\] is (a|an) `),
    ]);
  });
});

describe("get before a document is loaded", () => {
  // The four asterisks come from the usual "**" prefix in front of the key "**translation", which
  // itself starts with two. The requested path plays no part in this answer.
  it.each<[TranslationShape, unknown]>([
    ["text", "****translation not found"],
    ["textList", ["****translation not found"]],
    ["map", { error: "****translation not found" }],
  ])("answers the not-loaded marker as %s and logs it", (shape, expected) => {
    const fresh = new Translation();
    expect(fresh.get(shape, ["loginScreen", "title"])).toEqual(expected);
    expect(loggedMarkers()).toEqual(["****translation not found"]);
  });
});

describe("init", () => {
  // The keys serve as language codes and as document ids; `empty` is a document that exists but
  // has no fields.
  const DOCUMENTS: Record<string, Record<string, unknown>> = {
    en: { loginScreen: { title: "Welcome" } },
    ro: { loginScreen: { title: "Bun venit" } },
    empty: {},
  };

  /** A local backend holding the documents above, and a service reading the given language. */
  async function bound(code: string | null = null) {
    const backend = createLocalBackend({
      storage: null,
      showSms: false,
      seed: () => ({ documents: [], accounts: [] }),
    });
    setBackend(backend);
    for (const [id, data] of Object.entries(DOCUMENTS)) {
      // The collection name has to equal `TRANSLATION_COLLECTION`, because the default document
      // reader looks there for the code.
      await backend.admin.db.doc("translate_dev", id).set(data);
    }
    const fresh = new Translation();
    const loaded = vi.fn<(code: string) => void>();
    // Without a code the service keeps its default reader, so the language comes from
    // `PersistentData`.
    if (code !== null) {
      fresh.readLanguageCode = async () => code;
    }
    fresh.onLanguageLoaded = loaded;
    return { fresh, loaded };
  }

  // Both settings outlive a single test; left in place, they would decide the language or the
  // backend of the next one.
  afterEach(() => {
    setBackend(null);
    PersistentData.setDefaultLanguageReader(null);
  });

  it.each<[string, string | null, string | null, string, string]>([
    ["the stored choice over the configuration's default", "ro", "en", "ro", "Bun venit"],
    ["the configuration's default when nothing is stored", null, "ro", "ro", "Bun venit"],
    ["en when neither is given", null, null, "en", "Welcome"],
  ])("loads %s", async (_name, stored, configDefault, code, title) => {
    // The stored choice and the default have to be in place before `init`, which reads the
    // language code as its first step.
    if (stored !== null) await PersistentData.setAppLanguage(stored);
    if (configDefault !== null) PersistentData.setDefaultLanguageReader(() => configDefault);
    const { fresh, loaded } = await bound();
    await fresh.init();
    expect(loaded).toHaveBeenCalledWith(code);
    expect(fresh.get("text", ["loginScreen", "title"])).toBe(title);
  });

  it("drops the held document when the language's document does not exist, and fails", async () => {
    const { fresh, loaded } = await bound("de");
    // A document is held beforehand to show that it is replaced. `init` assigns the null it read
    // and tells the listener before it throws, so the later lookup gives the not-loaded marker
    // instead of "Welcome".
    fresh.setTranslationMap(DOCUMENTS.en);
    await expect(fresh.init()).rejects.toThrow("Document de from translation collection does not exist.");
    expect(loaded).toHaveBeenCalledWith("de");
    expect(fresh.get("text", ["loginScreen", "title"])).toBe("****translation not found");
  });

  // The code "en/../ro" contains the ids of two existing documents, yet must load neither. The
  // error repeats the code exactly as given.
  it.each(["", "en/../ro", "."])(
    "finds no document for the code %j, which names no single document",
    async (code) => {
      const { fresh } = await bound(code);
      await expect(fresh.init()).rejects.toThrow(
        `Document ${code} from translation collection does not exist.`,
      );
    },
  );

  it("holds an empty document, tells the code and fails", async () => {
    const { fresh, loaded } = await bound("empty");
    await expect(fresh.init()).rejects.toThrow("Document empty from translation collection is empty.");
    expect(loaded).toHaveBeenCalledWith("empty");
    // The empty map is held, unlike the null of a missing document, so the lookup reports the
    // first key and not the not-loaded marker.
    expect(fresh.get("text", ["loginScreen", "title"])).toBe("**loginScreen not found");
  });

  it("passes a failed language read on unchanged and keeps the document held before", async () => {
    // The language read rejects before `init` reaches its assignment, so the old document stays
    // and the listener hears nothing.
    await preferences.setFlag("language", true); // a flag where a text belongs
    const { fresh, loaded } = await bound();
    fresh.setTranslationMap(DOCUMENTS.ro);
    await expect(fresh.init()).rejects.toThrow(TypeError);
    expect(loaded).not.toHaveBeenCalled();
    expect(fresh.get("text", ["loginScreen", "title"])).toBe("Bun venit");
  });

  it("passes a failed document read on unchanged and keeps the document held before", async () => {
    const { fresh, loaded } = await bound("en");
    // This must follow `bound`, which needs a backend to write its documents. The fixed code "en"
    // lets the language read succeed, so the failure comes from the document read.
    setBackend(null); // no backend to read from
    fresh.setTranslationMap(DOCUMENTS.ro);
    await expect(fresh.init()).rejects.toThrow("The backend is not started");
    expect(loaded).not.toHaveBeenCalled();
    expect(fresh.get("text", ["loginScreen", "title"])).toBe("Bun venit");
  });

  it("lets the last init to complete win", async () => {
    const fresh = new Translation();
    const releases: Record<string, () => void> = {};
    fresh.readDocument = (code) =>
      new Promise((resolve) => {
        // Each read stays pending until its release is called, which lets the test choose the
        // order of completion.
        releases[code] = () => resolve(DOCUMENTS[code]);
      });
    fresh.readLanguageCode = async () => "en";
    const first = fresh.init();
    // `init` calls the reader synchronously, so the first run already has "en" when the reader is
    // swapped for the second.
    fresh.readLanguageCode = async () => "ro";
    const second = fresh.init();
    // The document reads begin only after the awaited language codes, so the releases do not exist
    // right after the two `init` calls.
    await vi.waitFor(() => expect(Object.keys(releases)).toEqual(["en", "ro"]));
    // "ro" finishes first and is then overwritten by "en", although the "en" run was started
    // earlier: the order of completion decides, not the order of the calls.
    releases.ro();
    await second;
    releases.en();
    await first;
    expect(fresh.get("text", ["loginScreen", "title"])).toBe("Welcome");
  });

  it("still completes when the told listener throws, and logs that", async () => {
    const { fresh, loaded } = await bound("en");
    loaded.mockImplementation(() => {
      throw new Error("store gone");
    });
    await expect(fresh.init()).resolves.toBeUndefined();
    // The listener's error is caught and logged inside `init`, after the document has been stored.
    expect(loggedMarkers()).toEqual(["Error: store gone"]);
  });
});
