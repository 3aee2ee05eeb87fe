import { expect, type Locator, type Page } from "@playwright/test";
import { checkA11y } from "./a11y";

// The local sign-in keeps its session in the browser's storage under this key.
const AUTH_KEY = "noxara.local.auth";

export const PEOPLE = {
  andrei: { uid: "demo-agent-andrei", phoneNumber: "+40700000001" },
  elena: { uid: "demo-client-elena", phoneNumber: "+40700000003" },
  radu: { uid: "demo-client-radu", phoneNumber: "+40700000004" },
} as const;

/** The settings area, by the roles and texts a person sees. */
export class SettingsArea {
  constructor(readonly page: Page) {}

  /** Opens the app with the person's local session already signed in (first load only). */
  async signedInAs(person: { uid: string; phoneNumber: string }): Promise<void> {
    await this.page.addInitScript(
      ([key, value]) => {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
      },
      [AUTH_KEY, JSON.stringify({ users: {}, current: person })] as const,
    );
  }

  /** Records the addresses the page hands to other apps (mail, dialler) instead of following them. */
  async recordOutsideLinks(): Promise<void> {
    await this.page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { outsideLinks: string[] }).outsideLinks = seen;
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        seen.push(this.href);
      };
    });
  }

  outsideLinks(): Promise<string[]> {
    return this.page.evaluate(() => [...(window as unknown as { outsideLinks: string[] }).outsideLinks]);
  }

  route(name: string): Locator {
    return this.page.locator(`[data-route="${name}"]`);
  }

  routes(): Promise<(string | null)[]> {
    return this.page
      .locator("[data-route]")
      .evaluateAll((all) => all.map((e) => e.getAttribute("data-route")));
  }

  async openMenu(): Promise<Locator> {
    await this.page.goto("/");
    await this.route("home").getByRole("tab", { name: "Settings" }).click();
    const menu = this.page.getByTestId("settings-screen");
    await expect(menu).toBeVisible();
    return menu;
  }

  /** Each shown group: its title, then its rows' labels, with the end text after ": ". */
  groups(): Promise<string[][]> {
    return this.page.locator("[data-settings-group]").evaluateAll((groups) =>
      groups.map((group) => {
        const title = group.firstElementChild?.firstElementChild?.firstElementChild?.textContent ?? "";
        const rows = [...group.querySelectorAll('[data-part="title"]')].map((row) => {
          const end = row.parentElement?.parentElement?.querySelector('[data-part="trailing"] span');
          return end?.textContent ? `${row.textContent}: ${end.textContent}` : (row.textContent ?? "");
        });
        return [title, ...rows];
      }),
    );
  }

  row(name: string): Locator {
    return this.page.getByTestId("settings-screen").getByText(name, { exact: true });
  }

  tabNames(): Promise<(string | null)[]> {
    return this.route("home")
      .getByRole("tab")
      .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute("aria-label")));
  }

  agentSwitch(): Locator {
    return this.page.getByRole("switch", { name: "See the app as an agent" });
  }

  sheet(title: string): Locator {
    return this.page.getByRole("dialog", { name: title });
  }

  /** Ticks a box of a checkbox list by its box, not its title. */
  async tick(screen: Locator, title: string): Promise<void> {
    await screen.getByRole("checkbox", { name: title }).locator("xpath=..").click();
  }
}

/** The accessibility check of the screen in view, in both themes. */
export async function checkScreen(page: Page, where?: string): Promise<void> {
  await checkA11y(page, where);
}
