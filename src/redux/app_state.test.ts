/*
 * Pins down how the app's state starts, copies and compares, then how SetAppLanguage changes it
 * through a real store. Most copy checks use toBe, because the point is that untouched parts
 * remain the very same objects. Translations are module-wide, so the language tests set the map
 * they need before dispatching.
 */
import { describe, expect, it, vi } from "vitest";
import { NameCodeModel } from "../models/language_model/name_code_model";
import { PlatformModel } from "../models/platform_model/platform_model";
import { VoucherModel } from "../models/voucher_model/voucher_model";
import { SetAppLanguage } from "../settings/settings_actions";
import { translation } from "../utils/translation";
import { AppState, initialAppState } from "./app_state";
import { createAppStore } from "./store";
import { Subscription } from "./subscription";

/**
 * The const assertion keeps the names as literal types, so they can index a state directly. A
 * slice added to AppState belongs here too, or the sharing and equality tests will not cover it.
 */
const slices = [
  "homeState",
  "authState",
  "initState",
  "incomeState",
  "campaignState",
  "settingsState",
  "vouchersState",
] as const;

describe("the initial state", () => {
  it("starts in Romanian, without campaigns and signed out", () => {
    const state = createAppStore().state;
    expect(state.settingsState.language.code).toBe("ro");
    expect(state.settingsState.language.name).toBe("Română");
    expect(state.settingsState.darkMode.code).toBe("system");
    expect(state.settingsState.agentView).toBe(true);
    expect(state.homeState.activeCampaigns).toBeNull();
    expect(Object.values(state.authState.toJson()).every((v) => v === null)).toBe(true);
    expect(state.authState.userSub).toBeNull();
    expect(state.incomeState.toString()).toBe("IncomeState.initial(selectedMonth: null)");
  });
});

describe("copying the state", () => {
  it("clears optional fields with an explicit null and keeps the others", () => {
    const state = initialAppState()
      .copyWith.incomeState({ selectedMonth: "2024-03" })
      .copyWith.homeState({ activeCampaigns: [], allCampaigns: [] });
    // Null means two things in a copy. For a nullable field such as selectedMonth or
    // activeCampaigns it clears the value; for allCampaigns, as the next lines show, it keeps the
    // old list.
    expect(state.copyWith.incomeState({ selectedMonth: null }).incomeState.selectedMonth).toBeNull();
    const kept = state.copyWith.homeState({ allCampaigns: null });
    expect(kept.homeState.allCampaigns).toBe(state.homeState.allCampaigns);
    expect(state.copyWith.homeState({ activeCampaigns: null }).homeState.activeCampaigns).toBeNull();
  });

  it("shares the slices it does not replace", () => {
    const state = initialAppState();
    const next = state.copyWith.vouchersState({ vouchers: [VoucherModel.initial()] });
    for (const slice of slices.filter((s) => s !== "vouchersState")) {
      // Identity matters here: code that compares slices by reference sees a change in the
      // vouchers alone.
      expect(next[slice]).toBe(state[slice]);
    }
    expect(next.vouchersState.vouchers).toHaveLength(1);
    // A slice itself cannot be null, so passing null for one leaves the current slice in place.
    const whole = state.copyWith({ incomeState: null });
    expect(whole.incomeState).toBe(state.incomeState);
  });

  it("keeps a subscription by identity through copies", () => {
    // The same object has to survive, since cancel() clears the stop function of one instance
    // only; a duplicate would still report itself active after the other was cancelled.
    const sub = new Subscription(() => {});
    const state = initialAppState().copyWith.authState({ userSub: sub });
    expect(state.copyWith.authState({ smsCode: "1234" }).authState.userSub).toBe(sub);
  });
});

describe("equality", () => {
  it("is equal with the same slices, with equal hashes", () => {
    const a = initialAppState();
    // Builds a second AppState around the same slice objects, so equality cannot come from
    // comparing one object with itself. The cast is needed because Object.fromEntries loses the
    // slice names in its type.
    const b = AppState.initial({ ...Object.fromEntries(slices.map((s) => [s, a[s]])) } as never);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it("tells apart settings with new but equal language choices", () => {
    const a = initialAppState();
    const language = a.settingsState.language;
    // Name and code are the same but the object is new, and that is enough to make the settings
    // unequal. Code that sets a language again should expect the state to count as changed.
    const b = a.copyWith.settingsState({
      language: new NameCodeModel({ name: language.name, code: language.code }),
    });
    expect(b.settingsState.equals(a.settingsState)).toBe(false);
  });

  it("refuses changes to a list read from the state", () => {
    const state = initialAppState().copyWith.homeState({ platforms: [PlatformModel.initial()] });
    // The cast only lifts the compile-time guard; the error comes from the list itself at run
    // time.
    expect(() => (state.homeState.platforms as PlatformModel[]).push(PlatformModel.initial())).toThrow();
  });
});

describe("SetAppLanguage", () => {
  it("names the language from the loaded translations and logs its start and end", async () => {
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    // The action takes the language's name from this map, so it must be set before the dispatch.
    translation.setTranslationMap({ changeLanguageScreen: { languages: { en: "English" } } });
    const store = createAppStore();
    const before = store.state;
    await store.dispatchAndWait(new SetAppLanguage("en"));
    expect(store.state.settingsState.language.code).toBe("en");
    expect(store.state.settingsState.language.name).toBe("English");
    expect(store.state.homeState).toBe(before.homeState);
    // The whole list of messages is compared, so any further info log during the action would fail
    // the test.
    expect(info.mock.calls.map((c) => c[0])).toEqual([
      "[INFO] Log: Action SetAppLanguage INI",
      "[INFO] Log: Action SetAppLanguage END",
    ]);
  });

  it("takes the marker as the name of a language without a label", async () => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    // With no labels loaded, the code "de" gives the name "**de not found": the language is still
    // set, with the marker in place of a label.
    translation.setTranslationMap({ changeLanguageScreen: { languages: {} } });
    const store = createAppStore();
    await store.dispatchAndWait(new SetAppLanguage("de"));
    expect(store.state.settingsState.language.name).toBe("**de not found");
  });
});
