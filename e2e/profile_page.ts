import { expect, type Locator, type Page } from "@playwright/test";
import { checkA11y } from "./a11y";

// The local sign-in keeps its session in the browser's storage under this key.
const AUTH_KEY = "noxara.local.auth";

export const PEOPLE = {
  andrei: { uid: "demo-agent-andrei", phoneNumber: "+40700000001" },
  mihai: { uid: "demo-agent-mihai", phoneNumber: "+40700000002" },
  elena: { uid: "demo-client-elena", phoneNumber: "+40700000003" },
  sorina: { uid: "demo-client-sorina", phoneNumber: "+40700000006" },
} as const;

export type Person = keyof typeof PEOPLE;

/** A small PNG: one red pixel. */
export const PICTURE = {
  name: "me.png",
  mimeType: "image/png",
  buffer: Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==",
    "base64",
  ),
};

/** The profile and contract screens of a signed-in demo person, by what a person sees. */
export class ProfilePage {
  constructor(readonly page: Page) {}

  /** Opens the app with the person's local session already signed in, on fresh demo data. */
  async signedInAs(person: Person, options: { query?: string; theme?: "light" | "dark" } = {}) {
    const { uid, phoneNumber } = PEOPLE[person];
    await this.page.addInitScript(
      ([key, value, theme]) => {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
        if (theme !== "") localStorage.setItem("noxara.preferences.darkMode", JSON.stringify(theme));
      },
      [AUTH_KEY, JSON.stringify({ users: {}, current: { uid, phoneNumber } }), options.theme ?? ""] as const,
    );
    await this.page.goto(options.query === undefined ? "/" : `/?${options.query}`);
    await expect(this.route("home")).toBeVisible();
  }

  route(name: string): Locator {
    return this.page.locator(`[data-route="${name}"]`);
  }

  /** The page on top of the stack. */
  topRoute(): Locator {
    return this.page.locator("[data-route]").last();
  }

  profile(): Locator {
    return this.route("profile");
  }

  contract(): Locator {
    return this.route("agent_contract");
  }

  dialog(): Locator {
    return this.page.locator('[data-popup="dialog"]').getByRole("dialog");
  }

  overlay(): Locator {
    return this.page.locator('[data-popup="loading"]');
  }

  headerProfileButton(): Locator {
    return this.route("home").getByRole("button", { name: "Profile" });
  }

  async openProfileFromHome(): Promise<void> {
    await this.headerProfileButton().click();
    await expect(this.profile()).toBeVisible();
  }

  entries(): Locator {
    return this.profile().getByTestId("profile-entry");
  }

  field(label: string): Locator {
    return this.profile().getByRole("textbox", { name: label, exact: true });
  }

  saveButton(): Locator {
    return this.profile().getByRole("button", { name: "Save" });
  }

  async pickPicture(): Promise<void> {
    const chooser = this.page.waitForEvent("filechooser");
    await this.profile().getByTestId("profile-picture").click();
    await (await chooser).setFiles(PICTURE);
    await expect(this.profile().getByTestId("profile-picture")).toHaveAttribute("data-picture", /^blob:/);
  }

  /** Picks a day in the date entry's picker ("dd.MM.yyyy"). */
  async pickDate(label: string, day: number, monthName: string, year: number): Promise<void> {
    await this.profile().getByRole("button", { name: label }).click();
    const picker = this.page.getByRole("dialog");
    await expect(picker).toBeVisible();
    await this.checkAccessibility(`date picker of ${label}`);
    await picker.getByRole("combobox", { name: /year/i }).selectOption(String(year));
    await picker.getByRole("combobox", { name: /month/i }).selectOption({ label: monthName });
    await picker.getByRole("button", { name: new RegExp(` ${day} ${monthName} ${year}`) }).click();
    await picker.getByRole("button", { name: "OK" }).click();
    await expect(this.page.getByRole("dialog")).toHaveCount(0);
  }

  /** Checks the dialog showing `title`, then presses its button. */
  async answerDialog(title: string, button = "OK"): Promise<void> {
    await expect(this.dialog()).toContainText(title);
    await this.checkAccessibility(`dialog "${title}"`);
    await this.dialog().getByRole("button", { name: button }).click();
    await expect(this.dialog()).toHaveCount(0);
  }

  /** The agent's road to the contract: the Settings tab, then its row in the menu. */
  async openContractFromSettings(): Promise<void> {
    await this.route("home").getByRole("tab", { name: "Settings" }).click();
    await this.route("home").getByRole("button", { name: "Agent contract" }).click();
    await expect(this.contract()).toBeVisible();
  }

  /** The accessibility check of the screen, dialog or sheet in view, in both themes. */
  async checkAccessibility(where?: string): Promise<void> {
    await checkA11y(this.page, where);
  }
}
