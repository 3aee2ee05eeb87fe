import { expect, test } from "@playwright/test";

test("the built app renders its first view", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("starting-view")).toBeVisible();
});
