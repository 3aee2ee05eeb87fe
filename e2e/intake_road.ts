import { expect, type Locator, type Page } from "@playwright/test";
import { checkA11y } from "./a11y";

// The local sign-in keeps its session in the browser's storage under this key.
const AUTH_KEY = "noxara.local.auth";

/** The invitation intake through its screens, by the roles and texts a person sees. */
export class IntakeRoad {
  constructor(readonly page: Page) {}

  /** The accessibility check of the screen reached, in both themes. */
  async check(label: string): Promise<void> {
    await checkA11y(this.page, label);
  }

  route(name: string): Locator {
    return this.page.locator(`[data-route="${name}"]`);
  }

  /** The page on top, whatever its route. */
  topRoute(): Locator {
    return this.page.locator("[data-route]").last();
  }

  dialog(): Locator {
    return this.page.getByRole("dialog").filter({ has: this.page.getByRole("heading", { level: 2 }) });
  }

  /** A dialog of the kit, with or without a title. */
  anyDialog(): Locator {
    return this.page.locator('[data-popup="dialog"]').getByRole("dialog");
  }

  loadingOverlay(): Locator {
    return this.page.locator('[data-popup="loading"]');
  }

  toast(): Locator {
    return this.page.getByTestId("toast");
  }

  /** Opens the app at `/` with the page parameters given. */
  async open(query = ""): Promise<void> {
    await this.page.goto(query === "" ? "/" : `/?${query}`);
  }

  /** Opens an invitation link: the app's address with the invitation's id. */
  async openInvitation(invitationId: string, extra = ""): Promise<void> {
    await this.open(`invitationId=${encodeURIComponent(invitationId)}${extra === "" ? "" : `&${extra}`}`);
  }

  /** Ends the local session; the documents stay. */
  async endSession(): Promise<void> {
    await this.page.evaluate((key) => localStorage.removeItem(key), AUTH_KEY);
  }

  /** The code the local backend "sent", read from the page's SMS banner. */
  async smsCode(): Promise<string> {
    const code = this.page.getByTestId("local-sms-code");
    await expect(code).toHaveText(/^\d{6}$/);
    return (await code.textContent()) ?? "";
  }

  async closeSmsBanner(): Promise<void> {
    const close = this.page.getByTestId("local-sms-banner").getByRole("button", { name: "Close" });
    if ((await close.count()) > 0) await close.click();
  }

  /** Types the outbox's code on the code screen and confirms it. */
  async confirmSmsCode(): Promise<void> {
    const screen = this.route("code_verification");
    await expect(screen).toBeVisible();
    const code = await this.smsCode();
    await this.check("code screen");
    const input = screen.locator("input.std-code-input");
    await input.focus();
    await input.pressSequentially(code);
    await screen.getByRole("button", { name: "Confirm" }).click();
  }

  /** Opens the app with the page parameters given and signs in on the log-in screen with the outbox's code. */
  async signIn(digits: string, query = ""): Promise<void> {
    await this.open(query);
    await this.route("onboarding_not_invited").getByRole("button", { name: "Log in" }).click();
    const screen = this.route("authentication");
    await expect(screen.getByRole("button", { name: "Send the code" })).toBeVisible();
    await this.check("log-in screen");
    await screen.getByRole("textbox").fill(digits);
    await screen.getByRole("button", { name: "Send the code" }).click();
    await this.confirmSmsCode();
  }

  /**
   * Reaches the invitation code screen as a sign-in without a user document does: the number
   * 700000007 has a user document under an older sign-in's id only, so its log-in finds none of its
   * own, and the not-found dialog leads there.
   */
  async toCodeScreenBySignInWithoutAccount(): Promise<void> {
    await this.signIn("700000007");
    await expect(this.dialog()).toContainText("No account found");
    await this.check("user-not-found dialog");
    await this.dialog().getByRole("button", { name: "OK" }).click();
    await expect(this.route("onboarding_qr_code")).toBeVisible();
  }

  /** Fills the identity confirmation's form and confirms it. */
  async confirmIdentity(firstName: string, lastName: string, digits: string): Promise<void> {
    const screen = this.route("confirm_identity");
    await expect(screen.getByRole("button", { name: "Confirm" })).toBeVisible();
    await this.check("identity confirmation");
    await screen.getByRole("textbox", { name: "First name" }).fill(firstName);
    await screen.getByRole("textbox", { name: "Last name" }).fill(lastName);
    await screen.getByRole("textbox").nth(2).fill(digits);
    await screen.getByRole("button", { name: "Confirm" }).click();
  }

  /** The invitation code cells of the QR code screen. */
  codeInput(): Locator {
    return this.route("onboarding_qr_code").locator("input.std-code-input");
  }

  async typeInvitationCode(code: string): Promise<void> {
    const input = this.codeInput();
    await input.focus();
    await input.pressSequentially(code);
  }

  async screenshot(name: string, colorScheme: string): Promise<void> {
    await this.closeSmsBanner();
    await this.page.screenshot({
      path: `test-results/intake/${name}-${colorScheme}.png`,
      animations: "disabled",
    });
  }
}
