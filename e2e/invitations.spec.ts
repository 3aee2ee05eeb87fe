/*
 * Agent-side scenarios run against demo data under a frozen clock: listing campaigns, showing and
 * sharing their QR invitations, and inviting a contact by phone number. InvitationsPage holds the
 * shared clicks and locators, while the expected texts stay here. Tests sign in first and then
 * open a campaign or the contact form, because the page helpers look inside those routes. Failures
 * are provoked through a query string given at sign-in, and the dialogs that result must be
 * answered before the next step.
 */
import { expect, test } from "@playwright/test";
import { InvitationsPage } from "./invitations_page";

// The test clock of the demo data: 15 June, 10:00 in Bucharest; campaigns expire relative to it.
const year = new Date().getFullYear();
const NOW = new Date(`${year}-06-15T07:00:00Z`);
/**
 * The expiry is 60 days after the test clock: 15 days left in June, 31 in July and 14 in August.
 */
const SPRING_EXPIRES = `14.08.${year}`;

// Both steps precede the first navigation: the clipboard grant lets the copy test read the link
// back, and the fixed time makes the expiry text predictable.
test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await page.clock.setFixedTime(NOW);
});

test.describe("campaigns of an agent", () => {
  test("lists the agent's active campaigns and opens one titled with its name, with its QR code", async ({
    page,
  }) => {
    const app = new InvitationsPage(page);
    await app.signInAsAgent();

    await expect(app.campaignRows().locator('[data-part="name"]')).toHaveText([
      "Become an agent",
      "Spring spins",
      "VIP evening (North)",
      "Weekend cashback",
    ]);
    await app.checkAccessibility("campaigns list");
    await app.openCampaign("Spring spins");
    await app.checkAccessibility("campaign details");
    expect(await app.showQrCode()).toBe("KWEBZ");
    await expect(page.getByTestId("qr-code-drawing")).toBeVisible();
    await app.checkAccessibility("QR code dialog");
    // showQrCode leaves its dialog open, so it is closed here before checking that the details are
    // still the top route.
    await app.answer("OK");
    await expect(app.topRoute()).toHaveAttribute("data-route", "campaign_details");
  });

  test("a first QR press makes the agent's code for a campaign, a second shows the same", async ({
    page,
  }) => {
    const app = new InvitationsPage(page);
    await app.signInAsAgent();
    await app.openCampaign("VIP evening (North)");

    const first = await app.showQrCode();
    expect(first).toMatch(/^[A-Z]{5}$/);
    expect(first).not.toBe("KWEBZ");
    await app.answer("OK");
    expect(await app.showQrCode()).toBe(first);
  });

  test("shares the name, the description with the expiry date, and the invitation link", async ({ page }) => {
    const app = new InvitationsPage(page);
    await app.stubShareSheet();
    await app.signInAsAgent();
    await app.openCampaign("Spring spins");

    await app.route("campaign_details").getByRole("button", { name: "Share" }).click();

    // The click may return before the share is recorded, so the list is polled until it holds one
    // entry.
    await expect.poll(() => app.shared()).toHaveLength(1);
    // Built from the page's own address, so the expected link follows whatever host and port the
    // run uses.
    const link = new URL("/?invitationId=inv-andrei-qr-kwebz", page.url()).toString();
    expect((await app.shared())[0]).toMatchObject({
      title: "Spring spins",
      text:
        "50 free spins on the first deposit, for every new player. \n" +
        `Expires: ${SPRING_EXPIRES}\nJoin here: ${link}`,
    });
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  });

  test("a failed QR invitation shows the failure dialog and shares nothing", async ({ page }) => {
    const app = new InvitationsPage(page);
    await app.stubShareSheet();
    await app.signInAsAgent("localFaults=function:createQRInvitation");
    // Andrei has no QR invitation to this campaign yet, so the code must be made.
    await app.openCampaign("Become an agent");

    await app.route("campaign_details").getByRole("button", { name: "Share" }).click();
    await expect(app.dialog()).toContainText("We could not load this information");
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
    await app.checkAccessibility("failure dialog over the details");
    await app.answer("OK");
    // The failing call is tried a second time from the other button; the first dialog had to be
    // closed to reach it.
    await app.route("campaign_details").getByRole("button", { name: "Show QR code" }).click();
    await expect(app.dialog()).toContainText("We could not load this information");
    await expect(page.getByTestId("qr-code-text")).toHaveCount(0);
    // The stub's list starts empty, so finding it still empty shows that the share sheet was not
    // called after the failure.
    expect(await app.shared()).toEqual([]);
  });
});

test.describe("inviting a new contact", () => {
  test("checks the fields, sends the invitation, texts the link and copies it", async ({ page }) => {
    const app = new InvitationsPage(page);
    await app.signInAsAgent();
    const form = await app.openNewContact();

    // Two faults at once: ten digits with a leading zero where the accepted number has nine, and a
    // first name of two characters where three are needed. Both messages must appear together.
    await app.fillContact("0712345678", "Da", "Stoica", "Spring spins");
    await app.send();
    await expect(form.getByText("Enter a valid phone number")).toBeVisible();
    await expect(form.getByText("Enter at least 3 characters")).toBeVisible();

    await app.checkAccessibility("new contact form with field messages");
    // fillContact overwrites the text fields but taps the campaign only when it is unticked, so
    // this second call keeps the earlier choice.
    await app.fillContact("799123456", "Daria", "Stoica", "Spring spins");
    await app.send();
    await expect(app.dialog().getByRole("heading")).toHaveText("Invitation ready");
    await app.checkAccessibility("invitation success dialog");
    // The link is the last space-separated word of the dialog text; missing text gives an empty
    // string, which the pattern rejects.
    const link = (await app.dialog().locator(".std-modal-text").textContent())?.split(" ").at(-1) ?? "";
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/\?invitationId=\w+$/);

    await app.answer("Send SMS");
    await expect(app.smsBody()).toBeVisible();
    expect(await app.smsBody().textContent()).toBe(`Hi! Here are 50 free spins at Noxara Casino:\n\n${link}`);
    await expect(page.getByTestId("local-sms-banner")).toContainText("SMS to +40799123456:");
    await expect(app.smsBody().getByRole("link")).toHaveAttribute("href", link);
    await app.expectBackOnContacts();

    await app.checkAccessibility("contacts tab with the SMS banner");
    // The same number and campaign entered again must lead to the same link as before.
    await app.openNewContact();
    await app.fillContact("799123456", "Daria", "Stoica", "Spring spins");
    await app.send();
    await expect(app.dialog()).toContainText(link);
    await app.answer("Copy link");
    await expect(page.getByTestId("standard-snack-bar")).toHaveText("Link copied");
    await app.checkAccessibility("contacts tab with the snack bar");
    await app.expectBackOnContacts();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  });

  test("a client's number: a voucher held stops at the form, another goes to the account", async ({
    page,
  }) => {
    const app = new InvitationsPage(page);
    await app.signInAsAgent();
    const form = await app.openNewContact();

    await app.fillContact("700000003", "Elena", "Dumitru", "Spring spins");
    await app.send();
    await expect(app.dialog().getByRole("heading")).toHaveText("Voucher already received");
    await app.checkAccessibility("invalid bonus dialog");
    await app.answer("OK");
    await expect(app.topRoute()).toHaveAttribute("data-route", "new_contact");
    await expect(form.getByRole("textbox").nth(0)).toHaveValue("700000003");
    await expect(form.getByRole("checkbox", { name: "Spring spins" })).toBeChecked();

    // Ticking another campaign clears the first, so the choice moves instead of adding up; the
    // number typed earlier is sent again.
    await app.tick("VIP evening (North)");
    await expect(form.getByRole("checkbox", { name: "Spring spins" })).not.toBeChecked();
    await app.send();
    await expect(app.dialog().getByRole("heading")).toHaveText("Already has an account");
    await app.checkAccessibility("invitation warning dialog");
    // Accepting the warning leads to a second dialog; dialog() skips one that contains a busy
    // marker, so the heading is read from the finished one.
    await app.answer("OK");
    await expect(app.dialog().getByRole("heading")).toHaveText("Voucher sent");
    await app.checkAccessibility("existing user dialog");
    await app.answer("OK");
    await app.expectBackOnContacts();
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  });

  test("a failed sending ends in the error dialog and leaves the contacts tab", async ({ page }) => {
    const app = new InvitationsPage(page);
    await app.signInAsAgent("failLocalFunctions=sendInvitation");
    await app.openNewContact();

    await app.fillContact("799123457", "Daria", "Stoica", "Weekend cashback");
    await app.send();
    await expect(app.dialog().getByRole("heading")).toHaveText("The invitation was not sent");
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
    await app.checkAccessibility("invitation error dialog");
    await app.answer("OK");
    await app.expectBackOnContacts();
  });
});
