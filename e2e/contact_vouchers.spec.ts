/*
 * Follows a voucher from the agent who sends it to the client who opens it, then checks the
 * refusal for an imported contact. In the first test both people use the same browser page one
 * after the other, so the second sign-in depends on what the first one left behind. The emulated
 * location decides whether the voucher opens, and the recorded addresses prove whether it did.
 */
import { expect, test } from "@playwright/test";
import { AppRoad, DEMO } from "./app_road";
import { ContactsPage } from "./contacts_page";

/**
 * The first point lies inside the campaign's area, the second outside it.
 */
const BUCHAREST = { latitude: 44.4268, longitude: 26.1025 };
const CLUJ = { latitude: 46.7712, longitude: 23.6236 };

test.describe("a contact's vouchers", () => {
  test("Elena's statuses, the sheet of the campaigns still to send, and a voucher sent to her account", async ({
    page,
  }) => {
    const contacts = new ContactsPage(page);
    await contacts.open();
    await contacts.signInAndOpenContacts();
    const contact = await contacts.openContact("Elena Dumitru");
    await contact.getByRole("tab", { name: "Vouchers" }).click();
    const panel = contact.getByRole("tabpanel");
    await expect(panel.getByText("Agent voucher")).toHaveCount(1);
    await expect(panel.getByText("Qualified")).toHaveCount(3);
    await contacts.checkA11y("a contact's vouchers");

    await contact.getByRole("button", { name: "Send a voucher" }).click();
    const sheet = page.getByRole("dialog").last();
    await expect(sheet.getByRole("checkbox")).toHaveCount(5);
    await expect(sheet.getByText("Already sent")).toHaveCount(3);
    // Without exact, the name would match every button whose label contains the word.
    const send = sheet.getByRole("button", { name: "Send", exact: true });
    // With no campaign chosen there is nothing to send; clicking a row below enables the button.
    await expect(send).toBeDisabled();
    await contacts.checkA11y("the sheet of vouchers to send");
    await sheet.getByText("VIP evening (North)").click();
    await expect(send).toBeEnabled();
    await send.click();
    // Dialogs can be stacked, so the last one in the document is taken as the one on top.
    const dialog = page.getByRole("dialog").last();
    await expect(dialog).toContainText(/account/i);
    await dialog.getByRole("button", { name: "OK" }).click();
    // Confirming has to close the sheet as well as the message above it.
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(panel.getByText("VIP evening (North)")).toBeVisible();

    // Elena opens her new voucher, which opens only in Bucharest.
    await page.evaluate(() => localStorage.removeItem("noxara.local.auth"));
    // Only the session entry was removed, so the rest of the local storage stays for her sign-in,
    // which loads the page afresh.
    const elena = new AppRoad(page);
    // This has to precede signIn, whose page load installs the recorder. The replaced window.open
    // notes the address and returns null, so no tab appears.
    await elena.recordOpenedAddresses();
    // With the permission granted in advance the browser shows no prompt of its own, while the
    // app's consent dialog still has to be answered.
    await page.context().grantPermissions(["geolocation"]);
    await page.context().setGeolocation(BUCHAREST);
    await elena.signIn(DEMO.elena);
    const list = elena.route("home").getByTestId("vouchers-list");
    await expect(list.getByRole("button")).toHaveCount(3);
    await list.getByRole("button", { name: /VIP evening \(North\)/ }).click();
    await elena.route("voucher_details").getByRole("button", { name: "Open the voucher" }).click();
    await expect(elena.dialog().last()).toContainText("We will read your location once");
    await elena.check("the location consent");
    await elena.dialog().last().getByRole("button", { name: "OK" }).click();
    // The address is opened only after the position has been read, so the list is polled.
    await expect.poll(() => elena.openedAddresses()).toEqual(["https://casino.noxara.example/r/vip-north"]);

    // The same voucher is tried again from the other city, which leads to the refusal.
    await page.context().setGeolocation(CLUJ);
    await elena.route("voucher_details").getByRole("button", { name: "Open the voucher" }).click();
    await elena.dialog().last().getByRole("button", { name: "OK" }).click();
    await expect(elena.dialog().last()).toContainText("only be opened inside its campaign's area");
    await elena.check("the area refusal");
    await elena.dialog().last().getByRole("button", { name: "OK" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // The list still holds the one address from the first attempt, so the refused one opened
    // nothing.
    expect(await elena.openedAddresses()).toHaveLength(1);
  });

  test("an imported contact gets the imported-contact message instead of the sheet", async ({ page }) => {
    const contacts = new ContactsPage(page);
    await contacts.open();
    await contacts.signInAndOpenContacts();
    const contact = await contacts.openContact("Victor Lungu");
    await contact.getByRole("tab", { name: "Vouchers" }).click();
    await contact.getByRole("button", { name: "Send a voucher" }).click();
    // The same button that opened the sheet for Elena leads straight to a message here.
    await expect(page.getByRole("dialog").last()).toContainText("Imported contact");
    await contacts.checkA11y("the imported contact's message");
  });
});
