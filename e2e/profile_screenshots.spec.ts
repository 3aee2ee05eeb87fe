/*
 * Walks from the contract screen to the profile and its refusal dialog, once in each theme, and
 * writes three pictures into test-results. The pictures are not compared with anything; the test
 * fails only through the steps and checks around them.
 */
import { expect, test } from "@playwright/test";
import { ProfilePage } from "./profile_page";

for (const theme of ["light", "dark"] as const) {
  test(`the profile and the contract screens in the ${theme} theme`, async ({ page }) => {
    const profile = new ProfilePage(page);
    await profile.signedInAs("andrei", { theme });
    await profile.openContractFromSettings();
    await expect(profile.contract().getByTestId("contract-row")).toHaveCount(14);
    await page.screenshot({
      path: `test-results/agent-contract-${theme}.png`,
      fullPage: true,
      animations: "disabled",
    });

    await profile.contract().getByRole("button", { name: "Open the profile" }).click();
    await expect(profile.entries()).toHaveCount(13);
    await expect(profile.saveButton()).toBeDisabled();
    // "RO1" is far too short for an IBAN, yet it is a change, so Save can be pressed and answers
    // with the dialog.
    await profile.field("IBAN").fill("RO1");
    await profile.saveButton().click();
    await expect(profile.dialog()).toContainText("Check your data");
    await page.screenshot({ path: `test-results/profile-dialog-${theme}.png`, animations: "disabled" });
    await profile.answerDialog("Check your data");
    await page.screenshot({
      path: `test-results/profile-${theme}.png`,
      fullPage: true,
      animations: "disabled",
    });
  });
}
