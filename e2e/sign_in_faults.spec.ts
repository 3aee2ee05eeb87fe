import { expect, type Page, test } from "@playwright/test";
import { checkA11y } from "./a11y";
import { SignInRoad } from "./sign_in_road";

// The demo's people on the local backend (prefix +40 is the default country).
const AGENT = "700000001";
const MARIAS_INVITATION = "inv-mihai-maria";
const FAILURE = "We could not load this information. Please try again later.";

const failureDialog = (page: Page) => page.locator('[data-popup="dialog"]').getByRole("dialog");
const overlay = (page: Page) => page.locator('[data-popup="loading"]');

/** The failure dialog is up, the loading overlay closed; the dialog is checked and dismissed. */
async function dismissFailure(page: Page, label: string): Promise<void> {
  await expect(failureDialog(page)).toContainText(FAILURE);
  await expect(overlay(page)).toHaveCount(0);
  await checkA11y(page, label);
  await failureDialog(page).getByRole("button", { name: "OK" }).click();
  await expect(failureDialog(page)).toHaveCount(0);
}

test.describe("a failed step of the sign-in", () => {
  test("the account lookup: the dialog over the log-in screen, then the number is sent again", async ({
    page,
  }) => {
    const road = new SignInRoad(page);
    await road.open("localFaults=function:phoneNumberHasAccount:once");
    await road.toSignIn();
    await road.sendCode(AGENT);
    await dismissFailure(page, "log-in screen, failed lookup");
    await expect(road.route("code_verification")).toHaveCount(0);
    await road.sendCode(AGENT);
    await road.typeCode(await road.smsCode());
    await expect(road.route("home")).toBeVisible();
  });

  test("sending the SMS: the dialog on Confirm, then back and a new code works", async ({ page }) => {
    const road = new SignInRoad(page);
    await road.open("localFaults=auth:verifyPhoneNumber:once");
    await road.toSignIn();
    await road.sendCode(AGENT);
    await expect(road.route("code_verification")).toBeVisible();
    await road.typeCode("123456");
    await dismissFailure(page, "code screen, failed SMS");
    await road.route("code_verification").getByRole("button", { name: "Back" }).click();
    await road.sendCode(AGENT);
    await road.typeCode(await road.smsCode());
    await expect(road.route("home")).toBeVisible();
  });

  // Each fails once after the code is typed: the person stays on the code screen, and Confirm goes on.
  for (const [name, fault, invited, end] of [
    ["the code confirmation", "auth:confirmCode", false, "home"],
    ["the user document's listener", "listen:user", false, "home"],
    ["the campaigns read", "read:campaign", false, "home"],
    ["the account's creation", "function:addUser", true, "terms_and_conditions"],
  ] as const) {
    test(`${name}: the dialog over the code screen, then Confirm goes on`, async ({ page }) => {
      const road = new SignInRoad(page);
      const faults = `localFaults=${fault}:once`;
      let code: string;
      if (invited) {
        await page.goto(`/?invitationId=${MARIAS_INVITATION}&${faults}`);
        await road.route("onboarding_invited").getByRole("button", { name: "Sign up" }).click();
        code = await road.smsCode();
      } else {
        await road.open(faults);
        await road.toSignIn();
        await road.sendCode(AGENT);
        code = await road.smsCode();
      }
      await road.typeCode(code);
      await dismissFailure(page, `code screen, failed ${name}`);
      await expect(page.getByText("Wrong code")).toHaveCount(0);
      await expect(page.getByText("No account found")).toHaveCount(0);
      await expect(page.locator("[data-route]").last()).toHaveAttribute("data-route", "code_verification");
      await road.route("code_verification").getByRole("button", { name: "Confirm" }).click();
      await expect(road.route(end)).toBeVisible();
      await checkA11y(page, `${end} after a failed ${name}`);
    });
  }

  test("the user document's listener: the person stays signed in, and the next start loads the account", async ({
    page,
  }) => {
    const road = new SignInRoad(page);
    await road.open("localFaults=listen:user:once");
    await road.toSignIn();
    await road.sendCode(AGENT);
    await road.typeCode(await road.smsCode());
    await dismissFailure(page, "code screen, failed user listener");
    await page.reload();
    await expect(road.route("home")).toBeVisible();
    await checkA11y(page, "home at the next start");
  });
});
