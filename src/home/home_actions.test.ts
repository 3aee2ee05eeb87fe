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
    expect(config.appConfig.defaultCountryPrefix).toBe("ua");
    expect(config.appConfig.defaultAppLanguageCode).toBe("en");
    expect(config.agentContract.privateBucketName).toBe("noxara-local-private");
  });

  it.each([
    ["a malformed document", { "config/appConfig": { defaultAppLanguageCode: 7 } }],
    ["no backend at all", null],
  ])("logs a failure and keeps the configuration held before: %s", async (_case, documents) => {
    if (documents !== null) {
      const backend = startLocalBackend();
      for (const [path, data] of Object.entries(documents))
        await backend.admin.db.doc(...path.split("/")).set(data);
    }
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const store = createAppStore();
    const before = store.state;

    await store.dispatchAndWait(new GetApplicationConfig());

    expect(store.state).toBe(before);
    expect(errors).toHaveBeenCalledWith("ERROR", expect.any(String), expect.any(String));
  });
});
