/*
 * Runs GetApplicationConfig against a local backend and checks the configuration that ends up in
 * the store. Each test starts a backend, changes its configuration through the admin handle or
 * makes its reads fail, then creates a store and awaits the action. The cases cover a full read, a
 * missing document, fields of the wrong type and a failed read. The backend is shared global
 * state, so it is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setBackend } from "../platform/backend";
import { useLocalBackend as startLocalBackend } from "../platform/backend/local/testing";
import { createAppStore } from "../redux/store";
import { GetApplicationConfig } from "./home_actions";

describe("GetApplicationConfig", () => {
  afterEach(() => setBackend(null));

  it("puts every configuration document into homeState.configModel", async () => {
    const backend = startLocalBackend();
    await backend.admin.db.doc("config", "aboutUsScreen").set({ bottomImageUrl: "https://x.example/a.png" });
    const store = createAppStore();
    // Kept to compare by identity: slices and fields the action does not touch must remain the
    // very same objects.
    const before = store.state;

    await store.dispatchAndWait(new GetApplicationConfig());

    const config = store.state.homeState.configModel;
    expect(config.appConfig.defaultCountryPrefix).toBe("ro");
    expect(config.appConfig.forceUpdateURL).toMatch(/^https:\/\//);
    expect(config.aboutUsScreen.bottomImageUrl).toBe("https://x.example/a.png");
    expect(store.state.authState).toBe(before.authState);
    expect(store.state.homeState.allCampaigns).toBe(before.homeState.allCampaigns);
  });

  it("gives a missing document its defaults", async () => {
    const backend = startLocalBackend();
    await backend.admin.db.doc("config", "appConfig").delete();
    const store = createAppStore();

    await store.dispatchAndWait(new GetApplicationConfig());

    const config = store.state.homeState.configModel;
    // The seeded document holds "ro", as the test above shows, so "ua" can only come from the
    // model's own default.
    expect(config.appConfig.defaultCountryPrefix).toBe("ua");
    expect(config.appConfig.defaultAppLanguageCode).toBe("en");
    expect(config.agentContract.privateBucketName).toBe("noxara-local-private");
  });

  it.each([
    [
      "a wrong-typed field",
      { defaultAppLanguageCode: 7 },
      { defaultAppLanguageCode: "en", defaultCountryPrefix: "ro" },
    ],
    [
      "a list for the version",
      { minimumRequiredVersionAndroid: ["2"] },
      { minimumRequiredVersionAndroid: "1.0.0" },
    ],
    ["countries that are no map", { countriesEU: "ro" }, { countriesEU: { ro: "+40" } }],
    [
      "one prefix of the wrong kind",
      { countriesEU: { ro: "+40", md: 373, bg: "+359" } },
      { countriesEU: { ro: "+40", bg: "+359" } },
    ],
  ])("reads %s with that field's default, keeping the others", async (_case, fields, expected) => {
    const backend = startLocalBackend();
    // The merge keeps the other seeded fields, which is why the first row can still expect the
    // prefix "ro" beside a defaulted language.
    await backend.admin.db.doc("config", "appConfig").set(fields, { merge: true });
    // Keeps the expected warnings out of the test output while still recording them for the check
    // below.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const store = createAppStore();

    await store.dispatchAndWait(new GetApplicationConfig());

    const appConfig = store.state.homeState.configModel.appConfig;
    expect(appConfig.toJson()).toMatchObject(expected);
    expect(appConfig.forceUpdateURL === null || appConfig.forceUpdateURL.startsWith("https://")).toBe(true);
    expect(warn).toHaveBeenCalled();
    // Reads the document back to show that defaults are applied in memory only: the badly typed
    // values are still stored as written.
    const written = (await backend.admin.db.doc("config", "appConfig").get()).data();
    expect(written).toMatchObject(fields);
  });

  it("fails when the read fails, keeping the configuration held before", async () => {
    const backend = startLocalBackend();
    // Set before the action runs, so its read of the collection is the one that fails.
    backend.faults.fail("read:config");
    const store = createAppStore();
    const before = store.state;

    await expect(store.dispatchAndWait(new GetApplicationConfig())).rejects.toMatchObject({
      code: "unavailable",
    });

    // Identity and not equality: a failed action must not put even an equal copy in place.
    expect(store.state).toBe(before);
  });
});
