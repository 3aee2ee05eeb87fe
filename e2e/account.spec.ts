/*
 * Checks which route the app settles on after its first load, signed out or with a stored session.
 * Both helpers register init scripts, which run before the page's own scripts at the next
 * navigation, so they have to be called before page.goto. The trail of routes is kept on window
 * and read back once the landing route is visible, so a route that only flashed by still fails the
 * comparison.
 */
import { expect, type Page, test } from "@playwright/test";
import { checkA11y } from "./a11y";

// The local sign-in keeps its session in the browser's storage under this key.
const AUTH_KEY = "noxara.local.auth";

/** Records every page route that appears from the page's first moment, in order. */
async function recordRoutes(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { routesSeen: string[] }).routesSeen = seen;
    // Only added nodes are watched: a data-route value changed on an element already in the
    // document would leave no entry.
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          // A subtree inserted at once is reported by its root alone, so its descendants are
          // searched too; querySelectorAll leaves out the root, hence the separate first item.
          for (const element of [node, ...node.querySelectorAll("[data-route]")]) {
            const route = element.getAttribute("data-route");
            // An element can turn up twice, under an added parent and in a record of its own.
            // Dropping a repeat of the last entry hides that, while a real return such as a, b, a
            // keeps three entries.
            if (route !== null && seen.at(-1) !== route) seen.push(route);
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { routesSeen: string[] }).routesSeen]);
}

/** Opens the app with the local session of a demo account already signed in. */
async function signedInAs(page: Page, uid: string, phoneNumber: string): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      // The script runs again on each page load, so a session already stored is kept rather than
      // overwritten.
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    [AUTH_KEY, JSON.stringify({ users: {}, current: { uid, phoneNumber } })] as const,
  );
}

test.describe("where the app starts", () => {
  test("signed out, the start screen gives way to onboarding without an invitation", async ({ page }) => {
    const lines: string[] = [];
    page.on("console", (message) => lines.push(...message.text().split("\n")));
    const routesSeen = await recordRoutes(page);

    await page.goto("/");

    await expect(page.locator('[data-route="onboarding_not_invited"]')).toBeVisible();
    // A count of one shows that the start screen has left the document, not that it is merely
    // covered.
    await expect(page.locator("[data-route]")).toHaveCount(1);
    await expect(page.getByTestId("init-screen")).toHaveCount(0);
    expect(await routesSeen()).toEqual(["/", "onboarding_not_invited"]);
    // The end of loading may be logged after the route shows, so it is polled; the count below
    // then proves that initialization began once.
    await expect.poll(() => lines).toContain("[INFO] Log: Action SetApplicationLoaded END");
    expect(lines.filter((line) => line === "[INFO] Log: Action InitializeApplication INI")).toHaveLength(1);
    await checkA11y(page, "onboarding without invitation");
  });

  for (const [who, uid, phoneNumber, route] of [
    ["an agent who accepted the terms", "demo-agent-andrei", "+40700000001", "home"],
    ["a client yet to accept the terms", "demo-client-radu", "+40700000004", "terms_and_conditions"],
  ] as const) {
    test(`signed in as ${who}, it lands on ${route}`, async ({ page }) => {
      await signedInAs(page, uid, phoneNumber);
      const routesSeen = await recordRoutes(page);

      await page.goto("/");

      await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
      await expect(page.locator("[data-route]")).toHaveCount(1);
      expect(await routesSeen()).toEqual(["/", route]);
      await checkA11y(page, route);
    });
  }

  test("an agent lands on home with the agent's tabs, the campaigns selected", async ({ page }) => {
    await signedInAs(page, "demo-agent-andrei", "+40700000001");

    await page.goto("/");

    const tabs = page.locator('[data-route="home"]').getByRole("tab");
    await expect(tabs).toHaveCount(4);
    expect(await tabs.evaluateAll((all) => all.map((tab) => tab.getAttribute("aria-label")))).toEqual([
      "Campaigns",
      "Contacts",
      "Income",
      "Settings",
    ]);
    await expect(tabs.first()).toHaveAttribute("aria-selected", "true");
    await checkA11y(page, "home");
  });
});
