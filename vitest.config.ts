import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { seedFingerprint } from "./scripts/seed_fingerprint.mjs";
import { textsByLanguage } from "./scripts/texts_by_language.mjs";

// One zone with summer time, so date code is tested across offset changes.
process.env.TZ = "Europe/Bucharest";

export default defineConfig({
  plugins: [react(), textsByLanguage()],
  define: {
    __APP_VERSION__: JSON.stringify("1.0.0"),
    __SEED_FINGERPRINT__: JSON.stringify(seedFingerprint()),
  },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.ts", "src/**/*.test.tsx"],
    setupFiles: ["src/test_setup.ts"],
    env: { TZ: "Europe/Bucharest" },
    restoreMocks: true,
    // A busy machine (several builds and browsers at once) can take seconds for one render.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
