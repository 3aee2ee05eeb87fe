/*
 * Wraps a page in the moves of the phone sign-in, so that tests name steps instead of selectors.
 * open and toSignIn wait for the screen they lead to, while sendCode and typeCode end with their
 * click and leave the outcome to the caller, since it may be a dialog or the next screen. signIn
 * chains them all up to home, with accessibility checks on the way.
 */
import { expect, type Locator, type Page } from "@playwright/test";
import { checkA11y } from "./a11y";

/** The sign-in road through its screens, by the roles and texts a person sees. */
export class SignInRoad {
  constructor(readonly page: Page) {}

  route(name: string): Locator {
    return this.page.locator(`[data-route="${name}"]`);
  }

  dialog(): Locator {
    // A dialog without a level 2 heading is not matched.
    return this.page.getByRole("dialog").filter({ has: this.page.getByRole("heading", { level: 2 }) });
  }

  async open(query = ""): Promise<void> {
    await this.page.goto(query === "" ? "/" : `/?${query}`);
    await expect(this.route("onboarding_not_invited")).toBeVisible();
    await checkA11y(this.page, "onboarding without invitation");
  }

  async toSignIn(): Promise<void> {
    await this.route("onboarding_not_invited").getByRole("button", { name: "Log in" }).click();
    await expect(this.route("authentication")).toBeVisible();
    await checkA11y(this.page, "log-in screen");
  }

  async sendCode(digits: string): Promise<void> {
    const screen = this.route("authentication");
    await screen.getByRole("textbox").fill(digits);
    await screen.getByRole("button", { name: "Send the code" }).click();
  }

  /** The code the local backend "sent", read from the page's SMS banner. */
  async smsCode(): Promise<string> {
    const code = this.page.getByTestId("local-sms-code");
    // Waits until the text is exactly six digits, because textContent below reads it just once.
    await expect(code).toHaveText(/^\d{6}$/);
    await checkA11y(this.page, "code screen");
    return (await code.textContent()) ?? "";
  }

  async typeCode(code: string): Promise<void> {
    const screen = this.route("code_verification");
    const input = screen.locator("input.std-code-input");
    await input.focus();
    // The cells always edit at their end: empty them one by one.
    for (let i = 0; i < 6; i++) await input.press("Backspace");
    await input.pressSequentially(code);
    // Confirm stays disabled while cells are empty, so a code that is too short fails here.
    await expect(screen.getByRole("button", { name: "Confirm" })).toBeEnabled();
    await screen.getByRole("button", { name: "Confirm" }).click();
  }

  async signIn(digits: string, query = ""): Promise<void> {
    await this.open(query);
    await this.toSignIn();
    await this.sendCode(digits);
    await expect(this.route("code_verification")).toBeVisible();
    await this.typeCode(await this.smsCode());
    await expect(this.route("home")).toBeVisible();
    await checkA11y(this.page, "home");
  }

  async box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
    const box = await locator.boundingBox();
    // boundingBox gives null for an element that is not visible. Throwing here lets callers do
    // their sums without a null case.
    if (box === null) throw new Error("element has no box");
    return box;
  }

  tabs(): Locator {
    return this.route("home").getByRole("tab");
  }
}
