import { expect, type Page, test } from "@playwright/test";

/** The start of the app on the local backend with a fault in its configuration read. */
async function openWithFault(page: Page, fault: string): Promise<void> {
  await page.goto(`/?resetLocalData&localFaults=${fault}`);
}

test.describe("a start whose configuration cannot be read", () => {
  test("shows the retry view, and Try again starts the app once the read works", async ({ page }) => {
    await openWithFault(page, "read:config:once");
    const failure = page.getByTestId("start-up-failure");
    await expect(failure).toContainText("The app could not start.");
    // TODO(a11y): check this screen in both themes once the accessibility helper is wired here.
    await failure.getByRole("button", { name: "Try again" }).click();
    await expect(page.locator('[data-route="onboarding_not_invited"]')).toBeVisible();
  });

  test("shows the retry view when the read never answers, once the time limit has passed", async ({
    page,
  }) => {
    await page.clock.install();
    await openWithFault(page, "read:config/appConfig:hang");
    await expect(page.getByTestId("starting-view")).toBeVisible();
    await page.clock.runFor(19_000);
    await expect(page.getByTestId("start-up-failure")).toHaveCount(0);
    await page.clock.runFor(2_000);
    await expect(page.getByTestId("start-up-failure")).toContainText("The app could not start.");
  });
});
