import { expect, type Locator, type Page } from "@playwright/test";
import { checkA11y } from "./a11y";

/** The demo's people on the local backend (prefix +40 is the default country). */
export const DEMO = {
  andrei: "700000001",
  mihai: "700000002",
  elena: "700000003",
  radu: "700000004",
} as const;

/** The app as a signed-in person uses it: the routes shown, the dialogs, and the sign-in itself. */
export class AppRoad {
  constructor(readonly page: Page) {}

  route(name: string): Locator {
    return this.page.locator(`[data-route="${name}"]`);
  }

  /** The topmost page. */
  top(): Locator {
    return this.page.locator("[data-route]").last();
  }

  dialog(): Locator {
    return this.page.getByRole("dialog");
  }

  /** Records the addresses the app opens outside (window.open and link clicks), from the first load. */
  async recordOpenedAddresses(): Promise<void> {
    await this.page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { openedAddresses: string[] }).openedAddresses = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
  }

  openedAddresses(): Promise<string[]> {
    return this.page.evaluate(() => [
      ...(window as unknown as { openedAddresses: string[] }).openedAddresses,
    ]);
  }

  /** Signs in through the screens with the code from the local SMS banner; `query` goes on the first load. */
  async signIn(digits: string, query = "", options: { load?: boolean } = {}): Promise<void> {
    if (options.load ?? true) await this.page.goto(`/${query}`);
    await this.route("onboarding_not_invited").getByRole("button", { name: "Log in" }).click();
    const form = this.route("authentication");
    await form.getByRole("textbox").fill(digits);
    await form.getByRole("button", { name: "Send the code" }).click();
    const code = this.page.getByTestId("local-sms-code");
    await expect(code).toHaveText(/^\d{6}$/);
    const digitsOfCode = (await code.textContent()) ?? "";
    const input = this.route("code_verification").locator("input.std-code-input");
    await input.focus();
    for (let i = 0; i < 6; i++) await input.press("Backspace");
    await input.pressSequentially(digitsOfCode);
    await this.route("code_verification").getByRole("button", { name: "Confirm" }).click();
    await expect(this.route("home")).toBeVisible();
  }

  /**
   * Waits until a client's first showing of home has claimed the public campaign's voucher (which
   * restarts the app), then loads the page again with `query`, keeping the session.
   */
  async afterPublicVoucher(query: string): Promise<void> {
    await expect(this.page.getByText("Invitation accepted! Your voucher is on its way.")).toBeVisible();
    await expect(this.route("home")).toBeVisible();
    await this.page.goto(`/${query}`);
    await expect(this.route("home")).toBeVisible();
  }

  /** The accessibility check of the screen reached, in both themes. */
  check(label: string): Promise<void> {
    return checkA11y(this.page, label);
  }

  async tab(name: string): Promise<void> {
    await this.route("home").getByRole("tab", { name }).click();
    await expect(this.route("home").getByRole("heading", { level: 1 })).toHaveText(name);
  }

  async back(): Promise<void> {
    await this.top()
      .getByRole("button", { name: /^(Back|arrowBack)$/ })
      .first()
      .click();
  }
}
