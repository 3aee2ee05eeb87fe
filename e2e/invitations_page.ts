import { expect, type Locator, type Page } from "@playwright/test";
import { checkA11y } from "./a11y";
import { SignInRoad } from "./sign_in_road";

/** What the stubbed share sheet was given. */
export interface SharedContent {
  readonly title?: string;
  readonly text?: string;
  readonly url?: string;
}

/** The campaigns tab, a campaign's details and the new-contact form of a signed-in agent. */
export class InvitationsPage {
  readonly road: SignInRoad;

  constructor(readonly page: Page) {
    this.road = new SignInRoad(page);
  }

  route(name: string): Locator {
    return this.page.locator(`[data-route="${name}"]`);
  }

  topRoute(): Locator {
    return this.page.locator("[data-route]").last();
  }

  dialog(): Locator {
    return this.page
      .getByRole("dialog")
      .filter({ hasNot: this.page.locator('[aria-busy="true"]') })
      .last();
  }

  /** The standard dialog's button (dialogs stack: the top one). */
  async answer(name: string): Promise<void> {
    await this.dialog().getByRole("button", { name, exact: true }).click();
  }

  /** Replaces the page's share sheet with one that records what it is given. */
  async stubShareSheet(): Promise<void> {
    await this.page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { shared: unknown[] }).shared = shared;
      Object.defineProperty(navigator, "share", {
        configurable: true,
        value: async (content: unknown) => {
          shared.push(content);
        },
      });
    });
  }

  shared(): Promise<SharedContent[]> {
    return this.page.evaluate(() => (window as unknown as { shared: SharedContent[] }).shared);
  }

  async signInAsAgent(query = ""): Promise<void> {
    await this.road.signIn("700000001", query);
  }

  campaignRows(): Locator {
    return this.route("home").getByTestId("campaign-item");
  }

  async openCampaign(name: string): Promise<Locator> {
    await this.campaignRows()
      .filter({ has: this.page.getByText(name, { exact: true }) })
      .click();
    const details = this.route("campaign_details");
    await expect(details.getByRole("heading", { level: 1 })).toHaveText(name);
    return details;
  }

  /** Presses the QR button and gives the code the dialog shows; the dialog stays open. */
  async showQrCode(): Promise<string> {
    await this.route("campaign_details").getByRole("button", { name: "Show QR code" }).click();
    const code = this.page.getByTestId("qr-code-text");
    await expect(code).toBeVisible();
    return (await code.textContent()) ?? "";
  }

  async openNewContact(): Promise<Locator> {
    await this.route("home").getByRole("tab", { name: "Contacts" }).click();
    await this.route("home").getByRole("button", { name: "New contact" }).click();
    const form = this.route("new_contact");
    await expect(form).toBeVisible();
    return form;
  }

  async fillContact(number: string, firstName: string, lastName: string, campaign: string): Promise<void> {
    const form = this.route("new_contact");
    const fields = form.getByRole("textbox");
    await fields.nth(0).fill(number);
    await fields.nth(1).fill(firstName);
    await fields.nth(2).fill(lastName);
    if (!(await form.getByRole("checkbox", { name: campaign }).isChecked())) await this.tick(campaign);
  }

  /** Taps a campaign's tick box row by its name. */
  async tick(campaign: string): Promise<void> {
    await this.route("new_contact").getByText(campaign, { exact: true }).click();
  }

  async send(): Promise<void> {
    await this.route("new_contact").getByRole("button", { name: "Send invitation" }).click();
  }

  /** The contacts tab of home is on top again. */
  async expectBackOnContacts(): Promise<void> {
    await expect(this.topRoute()).toHaveAttribute("data-route", "home");
    await expect(this.route("home").getByRole("tab", { name: "Contacts" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
  }

  /** The accessibility check of the screen or dialog shown, in both themes. */
  async checkAccessibility(where: string): Promise<void> {
    await checkA11y(this.page, where);
  }

  smsBody(): Locator {
    return this.page.getByTestId("local-sms-body");
  }
}
