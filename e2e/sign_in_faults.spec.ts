/*
 * Makes one step of the sign-in fail or hang through the localFaults page parameter, then checks
 * that the person gets the general failure dialog and can still finish. modeOf gives both kinds of
 * fault one shape, so the same test bodies run for each. In a hanging run, start takes over the
 * page's clock before the app opens and pass moves it beyond the time limit once the step is
 * waiting; in a failing run both do nothing. dismissFailure then closes the dialog, and the test
 * tries again.
 */
import { expect, type Page, test } from "@playwright/test";
import { checkA11y } from "./a11y";
import { SignInRoad } from "./sign_in_road";

// The demo's people on the local backend (prefix +40 is the default country).
const AGENT = "700000001";
const MARIAS_INVITATION = "inv-mihai-maria";
const FAILURE = "We could not load this information. Please try again later.";

/**
 * The data-popup value tells this dialog from the loading overlay, which is looked up separately
 * below.
 */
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

// A step that hangs fails once the backend's time limit (20 s) has passed on the page's clock.
const LIMIT_PASSED_MS = 21_000;

/** The fault's page form, and how a test lets a hanging call run out of time. */
function modeOf(hangs: boolean) {
  // Both forms end in "once", so the fault is spent on the first call and the second try can
  // succeed.
  return {
    option: hangs ? "hang:once" : "once",
    name: hangs ? "hangs" : "fails",
    start: async (page: Page) => {
      // Must run before the page is opened: timers the app has already set on the real clock would
      // not be moved by runFor.
      if (hangs) await page.clock.install();
    },
    pass: async (page: Page) => {
      // Fires the timers due in the next 21 seconds without waiting for them in real time.
      if (hangs) await page.clock.runFor(LIMIT_PASSED_MS);
    },
  };
}

for (const hangs of [false, true]) {
  const mode = modeOf(hangs);

  test.describe(`a step of the sign-in that ${mode.name}`, () => {
    test("the account lookup: the dialog over the log-in screen, then the number is sent again", async ({
      page,
    }) => {
      const road = new SignInRoad(page);
      await mode.start(page);
      // For a hanging run the parameter reads
      // localFaults=function:phoneNumberHasAccount:hang:once.
      await road.open(`localFaults=function:phoneNumberHasAccount:${mode.option}`);
      await road.toSignIn();
      await road.sendCode(AGENT);
      await mode.pass(page);
      await dismissFailure(page, `log-in screen, lookup ${mode.name}`);
      // A number whose lookup failed must not have opened the code screen.
      await expect(road.route("code_verification")).toHaveCount(0);
      await road.sendCode(AGENT);
      await road.typeCode(await road.smsCode());
      await expect(road.route("home")).toBeVisible();
    });

    test("sending the SMS: the dialog on Confirm, then back and a new code works", async ({ page }) => {
      const road = new SignInRoad(page);
      await mode.start(page);
      await road.open(`localFaults=auth:verifyPhoneNumber:${mode.option}`);
      await road.toSignIn();
      await road.sendCode(AGENT);
      await expect(road.route("code_verification")).toBeVisible();
      await mode.pass(page);
      // No SMS has arrived to read a code from, so six made-up digits enable Confirm. The code
      // screen opens in spite of the fault, and the failure shows only on this press.
      await road.typeCode("123456");
      await dismissFailure(page, `code screen, SMS ${mode.name}`);
      await road.route("code_verification").getByRole("button", { name: "Back" }).click();
      await road.sendCode(AGENT);
      await road.typeCode(await road.smsCode());
      await expect(road.route("home")).toBeVisible();
    });

    // Each goes wrong once after the code is typed: the person stays on the code screen, and Confirm goes on.
    for (const [name, fault, invited, end] of [
      ["the code confirmation", "auth:confirmCode", false, "home"],
      ["the user document's listener", "listen:user", false, "home"],
      ["the campaigns read", "read:campaign", false, "home"],
      ["the account's creation", "function:addUser", true, "terms_and_conditions"],
    ] as const) {
      test(`${name}: the dialog over the code screen, then Confirm goes on`, async ({ page }) => {
        const road = new SignInRoad(page);
        const faults = `localFaults=${fault}:${mode.option}`;
        await mode.start(page);
        let code: string;
        if (invited) {
          // Goes to the address directly because road.open waits for the onboarding without
          // invitation. On this path no number is typed: Sign up leads straight to the code.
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
        // Checked before the clock moves: a hanging call holds the overlay open until its time
        // limit, while a failed one must have let it close.
        await expect(overlay(page)).toHaveCount(hangs ? 1 : 0);
        await mode.pass(page);
        await dismissFailure(page, `code screen, ${name} ${mode.name}`);
        // A technical failure must not be reported as a wrong code or a missing account, which
        // have texts of their own.
        await expect(page.getByText("Wrong code")).toHaveCount(0);
        await expect(page.getByText("No account found")).toHaveCount(0);
        await expect(page.locator("[data-route]").last()).toHaveAttribute("data-route", "code_verification");
        // The cells still hold the typed code, so pressing Confirm alone is enough for the second
        // try.
        await road.route("code_verification").getByRole("button", { name: "Confirm" }).click();
        await expect(road.route(end)).toBeVisible();
        await checkA11y(page, `${end} after ${name} ${mode.name}`);
      });
    }
  });
}

test.describe("a user document whose listener fails", () => {
  test("keeps the person signed in, and the next start loads the account", async ({ page }) => {
    const road = new SignInRoad(page);
    await road.open("localFaults=listen:user:once");
    await road.toSignIn();
    await road.sendCode(AGENT);
    await road.typeCode(await road.smsCode());
    await dismissFailure(page, "code screen, failed user listener");
    await page.reload();
    // No number or code is entered after the reload, so home can appear only if the session
    // outlived the failed listener.
    await expect(road.route("home")).toBeVisible();
    await checkA11y(page, "home at the next start");
  });
});
