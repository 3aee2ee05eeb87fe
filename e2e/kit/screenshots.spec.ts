/*
 * Opens the kit gallery once in each theme, waits for its pictures, saves a full-page screenshot
 * and checks the background colour and accessibility.
 */
import { expect, test } from "@playwright/test";
import { checkA11y } from "../a11y";
import { KitHarness } from "./kit_harness";

for (const theme of ["light", "dark"] as const) {
  test(`the kit gallery in the ${theme} theme`, async ({ page }) => {
    const kit = new KitHarness(page);
    await kit.open("gallery", { theme });
    await expect(page.locator("[data-tinted-image], [data-placeholder] img").first()).toBeVisible();
    await expect(page.locator('img[src$="empty.svg"]')).toBeVisible();
    await page.screenshot({ path: `test-results/kit-${theme}.png`, fullPage: true, animations: "disabled" });
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    // Read from the computed style of the body, so it shows that the theme was really applied and
    // not just requested.
    expect(background).toBe(theme === "light" ? "rgb(251, 251, 251)" : "rgb(18, 18, 18)");
    await checkA11y(page, `kit gallery, opened ${theme}`);
  });
}
