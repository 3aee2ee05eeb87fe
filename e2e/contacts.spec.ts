/*
 * Walks through the agent's contacts on the demo data: the list with its search, filters and
 * sorting, the invitation reminder, the contact pages and the fail view. Each test opens the app
 * through ContactsPage and signs in before it looks at anything. Expected names, counts and
 * amounts are those of the demo data, so a change there has to be carried over here. Where a value
 * is read once instead of awaited, an awaited expectation comes first to let the screen settle.
 */
import { expect, test } from "@playwright/test";
import { ContactsPage } from "./contacts_page";

test.describe("the agent's contacts", () => {
  test("list, search, filters, sort and paging of Andrei's contacts", async ({ page }) => {
    const contacts = new ContactsPage(page);
    await contacts.open();
    await contacts.signInAndOpenContacts();

    await expect(contacts.pending()).toHaveCount(3);
    await expect(contacts.pending().first()).toContainText("Olteanu Vlad");
    // Three invitations are shown and two more offered, so five are pending.
    await expect(contacts.route("home").getByRole("button", { name: /Show 2 more/ })).toBeVisible();
    // The texts are compared in order. 27 is the full list and 2 the rows left under the
    // Affiliates chip below, with 25 + 2 = 27.
    await expect(contacts.counters()).toHaveText(["27", "25", "2"]);
    // The list starts with 20 rows; reaching its end brings the other 7.
    await expect(contacts.rows()).toHaveCount(20);
    await contacts.checkA11y("contacts list");
    await contacts.scrollToEnd();
    await expect(contacts.rows()).toHaveCount(27);

    await contacts.search("Dumitru");
    await expect(contacts.rows()).toHaveCount(1);
    await expect(contacts.rows().first()).toContainText("Dumitru Elena");
    await contacts.clearSearch();
    await expect(contacts.rows()).toHaveCount(27);
    // A term that matches nobody leaves all 27 rows in place instead of emptying the list, and the
    // counters do not move.
    await contacts.search("zzz");
    await expect(contacts.rows()).toHaveCount(27);
    await expect(contacts.counters()).toHaveText(["27", "25", "2"]);
    await contacts.search("");

    await contacts.chip("Affiliates").click();
    await expect(contacts.rows()).toHaveCount(2);
    // rowNames reads the list once, so the awaited count above makes sure the filter has been
    // applied.
    expect(await contacts.rowNames()).toEqual(["Vasile Ioana", "Ionescu Mihai"]);
    await contacts.chip("All").click();

    await contacts.sortBy("Total deposit");
    // Waiting for the third row shows that the new order is in place before the names are read
    // once.
    await expect(contacts.rows().nth(2)).toContainText("Ionescu Mihai");
    // The first two places accept either name, so their order is left open; the third to fifth are
    // fixed.
    expect((await contacts.rowNames()).slice(0, 5)).toEqual([
      expect.stringMatching(/Nedelcu Dragoș|Lupu Ecaterina/),
      expect.stringMatching(/Nedelcu Dragoș|Lupu Ecaterina/),
      "Ionescu Mihai",
      "Florea Adrian",
      "Tudor Flavia",
    ]);
    await contacts.route("home").getByRole("button", { name: "Descending" }).click();
    // Another contact at the top shows that the switch of direction has reached the list.
    await expect(contacts.rows().first()).toContainText("Voicu Tudor");
    await contacts.checkA11y("contacts sorted");
  });

  test("a pending invitation's reminder copies its link", async ({ page, context }) => {
    // Reading the clipboard back at the end needs this permission.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    const contacts = new ContactsPage(page);
    await contacts.open();
    await contacts.signInAndOpenContacts();
    await contacts.pending().first().click();

    const reminder = contacts.route("kind_reminder");
    await expect(reminder.getByRole("heading", { level: 1 })).toHaveText("Kind reminder");
    const link = reminder.getByTestId("invitation-link");
    // Only the end of the link is fixed, so the test does not depend on the address the app is
    // served from.
    await expect(link).toHaveText(/\?invitationId=inv-andrei-p1$/);
    await contacts.checkA11y("kind reminder");
    await reminder.getByRole("button", { name: "Copy the link" }).click();
    // The message is awaited first because the clipboard is written asynchronously.
    await expect(page.getByText("The invitation link was copied")).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await link.textContent());
  });

  test("Elena's page shows her thirteen months, newest first", async ({ page }) => {
    const contacts = new ContactsPage(page);
    await contacts.open();
    await contacts.signInAndOpenContacts();
    const elena = await contacts.openContact("Dumitru");

    await expect(contacts.tabs(elena)).toHaveText(["Spending history", "Vouchers"]);
    const headers = contacts.monthHeaders(elena);
    // A list of patterns also demands the exact number of headers. The names fit a current month
    // of June: June and May appear as this and last month, then eleven named months run from April
    // back to the June before, 2 + 11 = 13.
    await expect(headers).toHaveText([
      /This month\s*50\.0 RON/,
      /Last month\s*75\.5 RON/,
      /April\s*40\.0 RON/,
      /March\s*120\.0 RON/,
      /February\s*200\.0 RON/,
      /January\s*30\.25 RON/,
      /December\s*150\.0 RON/,
      /November\s*90\.0 RON/,
      /October\s*60\.0 RON/,
      /September\s*25\.0 RON/,
      /August\s*45\.0 RON/,
      /July\s*80\.0 RON/,
      /June\s*100\.0 RON/,
    ]);
    await contacts.checkA11y("spending history");
  });

  test("Mihai's affiliates and Ioana's three tabs", async ({ page }) => {
    const contacts = new ContactsPage(page);
    await contacts.open();
    await contacts.signInAndOpenContacts();
    const mihai = await contacts.openContact("Ionescu");

    await expect(contacts.tabs(mihai)).toHaveText(["Vouchers", "Affiliates"]);
    // A sub-agent who is no client holds no vouchers: the tab is empty, not failed.
    await expect(mihai.getByText("This contact has no vouchers on your platform yet.")).toBeVisible();
    await mihai.getByRole("tab", { name: "Affiliates" }).click();
    // Twelve months counted back from June end in July, which the last section confirms below.
    await expect(contacts.monthHeaders(mihai)).toHaveCount(12);
    const months = mihai.getByRole("tabpanel").locator("section");
    await expect(months.first()).toContainText("This month");
    await expect(months.first()).toContainText("6.00");
    await expect(months.first()).toContainText("1.00");
    await expect(months.nth(1)).toContainText("12.00");
    await expect(months.last()).toContainText("July");
    await contacts.checkA11y("affiliates");

    await page.goBack();
    // Any search term is removed before the next contact is looked up.
    await contacts.clearSearch();
    const ioana = await contacts.openContact("Vasile");
    // Ioana has both the spending history seen on Elena's page and the affiliates seen on Mihai's,
    // hence three tabs.
    await expect(contacts.tabs(ioana)).toHaveText(["Spending history", "Vouchers", "Affiliates"]);
    await ioana.getByRole("tab", { name: "Affiliates" }).click();
    await expect(ioana.getByText("No income through this contact yet.")).toBeVisible();
  });

  test("a failed read of the invitations shows the fail view", async ({ page }) => {
    const contacts = new ContactsPage(page);
    // The fault is passed when the app is opened, so it is in force before the contacts are first
    // read.
    await contacts.open("localFaults=listen:invitation");
    await contacts.signInAndOpenContacts();
    await expect(contacts.route("home").getByText(/could not load/)).toBeVisible();
    // A failure of the invitations alone takes the whole list away: no contact rows stay beside
    // the message.
    await expect(contacts.rows()).toHaveCount(0);
    await contacts.checkA11y("contacts fail view");
  });
});
