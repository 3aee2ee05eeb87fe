/*
 * Follows the agent contract from Settings through the real screens, for a complete demo profile
 * and for an incomplete one. ProfilePage drives the app, while the helpers here stub the place
 * lookup and read the PDF out of the tab the app opens. The complete profile ends in a generated
 * file whose title and page count are checked; the incomplete one ends in a dialog whose two
 * buttons lead to different routes.
 */
import { expect, type Page, test } from "@playwright/test";
import { PDFDocument } from "pdf-lib";
import { ProfilePage } from "./profile_page";

const BUCHAREST = {
  query: "86.120.14.201",
  city: "Bucharest",
  country: "Romania",
  lat: 44.4268,
  lon: 26.1025,
};

/** The IP lookup answers with the demo's place. */
async function stubPlace(page: Page): Promise<void> {
  // The route is set on the context, so it also covers tabs opened later, and it must be in place
  // before the app asks for the address.
  await page.context().route("https://pro.ip-api.com/**", (route) => route.fulfill({ json: BUCHAREST }));
}

/** The bytes the tab shows, read from inside it (a local file lives in the page's memory). */
async function bytesOfTab(tab: Page): Promise<Uint8Array> {
  // The bytes leave the page as a plain array of numbers and become a Uint8Array again on the
  // test's side.
  const bytes = await tab.evaluate(async () =>
    Array.from(new Uint8Array(await (await fetch(location.href)).arrayBuffer())),
  );
  return new Uint8Array(bytes);
}

test.describe("the agent contract", () => {
  test("Andrei, from Settings, generates the contract and opens it; the template opens too", async ({
    page,
    context,
  }) => {
    await stubPlace(page);
    const profile = new ProfilePage(page);
    await profile.signedInAs("andrei");
    await profile.openContractFromSettings();
    const screen = profile.contract();
    await profile.checkAccessibility("agent contract");

    await expect(screen.getByTestId("contract-row")).toHaveCount(14);
    // Rows are counted from zero: 5 is the sixth and 13 the last of the 14.
    await expect(screen.getByTestId("contract-row").nth(5)).toHaveText("Birth date: 12.04.1988");
    await expect(screen.getByTestId("contract-row").nth(8)).toHaveText("Document type: Identity card");
    await expect(screen.getByTestId("contract-row").nth(13)).toHaveText(
      "Personal numeric code: 1880412400017",
    );

    await screen.getByRole("button", { name: "Generate the contract" }).click();
    await profile.answerDialog("Contract generated");
    await expect(profile.overlay()).toHaveCount(0);

    // The wait starts before the click and is awaited after it; started later, it could miss a tab
    // that opens at once.
    const opened = context.waitForEvent("page");
    await screen.getByRole("button", { name: "Open the contract" }).click();
    const tab = await opened;
    expect(tab.url()).toMatch(/^blob:/);
    // Loading throws on bytes that are no PDF, so this step is a check in itself.
    const pdf = await PDFDocument.load(await bytesOfTab(tab));
    expect(pdf.getPageCount()).toBe(1);
    expect(pdf.getTitle()).toBe("Contract 1 - Popescu Andrei");
    await tab.close();

    const template = context.waitForEvent("page");
    await screen.getByRole("button", { name: "Open the template" }).click();
    const templateTab = await template;
    // This document is fetched from the app's assets, so the tab finishes loading before its
    // address and bytes are read.
    await templateTab.waitForLoadState();
    expect(templateTab.url()).toMatch(/\/assets\/agent_contract\/Contract_prestari_servicii_template\.pdf$/);
    // Only the signature that opens a PDF is compared, so the template's wording can change
    // without breaking the test.
    expect(new TextDecoder().decode((await bytesOfTab(templateTab)).slice(0, 5))).toBe("%PDF-");
  });

  test("Mihai's incomplete profile: the dismissive button leaves dialog and screen", async ({ page }) => {
    const profile = new ProfilePage(page);
    await profile.signedInAs("mihai");
    await profile.openContractFromSettings();
    await profile.contract().getByRole("button", { name: "Generate the contract" }).click();
    await expect(profile.dialog()).toContainText("Profile incomplete");
    await profile.checkAccessibility();

    await profile.dialog().getByRole("button", { name: "Later" }).click();
    await expect(profile.dialog()).toHaveCount(0);
    await expect(profile.contract()).toHaveCount(0);
    // Settings is a tab of home, so closing the contract screen uncovers the home route.
    await expect(profile.topRoute()).toHaveAttribute("data-route", "home");
  });

  test("Mihai's incomplete profile: the affirmative button opens the profile", async ({ page }) => {
    const profile = new ProfilePage(page);
    await profile.signedInAs("mihai");
    await profile.openContractFromSettings();
    await profile.contract().getByRole("button", { name: "Generate the contract" }).click();

    await profile.dialog().getByRole("button", { name: "Complete it" }).click();
    await expect(profile.dialog()).toHaveCount(0);
    await expect(profile.topRoute()).toHaveAttribute("data-route", "profile");
    await expect(profile.field("IBAN")).toHaveValue("");
    await profile.checkAccessibility("Mihai's profile");
  });
});
