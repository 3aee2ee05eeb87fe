/*
 * Saves screenshots of the display blocks in the light and dark themes, without comparing them
 * with a stored image. The outer loop registers the same six tests per theme, and the theme goes
 * into the file names so that the runs do not overwrite each other. A test first waits for an
 * image or canvas it is about to capture, and ends with an accessibility check of the state last
 * shown.
 */
import { expect, test } from "@playwright/test";
import { checkA11y } from "../a11y";
import { KitHarness } from "./kit_harness";

for (const theme of ["light", "dark"] as const) {
  test.describe(`display blocks in the ${theme} theme`, () => {
    test("contacts and pending invitations", async ({ page }) => {
      const kit = new KitHarness(page);
      await kit.open("blocks_contacts", { theme });
      await expect(page.getByTestId("affiliate-badge").locator("[data-tinted-image]")).toBeVisible();
      await page.screenshot({
        path: `test-results/blocks-contacts-${theme}.png`,
        fullPage: true,
        animations: "disabled",
      });
      await checkA11y(page, `contact and invitation rows, opened ${theme}`);
    });

    for (const kind of ["spending", "vouchers", "affiliates"]) {
      test(`the ${kind} timeline`, async ({ page }) => {
        const kit = new KitHarness(page);
        await kit.open("blocks_timeline", { theme, params: { kind } });
        await expect(page.getByRole("heading").first()).toBeVisible();
        // A visible heading does not mean the row pictures are there yet, so the first one is
        // waited for too.
        await expect(page.locator("[data-part=leading] img").first()).toBeVisible();
        await page.screenshot({
          path: `test-results/blocks-timeline-${kind}-${theme}.png`,
          animations: "disabled",
        });
        await checkA11y(page, `${kind} timeline, opened ${theme}`);
      });
    }

    test("the promotion details with the terms shown, and a step photo", async ({ page }) => {
      const kit = new KitHarness(page);
      await kit.open("blocks_promotion", { theme });
      await expect(page.getByTestId("promotion-picture").locator("img")).toBeVisible();
      await page.screenshot({ path: `test-results/blocks-promotion-${theme}.png`, animations: "disabled" });
      await page.getByRole("button", { name: /Show terms/ }).click();
      // The details page scrolls inside its own element, so that element is moved, not the window.
      await page.getByTestId("details-page").evaluate((el) => el.scrollTo({ top: 420 }));
      await page.screenshot({
        path: `test-results/blocks-promotion-terms-${theme}.png`,
        animations: "disabled",
      });
      await checkA11y(page, `promotion details with the terms, opened ${theme}`);
      await page.getByTestId("promotion-step").nth(2).getByRole("button").click();
      await expect(page.getByTestId("step-photo-zoom").locator("img")).toBeVisible();
      await page.screenshot({
        path: `test-results/blocks-promotion-photo-${theme}.png`,
        animations: "disabled",
      });
      await checkA11y(page, `step photo, opened ${theme}`);
    });

    test("the graph", async ({ page }) => {
      const kit = new KitHarness(page);
      await kit.open("blocks_graph", { theme });
      await expect(page.getByTestId("standard-graph").locator("canvas")).toBeVisible();
      // A visible canvas may still be drawing, and the screenshot option stops CSS and Web
      // Animations, not a script painting on a canvas, hence the pause.
      await page.waitForTimeout(300);
      await page.screenshot({ path: `test-results/blocks-graph-${theme}.png`, animations: "disabled" });
      await checkA11y(page, `graph, opened ${theme}`);
    });
  });
}
