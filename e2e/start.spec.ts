/*
 * Opens the root address and checks that a route shows, with no starting view or alert left on the
 * page.
 */
import { expect, test } from "@playwright/test";
import { checkA11y } from "./a11y";

test("the built app starts and shows its routes", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator("[data-route]").first()).toBeVisible();
  await expect(page.getByTestId("starting-view")).toHaveCount(0);
  await expect(page.getByRole("alert")).toHaveCount(0);
  await checkA11y(page, "first route");
});
