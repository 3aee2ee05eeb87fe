/*
 * Checks how the three stored choices behave when nothing is stored, after a write, on a stored
 * value of the wrong type and when the store itself fails. The language reader and the preferences
 * store are module-level state, so a test that replaces either would affect the next one without
 * the reset after each test. The raw cases write to localStorage directly, which ties them to the
 * key prefix and the stored text form.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setPreferencesStore } from "../platform/preferences/preferences";
import { PersistentData } from "./persistent_data";

afterEach(() => {
  PersistentData.setDefaultLanguageReader(null);
  setPreferencesStore(null);
});

describe("PersistentData", () => {
  it("gives the defaults on a fresh installation and writes nothing", async () => {
    expect(await PersistentData.getDarkModeOption()).toBe("system");
    expect(await PersistentData.getAgentView()).toBeNull();
    expect(await PersistentData.getAppLanguage()).toBe("en");
    expect(localStorage.length).toBe(0);
  });

  it("falls back to the configuration's language, read at each call", async () => {
    let configured = "ro";
    PersistentData.setDefaultLanguageReader(() => configured);
    expect(await PersistentData.getAppLanguage()).toBe("ro");
    // The reader stays registered and only the variable changes, so a value cached at registration
    // would still give "ro" here.
    configured = "de";
    expect(await PersistentData.getAppLanguage()).toBe("de");
  });

  it.each<[string, () => Promise<void>, () => Promise<unknown>, unknown]>([
    [
      "a language over the configuration's",
      () => PersistentData.setAppLanguage("ro"),
      () => PersistentData.getAppLanguage(),
      "ro",
    ],
    [
      "an empty language as it is",
      () => PersistentData.setAppLanguage(""),
      () => PersistentData.getAppLanguage(),
      "",
    ],
    [
      "the dark theme",
      () => PersistentData.setDarkModeOption("dark"),
      () => PersistentData.getDarkModeOption(),
      "dark",
    ],
    [
      "a theme that is no option",
      () => PersistentData.setDarkModeOption("sepia"),
      () => PersistentData.getDarkModeOption(),
      "sepia",
    ],
    [
      "the agent view off, not absent",
      () => PersistentData.setAgentView(false),
      () => PersistentData.getAgentView(),
      false,
    ],
    ["the agent view on", () => PersistentData.setAgentView(true), () => PersistentData.getAgentView(), true],
  ])("reads back %s", async (_name, write, readBack, expected) => {
    // A configured "de" makes the language cases meaningful: stored "ro" must win over it, and
    // stored "" must too, because the fallback replaces only null or undefined.
    PersistentData.setDefaultLanguageReader(() => "de");
    await write();
    expect(await readBack()).toBe(expected);
  });

  it.each<[string, string, () => Promise<unknown>]>([
    ["a number under darkMode", "5", () => PersistentData.getDarkModeOption()],
    ["a text under seeAsAgent", '"yes"', () => PersistentData.getAgentView()],
    ["a flag under language", "true", () => PersistentData.getAppLanguage()],
    ["an unreadable value", "{", () => PersistentData.getDarkModeOption()],
  ])("refuses %s with a type error and leaves it stored", async (_name, raw, readBack) => {
    // All three keys get the same raw text, so whichever getter a case calls meets the bad value.
    // The text is in stored form: "yes" carries its own quotes, while 5 and true are bare.
    const keys = ["language", "darkMode", "seeAsAgent"].map((name) => `noxara.preferences.${name}`);
    for (const key of keys) localStorage.setItem(key, raw);
    await expect(readBack()).rejects.toBeInstanceOf(TypeError);
    expect(keys.map((key) => localStorage.getItem(key))).toEqual([raw, raw, raw]);
  });

  it("hands a failing store's error to the caller", async () => {
    const broken = new Error("store unavailable");
    setPreferencesStore({
      get: () => Promise.reject(broken),
      set: () => Promise.reject(broken),
      remove: () => Promise.reject(broken),
    });
    // `toBe` demands the same error object, neither wrapped nor replaced by the default "system".
    await expect(PersistentData.getDarkModeOption()).rejects.toBe(broken);
    await expect(PersistentData.setAgentView(true)).rejects.toBe(broken);
  });
});
