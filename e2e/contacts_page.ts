import { expect, type Locator, type Page } from "@playwright/test";
import { checkA11y } from "./a11y";

/** The year of the test clock: 15 June, 10:00 in Bucharest. */
export const testYear = new Date().getFullYear();

/** The agent's contacts tab and the pages it opens, by what a person sees. */
export class ContactsPage {
  constructor(readonly page: Page) {}

  route(name: string): Locator {
    return this.page.locator(`[data-route="${name}"]`);
  }

  /** Starts the page clock on 15 June of this year and opens the app on fresh storage. */
  async open(query = ""): Promise<void> {
    await this.page.clock.install({ time: new Date(`${testYear}-06-15T10:00:00+03:00`) });
    await this.page.goto(query === "" ? "/" : `/?${query}`);
  }

  /** Signs Andrei in through the log-in screens and taps the contacts tab. */
  async signInAndOpenContacts(): Promise<void> {
    await this.route("onboarding_not_invited").getByRole("button", { name: "Log in" }).click();
    const auth = this.route("authentication");
    await auth.getByRole("textbox").fill("700000001");
    await auth.getByRole("button", { name: "Send the code" }).click();
    const input = this.route("code_verification").locator("input.std-code-input");
    await input.focus();
    await input.pressSequentially("111111");
    await this.route("code_verification").getByRole("button", { name: "Confirm" }).click();
    await this.route("home").getByRole("tab", { name: "Contacts" }).click();
  }

  /** The shared accessibility check of the screen shown, in both themes. */
  async checkA11y(label: string): Promise<void> {
    await checkA11y(this.page, label);
  }

  list(): Locator {
    return this.route("home").locator("[data-paginate-data]");
  }

  /** The rows shown: a new list is built out of sight first, below the rows it replaces. */
  rows(): Locator {
    return this.route("home").locator('[data-testid="contact-row"]:not([data-staged] *)');
  }

  pending(): Locator {
    return this.route("home").getByTestId("pending-invitation");
  }

  chip(label: string): Locator {
    return this.route("home").getByTestId("contact-filters").getByRole("button", { name: label });
  }

  counters(): Locator {
    return this.route("home").getByTestId("contact-filters").locator('[data-part="counter"]');
  }

  async rowNames(): Promise<string[]> {
    return this.rows().locator('[data-part="name"]').allTextContents();
  }

  async search(text: string): Promise<void> {
    const box = this.route("home").getByRole("textbox");
    await box.fill(text);
    await box.press("Enter");
  }

  async clearSearch(): Promise<void> {
    await this.route("home").getByRole("button", { name: "Clear" }).click();
  }

  async sortBy(label: string): Promise<void> {
    await this.route("home").getByTestId("contact-sort").getByRole("button").click();
    await this.page.getByRole("option", { name: label }).click();
  }

  async scrollToEnd(): Promise<void> {
    await this.list().evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
  }

  async openContact(name: string): Promise<Locator> {
    await this.search(name.split(" ")[0] ?? name);
    await expect(this.rows()).toHaveCount(1);
    await this.rows().first().click();
    const page = this.route("contact_details");
    await expect(page).toBeVisible();
    return page;
  }

  tabs(page: Locator): Locator {
    return page.getByRole("tab");
  }

  monthHeaders(page: Locator): Locator {
    return page.getByRole("tabpanel").getByRole("heading", { level: 2 });
  }
}

export async function expectTexts(locator: Locator, texts: (string | RegExp)[]): Promise<void> {
  await expect(locator).toHaveText(texts);
}
