/*
 * Two end-to-end scenarios play both sides of an invitation in one browser page. InvitationsPage
 * signs the agent in and produces the link, read from the SMS text in one test and from the
 * recorded share in the other; IntakeRoad then ends that session and carries on as the invitee.
 * The link string is what passes between the two halves, so it is checked before the session ends.
 */
import { expect, test } from "@playwright/test";
import { IntakeRoad } from "./intake_road";
import { InvitationsPage } from "./invitations_page";

// An agent's invitation from the sending side to the invitee's registration, on one local backend:
// the agent's session is ended between the two, the page keeps the documents.

test.describe("an invitation from the agent to the invitee", () => {
  test("Andrei texts Daria her link; it greets her, and her code signs her up onto the terms", async ({
    page,
  }) => {
    const agent = new InvitationsPage(page);
    await agent.signInAsAgent();
    await agent.openNewContact();
    await agent.fillContact("799123456", "Daria", "Stoica", "Spring spins");
    await agent.send();
    await agent.answer("Send SMS");
    // A missing href becomes an empty string and fails the pattern below, before any navigation.
    const link = (await agent.smsBody().getByRole("link").getAttribute("href")) ?? "";
    expect(link).toMatch(/\?invitationId=\w+$/);

    const road = new IntakeRoad(page);
    await road.endSession();
    await page.goto(link);
    const invited = road.route("onboarding_invited");
    await expect(invited.getByRole("heading", { level: 1 })).toHaveText("Hello, Daria!");
    await expect(invited).toContainText("Andrei invited you");
    await expect(invited).toContainText("+40799123456");
    await road.check("Daria's invitation onboarding");

    await invited.getByRole("button", { name: "Sign up" }).click();
    await road.confirmSmsCode();
    await expect(road.route("terms_and_conditions")).toBeVisible();
    // Reloading discards the page's memory, so the terms must come back from state kept outside
    // it.
    await page.reload();
    await expect(road.route("terms_and_conditions")).toBeVisible();
  });

  test("Andrei's shared link of a campaign, opened signed out, asks who it is for and leads to his invitation", async ({
    page,
  }) => {
    const agent = new InvitationsPage(page);
    // Init scripts run on navigations that follow their registration, so the share sheet is
    // replaced before the sign-in.
    await agent.stubShareSheet();
    await agent.signInAsAgent();
    await agent.openCampaign("VIP evening (North)");
    await agent.route("campaign_details").getByRole("button", { name: "Share" }).click();
    await expect.poll(() => agent.shared()).toHaveLength(1);
    // The link is cut out of the shared text; with no text or no match the result is an empty
    // string, which the next check rejects.
    const link = /https?:\/\/\S+\?invitationId=\w+/.exec((await agent.shared())[0]?.text ?? "")?.[0] ?? "";
    expect(link).not.toBe("");

    const road = new IntakeRoad(page);
    await road.endSession();
    await page.goto(link);
    await expect(road.route("confirm_identity")).toBeVisible();
    await expect(page.locator("[data-route]")).toHaveCount(1);
    await road.confirmIdentity("Victor", "Ene", "799000555");
    const invited = road.route("onboarding_invited");
    await expect(invited).toContainText("Andrei invited you");
    await expect(invited).toContainText("+40799000555");
    await road.check("invitation onboarding from the shared link");
  });
});
