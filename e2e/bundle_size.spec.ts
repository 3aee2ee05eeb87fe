/*
 * Checks build output on disk instead of a running page. The first two tests read the
 * local-backend build, from E2E_APP_DIST or dist, which must exist beforehand; the last one makes
 * its own build and measures that.
 */
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, test } from "@playwright/test";
import { budgetBreaches, budgets, measureBuild } from "../scripts/bundle_size.mjs";
import { COMPILE_HINT } from "../scripts/compile_hints.mjs";

test.describe("bundle budgets", () => {
  test("a local-backend build keeps its start bundle and lazy groups within budget", () => {
    // The browser tests' server has just built dist/ from the same sources.
    const measured = measureBuild(process.env.E2E_APP_DIST ?? "dist");
    expect(budgetBreaches(measured, budgets.localStart)).toEqual([]);
    const startFiles = measured.start.files.join(" ");
    // The match is on file names, ignoring case, so it catches a library through the name of its
    // chunk.
    expect(startFiles).not.toMatch(/firebase|mixpanel|onesignal/i);
  });

  test("only the scripts the start runs ask to be compiled while they load", () => {
    const dist = process.env.E2E_APP_DIST ?? "dist";
    const manifest = JSON.parse(readFileSync(join(dist, ".vite", "manifest.json"), "utf8")) as Record<
      string,
      { file: string }
    >;
    // A key absent from the manifest leads to a file that does not exist, so a renamed entry fails
    // on the read instead of passing as a script without the hint.
    const opens = (key: string) =>
      readFileSync(join(dist, manifest[key]?.file ?? "missing"), "utf8").startsWith(COMPILE_HINT);
    expect(opens("index.html")).toBe(true);
    expect(opens("src/platform/backend/local/local_backend.ts")).toBe(true);
    expect(opens("src/home/home_screens.ts")).toBe(false);
  });

  test("a hosted-backend build keeps its start bundle within budget", () => {
    test.setTimeout(180_000);
    // A failed build throws and so fails the test. The separate folder leaves dist untouched, and
    // the three values after the spread win over those in the environment.
    execFileSync(
      "npx",
      ["vite", "build", "--logLevel", "error", "--outDir", "dist-hosted", "--emptyOutDir"],
      {
        env: {
          ...process.env,
          VITE_FIREBASE_API_KEY: "bundle-check",
          VITE_FIREBASE_PROJECT_ID: "bundle-check",
          VITE_FIREBASE_APP_ID: "1:0:web:0",
        },
        stdio: "ignore",
      },
    );
    const measured = measureBuild("dist-hosted");
    expect(budgetBreaches(measured, budgets.hostedStart)).toEqual([]);
  });
});
