import { expect, type Locator, type Page } from "@playwright/test";
import { checkA11y } from "./a11y";

/** The demo's agents on the local backend (the prefix +40 is the default country). */
export const ANDREI = { digits: "700000001", code: "111111" };
export const MIHAI = { digits: "700000002", code: "222222" };

/** 15 June of this year, 10:00 in Bucharest: the demo data's figures are given for this moment. */
export function testClockTime(): Date {
  return new Date(Date.UTC(new Date().getFullYear(), 5, 15, 7, 0));
}

/** The income tab of a signed-in agent, by the roles and texts a person sees. */
export class IncomePage {
  constructor(readonly page: Page) {}

  route(name: string): Locator {
    return this.page.locator(`[data-route="${name}"]`);
  }

  /** Opens the app on the test clock and fresh storage and signs in with the agent's code. */
  async signIn(agent: { digits: string; code: string }, query = ""): Promise<void> {
    await this.page.clock.install({ time: testClockTime() });
    await this.page.goto(query === "" ? "/" : `/?${query}`);
    await this.route("onboarding_not_invited").getByRole("button", { name: "Log in" }).click();
    const signIn = this.route("authentication");
    await signIn.getByRole("textbox").fill(agent.digits);
    await signIn.getByRole("button", { name: "Send the code" }).click();
    const code = this.route("code_verification");
    await expect(code).toBeVisible();
    const input = code.locator("input.std-code-input");
    await input.focus();
    await input.pressSequentially(agent.code);
    await code.getByRole("button", { name: "Confirm" }).click();
    await expect(this.route("home")).toBeVisible();
    const closeBanner = this.page.getByTestId("local-sms-banner").getByRole("button", { name: "Close" });
    if ((await closeBanner.count()) > 0) await closeBanner.click();
  }

  tab(name: string): Locator {
    return this.route("home").getByRole("tab", { name });
  }

  async openIncome(): Promise<void> {
    await this.tab("Income").click();
    await expect(this.screen()).toBeVisible();
  }

  screen(): Locator {
    return this.route("home").getByTestId("income-screen");
  }

  section(name: string): Locator {
    return this.screen().getByRole("region", { name });
  }

  general(): Locator {
    return this.section("General information");
  }

  monthly(): Locator {
    return this.section("Monthly information");
  }

  ranking(): Locator {
    return this.section("Top earnings");
  }

  chart(): Locator {
    return this.section("Signups and qualified players");
  }

  payouts(): Locator {
    return this.section("Payment history");
  }

  warning(): Locator {
    return this.section("Complete the profile");
  }

  /** The amounts of a figure card, in order, once its load is done. */
  async amounts(card: Locator): Promise<string[]> {
    await expect(card.locator('[data-handler-state="done"]')).toHaveCount(1);
    return card.getByTestId("sum-display").locator("span:last-child").allTextContents();
  }

  rankingRows(): Locator {
    return this.ranking().getByTestId("top-agent");
  }

  async rankingDone(): Promise<void> {
    await expect(this.ranking().locator('[data-handler-state="done"]')).toHaveCount(1);
  }

  /** Chooses a month in the monthly card's picker. */
  async pickMonth(name: string): Promise<void> {
    await this.monthly().getByRole("button").first().click();
    await this.page.getByRole("listbox").getByRole("option", { name }).click();
    await expect(this.page.getByRole("listbox")).toHaveCount(0);
  }

  /** The accessibility check of the screen as it is now, in both themes. */
  async checkA11y(label: string): Promise<void> {
    await checkA11y(this.page, label);
  }

  failView(card: Locator): Locator {
    return card.locator("[data-fail-screen]");
  }

  emptyView(card: Locator): Locator {
    return card.locator("[data-empty-screen]");
  }
}
