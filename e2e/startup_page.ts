import { expect, type Page } from "@playwright/test";

/** The app as it starts: its console lines, the first route and the start-up failure view. */
export class StartupPage {
  readonly lines: string[] = [];

  constructor(readonly page: Page) {
    // The app writes the lines of one task as one console message.
    page.on("console", (message) => {
      this.lines.push(...message.text().split("\n"));
    });
  }

  /** Records, from the page's first moment, every page route that appears (start-up routing replaces the first). */
  private async recordRoutes(): Promise<void> {
    await this.page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { routesSeen: string[] }).routesSeen = seen;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (!(node instanceof Element)) continue;
            for (const element of [node, ...node.querySelectorAll("[data-route]")]) {
              const route = element.getAttribute("data-route");
              if (route !== null) seen.push(route);
            }
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
  }

  /** The page routes shown so far, in order. */
  routesSeen(): Promise<string[]> {
    return this.page.evaluate(() => [...(window as unknown as { routesSeen: string[] }).routesSeen]);
  }

  /** Opens the app with a stored language, and the given page parameters. */
  async open(options: { language?: string; query?: string } = {}): Promise<void> {
    await this.recordRoutes();
    if (options.language !== undefined) {
      const stored = JSON.stringify(options.language);
      await this.page.addInitScript((value) => {
        if (localStorage.getItem("noxara.preferences.language") === null) {
          localStorage.setItem("noxara.preferences.language", value);
        }
      }, stored);
    }
    await this.page.goto(options.query === undefined ? "/" : `/?${options.query}`);
  }

  /** Waits until the root has shown its first route, the start screen inside the update guard. */
  async expectFirstRouteShown(): Promise<void> {
    await expect.poll(() => this.routesSeen()).toContain("/");
    expect((await this.routesSeen())[0]).toBe("/");
    await expect(this.page.locator("[data-route]").first()).toBeVisible();
  }

  routes() {
    return this.page.locator("[data-route]");
  }

  failureView() {
    return this.page.getByRole("alert");
  }

  retryButton() {
    return this.page.getByRole("button", { name: "Try again" });
  }

  /** The start-up's own lines and the store's action lines, in the order they were written. */
  startUpLines(): string[] {
    return this.lines.filter((line) => /^\[INFO\] (Log|Start-up):/.test(line));
  }

  async waitForLine(line: string, count = 1): Promise<void> {
    await expect.poll(() => this.lines.filter((l) => l === line).length).toBeGreaterThanOrEqual(count);
  }
}
