/*
 * Checks the page parameters that prepare the app for local tests: resetting its data, dropping
 * translations and opening a given route. AidedApp goes through the app as a person would, sending
 * a number, reading the code shown on the page and confirming it until home appears. Signing in
 * starts from the first onboarding screen, so it needs an app that is signed out, which is why the
 * tests reset the data first.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";

const AGENT = "700000001";

/** The app on the local backend, opened with page parameters, by what a person sees. */
class AidedApp {
  constructor(readonly page: Page) {}

  route(name: string): Locator {
    return this.page.locator(`[data-route="${name}"]`);
  }

  topRoute(): Locator {
    // The last route in document order is taken as the top one.
    return this.page.locator("[data-route]").last();
  }

  async open(query: string): Promise<void> {
    // Callers pass the query without its question mark.
    await this.page.goto(`/?${query}`);
  }

  async sendCode(digits: string): Promise<void> {
    await expect(this.route("onboarding_not_invited")).toBeVisible();
    await this.route("onboarding_not_invited").getByRole("button", { name: "Log in" }).click();
    const screen = this.route("authentication");
    await screen.getByRole("textbox").fill(digits);
    await screen.getByRole("button", { name: "Send the code" }).click();
  }

  async confirmCode(): Promise<void> {
    const code = this.page.getByTestId("local-sms-code");
    // Waits for exactly six digits, because textContent() below reads whatever is there at that
    // moment.
    await expect(code).toHaveText(/^\d{6}$/);
    const input = this.route("code_verification").locator("input.std-code-input");
    await input.focus();
    // Typed key by key, so the input gets the key events of real typing.
    await input.pressSequentially((await code.textContent()) ?? "");
    await this.route("code_verification").getByRole("button", { name: "Confirm" }).click();
  }

  async signIn(digits: string): Promise<void> {
    await this.sendCode(digits);
    await this.confirmCode();
    await expect(this.route("home")).toBeVisible();
  }

  title(): Locator {
    return this.route("home").getByRole("heading", { level: 1 });
  }

  /** The bar's selected tabs (a tab's own page may have tabs of its own). */
  selectedTabs(): Locator {
    return this.route("home").getByTestId("nav-bar").locator('[role="tab"][aria-selected="true"]');
  }
}

test.describe("the local test aids", () => {
  test("are taken out of the address, so a reload after a reset keeps the session", async ({ page }) => {
    const app = new AidedApp(page);
    // `keep` is not one of the aids, so it must survive when the other two are removed.
    await app.open("resetLocalData&dropLocalTranslations=xx&keep=1");
    await expect(app.route("onboarding_not_invited")).toBeVisible();
    expect(new URL(page.url()).search).toBe("?keep=1");
    // TODO(a11y): check this screen in both themes once e2e/a11y.ts is on main.
    await app.signIn(AGENT);
    // Were the reset still in the address, this load would wipe the session just made.
    await page.reload();
    await expect(app.route("home")).toBeVisible();
    await expect(app.title()).toHaveText("Campaigns");
  });

  test("open a named route, or a tab of home, the first time home shows", async ({ page }) => {
    const app = new AidedApp(page);
    await app.open("resetLocalData&openRoute=home/6");
    await app.signIn(AGENT);
    await expect(app.title()).toHaveText("Income");
    await expect(app.selectedTabs()).toHaveAccessibleName("Income");

    // A tab without a bar item highlights none.
    await app.open("openRoute=home/2");
    // This second load has no reset, so the session is kept and home shows without signing in
    // again.
    await expect(app.title()).toHaveText("Events");
    // A count of zero is true of a page not yet drawn, so the title has to be awaited first.
    await expect(app.selectedTabs()).toHaveCount(0);

    await app.open("openRoute=faq");
    await expect(app.topRoute()).toHaveAttribute("data-route", "faq");
    // With no foreign parameter present, nothing at all remains of the query.
    expect(new URL(page.url()).search).toBe("");
  });
});
