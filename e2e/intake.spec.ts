/*
 * Follows people through the invitation intake, using IntakeRoad to work the screens: from a link,
 * the sign-up button or a sign-in to the invitation, the terms or a dialog. Faults are put into
 * the page address when the app is opened, and a later attempt in the same page is expected to
 * succeed. Many helpers of IntakeRoad also run an accessibility check on the way, so a test can
 * fail there before its own expectation. Toasts vanish by themselves, so their text is checked
 * before anything slow.
 */
import { expect, test } from "@playwright/test";
import { IntakeRoad } from "./intake_road";

// The demo's people and invitations on the local backend (prefix +40 is the default country).
const RADU = "700000004";
/**
 * This invitation carries a phone number, so its link goes straight to the greeting. The SPORT one
 * carries none, and a person who is not signed in must fill in the identity form first.
 */
const MARIAS_INVITATION = "inv-mihai-maria";
const SPORT_INVITATION = "inv-mihai-qr-sport";

test.describe("an invitation addressed to a phone number", () => {
  test("the seeded link greets Maria for Mihai; once she has registered it gives the account-exists dialog", async ({
    page,
  }) => {
    const road = new IntakeRoad(page);
    await road.openInvitation(MARIAS_INVITATION);
    const screen = road.route("onboarding_invited");
    await expect(screen.getByRole("heading", { level: 1 })).toHaveText("Hello, Maria!");
    await expect(screen).toContainText("Mihai invited you");
    await expect(screen).toContainText("+40700000005");
    await road.check("invitation onboarding");
    // The link was opened with ?invitationId=inv-mihai-maria; by the time the greeting shows, the
    // app has taken the query out of the address.
    expect(new URL(page.url()).search).toBe("");

    await screen.getByRole("button", { name: "Sign up" }).click();
    // No number is typed in this test: the code goes to the one in the invitation, and the helper
    // reads it from the page's SMS banner.
    await road.confirmSmsCode();
    await expect(road.route("terms_and_conditions")).toBeVisible();

    // Loads the app again in the same browser context, so the account made by the first pass is
    // still stored, and the same button now ends in a dialog.
    await road.openInvitation(MARIAS_INVITATION);
    await road.route("onboarding_invited").getByRole("button", { name: "Sign up" }).click();
    // dialog() matches only dialogs with a level 2 heading, so this one must have a title. The
    // fail dialogs below are found with anyDialog(), which does not ask for one.
    await expect(road.dialog()).toContainText("You already have an account");
    await road.check("account-exists dialog");
    await road.dialog().getByRole("button", { name: "OK" }).click();
    await expect(road.route("onboarding_not_invited")).toBeVisible();
    await expect(road.dialog()).toHaveCount(0);
  });

  // The first id matches no invitation; the second is Maria's valid one, whose first read is made
  // to fail. Both must end the same way.
  for (const [what, query] of [
    ["an unknown invitation id", "invitationId=inv-nobody"],
    ["an invitation that cannot be read", "invitationId=inv-mihai-maria&localFaults=read:invitation:once"],
  ] as const) {
    test(`${what} starts as without invitation, then shows the fail dialog`, async ({ page }) => {
      const road = new IntakeRoad(page);
      await road.open(query);
      await expect(road.route("onboarding_not_invited")).toBeVisible();
      await expect(road.anyDialog()).toContainText("We could not load this information");
      await road.check("fail dialog over the onboarding");
      await road.anyDialog().getByRole("button", { name: "OK" }).click();
      await expect(road.anyDialog()).toHaveCount(0);
      // Closing the dialog must leave the person on the plain onboarding, with no other page
      // opened above it.
      await expect(road.topRoute()).toHaveAttribute("data-route", "onboarding_not_invited");
    });
  }

  test("a failed account check on its button shows the fail dialog and sends no code", async ({ page }) => {
    const road = new IntakeRoad(page);
    // The extra parameter is joined to the link's own:
    // invitationId=inv-mihai-maria&failLocalFunctions=phoneNumberHasAccount.
    await road.openInvitation(MARIAS_INVITATION, "failLocalFunctions=phoneNumberHasAccount");
    const screen = road.route("onboarding_invited");
    await screen.getByRole("button", { name: "Sign up" }).click();
    await expect(road.anyDialog()).toContainText("We could not load this information");
    await road.anyDialog().getByRole("button", { name: "OK" }).click();
    // The banner's code element exists once a code has been sent, so its absence shows that the
    // failed check stopped the sign-up before that step.
    await expect(page.getByTestId("local-sms-code")).toHaveCount(0);
    await expect(road.topRoute()).toHaveAttribute("data-route", "onboarding_invited");

    // The fault hit the first check only: the button now goes on to the code screen.
    await screen.getByRole("button", { name: "Sign up" }).click();
    await expect(road.route("code_verification")).toBeVisible();
  });
});

test.describe("the identity confirmation", () => {
  test("'Sign up' with names and a new number leads to Andrei's invitation to Spring spins", async ({
    page,
  }) => {
    const road = new IntakeRoad(page);
    await road.open();
    await road.route("onboarding_not_invited").getByRole("button", { name: "Sign up" }).click();
    const identity = road.route("confirm_identity");
    await expect(identity.getByRole("button", { name: "Confirm" })).toBeDisabled();
    // The input is untidy on purpose of the checks below: "daria" is greeted as "Daria", and
    // 0799123457 loses its leading 0 before the prefix, giving +40799123457.
    await road.confirmIdentity("daria", "Stoica", "0799123457");
    const invited = road.route("onboarding_invited");
    await expect(invited.getByRole("heading", { level: 1 })).toHaveText("Hello, Daria!");
    // No code or link was given on this road, and the invitation comes from Andrei; the code SPORT
    // further down gives Mihai instead.
    await expect(invited).toContainText("Andrei invited you");
    await expect(invited).toContainText("+40799123457");
    await expect(road.loadingOverlay()).toHaveCount(0);
  });

  test("names of two letters stop at the form's check", async ({ page }) => {
    const road = new IntakeRoad(page);
    await road.open();
    await road.route("onboarding_not_invited").getByRole("button", { name: "Sign up" }).click();
    // "Io" has two letters and the form wants at least 3. Confirm can still be pressed, so the
    // message comes from the check made on pressing, and the form stays open.
    await road.confirmIdentity("Io", "Marin", "799000222");
    await expect(road.route("confirm_identity")).toContainText("at least 3");
    await road.check("identity confirmation with a field's message");
    await expect(road.loadingOverlay()).toHaveCount(0);
  });

  test("Radu's number: the log-in code screen with the success message; his code lands on the terms", async ({
    page,
  }) => {
    const road = new IntakeRoad(page);
    await road.open();
    await road.route("onboarding_not_invited").getByRole("button", { name: "Sign up" }).click();
    await road.confirmIdentity("Radu", "Stan", RADU);
    await expect(road.route("code_verification")).toBeVisible();
    // The toast is checked first because it goes by itself; the next lines wait for the overlay
    // and the toast to leave, so that the accessibility check sees the bare code screen.
    await expect(road.toast()).toHaveText("Invitation accepted! Your voucher is on its way.");
    await expect(road.loadingOverlay()).toHaveCount(0);
    await expect(road.toast()).toHaveCount(0);
    await road.check("code screen after the success message");
    await road.confirmSmsCode();
    await expect(road.route("terms_and_conditions")).toBeVisible();
  });

  // The call and the read that follows it fail separately, yet the person must see the same thing:
  // no overlay, a dialog, and the form as it was.
  for (const [what, fault] of [
    ["a failed call", "failLocalFunctions=createNewInvitation"],
    ["a failed read of the invitation made", "localFaults=read:invitation:once"],
  ] as const) {
    test(`${what} closes the overlay and shows the fail dialog over the filled form`, async ({ page }) => {
      const road = new IntakeRoad(page);
      await road.open(fault);
      await road.route("onboarding_not_invited").getByRole("button", { name: "Sign up" }).click();
      await road.confirmIdentity("Ioan", "Marin", "799000333");
      await expect(road.anyDialog()).toContainText("We could not load this information");
      await expect(road.loadingOverlay()).toHaveCount(0);
      await road.check("fail dialog over the identity confirmation");
      await road.anyDialog().getByRole("button", { name: "OK" }).click();
      const identity = road.route("confirm_identity");
      await expect(identity.getByRole("textbox", { name: "First name" })).toHaveValue("Ioan");
      await expect(identity.getByRole("textbox", { name: "Last name" })).toHaveValue("Marin");
      // The third text box is the phone number, the same position confirmIdentity fills. It keeps
      // the digits as typed, without the prefix.
      await expect(identity.getByRole("textbox").nth(2)).toHaveValue("799000333");

      // The fault hit the first call only: the same form now goes on.
      await identity.getByRole("button", { name: "Confirm" }).click();
      await expect(road.route("onboarding_invited")).toContainText("Andrei invited you");
    });
  }
});

test.describe("the invitation code screen", () => {
  test("a sign-in without a user document leads to it; five letters of a code lead to that agent's invitation", async ({
    page,
  }) => {
    const road = new IntakeRoad(page);
    await road.toCodeScreenBySignInWithoutAccount();
    const screen = road.route("onboarding_qr_code");
    await road.check("invitation code screen");
    const main = screen.getByRole("button", { name: "Continue" });

    // typeInvitationCode adds to what is already there and clears nothing, so "spor" and then "t"
    // make five letters. The button follows the length both ways: off at four, on at five, off
    // again after Backspace.
    await road.typeInvitationCode("spor");
    await expect(main).toBeDisabled();
    await road.typeInvitationCode("t");
    await expect(main).toBeEnabled();
    await road.codeInput().press("Backspace");
    await expect(main).toBeDisabled();
    await road.typeInvitationCode("t");

    // The picture's page returns to the screen with the code still typed.
    await screen.getByTestId("qr-picture").click();
    const picturePage = page.getByTestId("qr-camera-page");
    await expect(picturePage).toBeVisible();
    await road.check("page behind the QR picture");
    await picturePage.getByRole("button").click();
    await expect(picturePage).toHaveCount(0);
    // The letters were typed in lower case; the field holds them in capitals.
    await expect(road.codeInput()).toHaveValue("SPORT");
    await expect(main).toBeEnabled();

    await main.click();
    await road.confirmIdentity("Ioan", "Marin", "799000111");
    const invited = road.route("onboarding_invited");
    await expect(invited.getByRole("heading", { level: 1 })).toHaveText("Hello, Ioan!");
    // The inviter shows that the typed code was used, since going on without one leads to Andrei.
    await expect(invited).toContainText("Mihai invited you");
    await expect(invited).toContainText("+40799000111");
    await expect(road.loadingOverlay()).toHaveCount(0);
    await road.check("invitation onboarding of Mihai's code");
  });

  test("the second button goes on with the default code while the cells are empty", async ({ page }) => {
    const road = new IntakeRoad(page);
    await road.toCodeScreenBySignInWithoutAccount();
    await road.route("onboarding_qr_code").getByRole("button", { name: "I have no code" }).click();
    await road.confirmIdentity("Ioan", "Marin", "799000444");
    await expect(road.route("onboarding_invited")).toContainText("Andrei invited you");
  });
});

test.describe("an open invitation for a signed-in person", () => {
  test("Radu opens Mihai's SPORT link: the voucher is accepted once, then he already has it", async ({
    page,
  }) => {
    const road = new IntakeRoad(page);
    // The session is kept in the browser's storage, so the links opened below find Radu signed in
    // and skip the identity form.
    await road.signIn(RADU);
    await expect(road.route("terms_and_conditions")).toBeVisible();

    await road.openInvitation(SPORT_INVITATION);
    await expect(road.toast()).toHaveText("Invitation accepted! Your voucher is on its way.");
    // The toast goes by itself; the screen below it is checked once it has gone.
    await expect(road.toast()).toHaveCount(0);
    await road.check("terms after the success message");
    await expect(road.route("terms_and_conditions")).toBeVisible();

    // The same link a second time relies on the acceptance above: the voucher is already his, so
    // only the message differs and he stays on the terms.
    await road.openInvitation(SPORT_INVITATION);
    await expect(road.toast()).toHaveText("You already have this voucher.");
    await expect(road.route("terms_and_conditions")).toBeVisible();
  });
});

test.describe("screens of the invitation intake", () => {
  for (const colorScheme of ["light", "dark"] as const) {
    test(`look right in the ${colorScheme} theme`, async ({ page }) => {
      // Set before the first load, so every screen is drawn in this theme from the start.
      await page.emulateMedia({ colorScheme });
      const road = new IntakeRoad(page);

      await road.openInvitation(MARIAS_INVITATION);
      await expect(road.route("onboarding_invited").getByRole("button", { name: "Sign up" })).toBeVisible();
      await road.screenshot("onboarding_invited", colorScheme);

      await road.openInvitation(SPORT_INVITATION);
      // Nobody is signed in here, so the SPORT link leads to the identity form and not to a toast
      // as it does for Radu.
      const identity = road.route("confirm_identity");
      await expect(identity).toBeVisible();
      await identity.getByRole("textbox", { name: "First name" }).fill("Ioan");
      await road.screenshot("confirm_identity", colorScheme);

      await road.toCodeScreenBySignInWithoutAccount();
      // Three of the five letters, so the picture shows filled and empty cells together. The
      // screenshot helper closes the SMS banner left by the sign-in first.
      await road.typeInvitationCode("SPO");
      await road.screenshot("onboarding_qr_code", colorScheme);
      await road.route("onboarding_qr_code").getByTestId("qr-picture").click();
      await expect(page.getByTestId("qr-camera-page")).toBeVisible();
      await road.screenshot("qr_camera_page", colorScheme);
    });
  }
});
