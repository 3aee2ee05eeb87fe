import { defineConfig } from "@playwright/test";
import { findChromium } from "./scripts/find_chromium.mjs";

// Ports and the app build's folder can be moved, so two runs on one machine do not collide.
const port = Number(process.env.E2E_APP_PORT ?? 4173);
const appDist = process.env.E2E_APP_DIST ?? "dist";
const harnessDist = process.env.E2E_HARNESS_DIST ?? "dist-harness";
// The kit harness (vite.harness.config.ts): kit components mounted alone, for the specs in e2e/kit.
const harnessPort = Number(process.env.E2E_HARNESS_PORT ?? 4174);

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  fullyParallel: true,
  // A shared machine can ask for fewer browsers at once.
  workers: Number(process.env.E2E_WORKERS ?? 6),
  retries: 0,
  // A busy machine (several builds and browsers at once) can take seconds for one screen.
  timeout: 90_000,
  expect: { timeout: 15_000 },
  reporter: [["list"], ["json", { outputFile: ".reports/e2e.json" }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "en-US",
    timezoneId: "Europe/Bucharest",
    screenshot: "only-on-failure",
    contextOptions: { reducedMotion: "reduce" },
    launchOptions: {
      executablePath: findChromium(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  projects: [
    { name: "phone", testIgnore: "kit/**" },
    { name: "kit", testMatch: "kit/**/*.spec.ts", use: { baseURL: `http://127.0.0.1:${harnessPort}` } },
  ],
  webServer: [
    {
      command: `npx vite build --outDir ${appDist} --emptyOutDir && npx vite preview --outDir ${appDist} --host 127.0.0.1 --port ${port} --strictPort`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: false,
      timeout: 180_000,
      stdout: "ignore",
    },
    {
      command: `npx vite build --config vite.harness.config.ts --outDir ${harnessDist} --emptyOutDir && npx vite preview --config vite.harness.config.ts --outDir ${harnessDist} --host 127.0.0.1 --port ${harnessPort} --strictPort`,
      url: `http://127.0.0.1:${harnessPort}`,
      reuseExistingServer: false,
      timeout: 180_000,
      stdout: "ignore",
    },
  ],
});
