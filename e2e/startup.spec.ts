/*
 * Starts the app and checks its console lines, first route and theme, then what happens when
 * translations are missing: English as the fallback, or a retry view when that is gone too.
 * StartupPage collects console lines from its construction on, so it is created before the page
 * opens. startUpLines returns what has arrived so far, which is why a waitForLine comes before it
 * is read.
 */
import { expect, test } from "@playwright/test";
import { checkA11y } from "./a11y";
import { StartupPage } from "./startup_page";

test.describe("starting the app on the local backend", () => {
  for (const colorScheme of ["light", "dark"] as const) {
    test(`runs the start-up in order and shows the first route (${colorScheme} phone)`, async ({ page }) => {
      // Set before the page opens, so the first start already sees this scheme.
      await page.emulateMedia({ colorScheme });
      const app = new StartupPage(page);
      await app.open();

      await app.expectFirstRouteShown();
      await app.waitForLine("[INFO] Start-up: root shown");
      // The first ten lines must match in content and order; whatever is logged after the root is
      // shown is left out.
      expect(app.startUpLines().slice(0, 10)).toEqual([
        "[INFO] Start-up: backend ready (local)",
        "[INFO] Log: Action GetApplicationConfig INI",
        "[INFO] Log: Action GetApplicationConfig END",
        "[INFO] Log: Action SetAppLanguage INI",
        "[INFO] Log: Action SetAppLanguage END",
        "[INFO] Start-up: translations loaded (en)",
        "[INFO] Start-up: navigator bound",
        "[INFO] Start-up: analytics and push ready",
        "[INFO] Start-up: theme mode system",
        "[INFO] Start-up: root shown",
      ]);
      await expect(page.locator(".app-root")).toHaveAttribute("data-brightness", colorScheme);
      await expect(page).toHaveTitle("Noxara");
      const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      expect(background).toBe(colorScheme === "light" ? "rgb(251, 251, 251)" : "rgb(18, 18, 18)");
      await page.screenshot({
        path: `test-results/startup-first-route-${colorScheme}.png`,
        animations: "disabled",
      });
      await checkA11y(page, "first route");
    });
  }

  test("falls back to English when the stored language has no translations", async ({ page }) => {
    const app = new StartupPage(page);
    // Romanian is the stored language, but the parameter drops its translations, so only English
    // can load.
    await app.open({ language: "ro", query: "dropLocalTranslations=ro" });

    await app.expectFirstRouteShown();
    await app.waitForLine("[INFO] Start-up: root shown");
    expect(app.startUpLines()).toContain("[INFO] Start-up: translations loaded (en)");
    // Searches all console lines, since startUpLines keeps only the [INFO] lines of the start-up
    // and the store.
    expect(
      app.lines.some((line) => line.includes("Document ro from translation collection does not exist.")),
    ).toBe(true);
    await checkA11y(page, "first route in English");
  });

  for (const colorScheme of ["light", "dark"] as const) {
    test(`shows the retry view without any translations, and Try again runs the start-up again (${colorScheme})`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme });
      const app = new StartupPage(page);
      // English is dropped as well, which leaves nothing to fall back on.
      await app.open({ language: "ro", query: "dropLocalTranslations=ro,en" });

      await expect(app.failureView()).toHaveText(/The app could not start\./);
      await expect(app.retryButton()).toBeVisible();
      await expect(app.routes()).toHaveCount(0);
      await page.screenshot({
        path: `test-results/startup-failure-${colorScheme}.png`,
        animations: "disabled",
      });
      await checkA11y(page, "start-up failure view");

      await app.retryButton().click();
      // The first failure has already written this line once, so waiting for a single one would
      // pass before the second start had failed.
      await app.waitForLine("[INFO] Start-up: failed", 2);
      // Two such lines show that Try again went back to the configuration read, not just to the
      // translations.
      expect(
        app.startUpLines().filter((line) => line === "[INFO] Log: Action GetApplicationConfig INI"),
      ).toHaveLength(2);
      await expect(app.failureView()).toBeVisible();
    });
  }
});
