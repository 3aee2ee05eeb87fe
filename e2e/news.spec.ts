/*
 * Follows news, notifications, pushes, events and platforms through the whole app, signed in as
 * demo users. AppRoad signs in and moves between routes, while pushes are injected by calling the
 * page's window.localPush object. Many expected numbers, such as articles, entries and views, come
 * from the demo data and have to change along with it. Views and kept notifications grow as a test
 * goes on, so the order of steps within a test matters.
 */
import { expect, test } from "@playwright/test";
import { AppRoad, DEMO } from "./app_road";

/**
 * The payload is unknown, so the tests can also send things that are no push at all.
 */
type LocalPush = {
  emitClick(payload: unknown): void;
  emitForeground(payload: unknown): void;
};

/**
 * evaluate() passes a single argument, so the method's name and the payload travel as a pair. The
 * cast to "emitClick" only satisfies the type checker; at run time `method` decides which of the
 * two is called.
 */
const push = (page: import("@playwright/test").Page, how: "emitClick" | "emitForeground", payload: unknown) =>
  page.evaluate(
    ([method, data]) =>
      (window as unknown as { localPush: LocalPush }).localPush[method as "emitClick"](data),
    [how, payload] as const,
  );

/**
 * Sent several times with the same notificationId, it stands for one push and not for several.
 */
const newsPush = {
  notificationId: "push-e2e-1",
  title: "Weekend news",
  body: "Read what is new this weekend.",
  additionalData: { route: "news", reference: "/news/n-welcome" },
};

test.describe("news", () => {
  test("a client sees the public articles meant for them; each opening counts a view", async ({ page }) => {
    const road = new AppRoad(page);
    await road.signIn(DEMO.elena);
    await road.tab("News");
    const list = road.route("home").getByTestId("news-list");
    // The prefix also fits the id "news-list", but the search covers only what is inside the list,
    // so the list does not count itself.
    await expect(list.locator("[data-testid^=news-]")).toHaveCount(2);
    await expect(list.locator("[data-testid^=news-]").nth(0)).toContainText("Opening hours this week");
    await expect(list.locator("[data-testid^=news-]").nth(1)).toContainText("Welcome to Noxara");
    await road.check("news list");

    await list.getByTestId("news-n-open").click();
    // The number shown already includes the opening at hand, so this article started from zero.
    await expect(road.route("news_details").getByTestId("news-views")).toHaveText("1");
    // Asked only after the view count has appeared; before that, an empty page would pass as well.
    await expect(road.route("news_details").locator("[data-part=content]")).toHaveCount(0);
    await road.check("an article without content");
    await road.back();
    await list.getByTestId("news-n-open").click();
    await expect(road.route("news_details").getByTestId("news-views")).toHaveText("2");
  });

  test("an agent with the agent view off also sees the agents' article", async ({ page }) => {
    const road = new AppRoad(page);
    // Runs before the page's own scripts at each load, so it must be registered before signing in.
    // Storage holds strings, hence "false" in quotes.
    await page.addInitScript(() => localStorage.setItem("noxara.preferences.seeAsAgent", "false"));
    await road.signIn(DEMO.andrei);
    await road.tab("News");
    await expect(road.route("home").getByTestId("news-list").locator("[data-testid^=news-]")).toHaveCount(3);
    await expect(road.route("home").getByTestId("news-n-agents")).toBeVisible();
  });
});

test.describe("notifications", () => {
  test("newest first, the undated last; a tap marks it read and its button opens the article", async ({
    page,
  }) => {
    const road = new AppRoad(page);
    await road.signIn(DEMO.elena);
    await road.route("home").getByRole("button", { name: "Alerts" }).click();
    const list = road.route("notification").getByTestId("notifications-list");
    await expect(list.getByRole("button")).toHaveCount(4);
    await expect(list.getByRole("button").nth(0)).toContainText("Welcome to Noxara");
    await expect(list.getByRole("button").nth(1)).toContainText("Your weekend cashback");
    await expect(list.getByRole("button").nth(3)).toContainText("Undated note");
    await expect(list.getByRole("button").nth(0)).toContainText("Unread");
    await road.check("notifications list");

    await list.getByTestId("notification-nt-elena-1").click();
    const details = road.route("notification_details");
    // Needs the exact text, so "Unread" would not pass.
    await expect(details.getByTestId("notification-label")).toHaveText("Read");
    await road.check("a notification");
    await details.getByRole("button", { name: "Open" }).click();
    await expect(road.route("news_details")).toContainText("Welcome to Noxara");
    // Opening counts as one view, so the article had twelve before.
    await expect(road.route("news_details").getByTestId("news-views")).toHaveText("13");
    await road.check("an article with its picture, content and button");
    // Two steps: from the article to the notification, then to the list.
    await road.back();
    await road.back();
    // The match minds upper and lower case, so "Unread" does not satisfy it.
    await expect(list.getByTestId("notification-nt-elena-1")).toContainText("Read");
  });

  test("a push in the foreground, then tapped: one banner, one kept entry; the banner opens it read", async ({
    page,
  }) => {
    const road = new AppRoad(page);
    await road.signIn(DEMO.elena);
    await push(page, "emitForeground", newsPush);
    // The same id arrives a second time, now as a tap, and must add neither a second banner nor a
    // second entry.
    await push(page, "emitClick", newsPush);
    const banner = page.getByTestId("notification-banner");
    await expect(banner).toHaveCount(1);
    await expect(banner).toContainText("Weekend news");
    await road.check("the in-app banner");

    await banner.click();
    const details = road.route("notification_details");
    await expect(details).toContainText("Read what is new this weekend.");
    await expect(details.getByTestId("notification-label")).toHaveText("Read");
    await details.getByRole("button", { name: "Open" }).click();
    await expect(road.route("news_details")).toContainText("Welcome to Noxara");
    await road.back();
    await road.back();
    // The client has four entries to begin with, as the first test of this group shows, so one
    // kept push makes five.
    await road.route("home").getByRole("button", { name: "Alerts" }).click();
    await expect(
      road.route("notification").getByTestId("notifications-list").getByRole("button"),
    ).toHaveCount(5);
    await expect(road.route("notification").getByText("Weekend news")).toHaveCount(1);
  });

  test("a push while signed out shows after the sign-in", async ({ page }) => {
    const road = new AppRoad(page);
    await page.goto("/");
    // The push is sent only once the app has started and shows its signed-out screen.
    await expect(road.route("onboarding_not_invited")).toBeVisible();
    await push(page, "emitClick", newsPush);
    await expect(page.getByTestId("notification-banner")).toHaveCount(0);
    // The page was opened above and has already received the push, so the sign-in goes on in that
    // same page.
    await road.signIn(DEMO.elena, "", { load: false });
    await expect(page.getByTestId("notification-banner")).toContainText("Weekend news");
  });

  test("the banner shows even when the push could not be kept", async ({ page }) => {
    const road = new AppRoad(page);
    // The parameter names the local function that is to fail, here the one that saves a
    // notification.
    await road.signIn(DEMO.elena, "?failLocalFunctions=saveNotification");
    await push(page, "emitClick", newsPush);
    await expect(page.getByTestId("notification-banner")).toContainText("Weekend news");
  });

  test("a push without a usable id shows nothing, and the app goes on", async ({ page }) => {
    const road = new AppRoad(page);
    await road.signIn(DEMO.elena);
    // Two kinds of bad payload: an object without notificationId, and a plain string.
    await push(page, "emitClick", { title: "No id", body: "x" });
    await push(page, "emitClick", "not a push");
    // Changing tabs shows that the app still responds, and gives a wrongly shown banner time to
    // appear before the count of zero is asked for.
    await road.tab("News");
    await expect(page.getByTestId("notification-banner")).toHaveCount(0);
  });

  test("a banner button naming no article gets the failure dialog, and the banner stays", async ({
    page,
  }) => {
    const road = new AppRoad(page);
    await road.signIn(DEMO.elena);
    // The later keys replace those of newsPush: the route still says news, but the reference no
    // longer points under /news/.
    await push(page, "emitClick", {
      ...newsPush,
      notificationId: "push-bad",
      additionalData: { route: "news", reference: "/campaign/x" },
    });
    await page.getByTestId("notification-banner").getByRole("button", { name: "Open" }).click();
    await expect(road.dialog()).toContainText("We could not load this information");
    await expect(page.getByTestId("notification-banner")).toHaveCount(1);
    await road.check("the failure dialog over the banner");
  });
});

test.describe("events and platforms", () => {
  test("the events tab lists the halls' and the online jackpots; directions open a map search", async ({
    page,
  }) => {
    const road = new AppRoad(page);
    await road.recordOpenedAddresses();
    // The first showing of home claims the public voucher and restarts the app: open the tab after it.
    await road.signIn(DEMO.elena);
    await road.afterPublicVoucher("?openRoute=home/2");
    const home = road.route("home");
    await expect(home.getByTestId("venue")).toHaveCount(4);
    await expect(home.getByTestId("venue").nth(1).getByTestId("jackpot-row")).toHaveCount(3);
    await road.check("land-based jackpots");
    await home.getByTestId("venue").nth(0).getByRole("button").click();
    // Only "maps" is looked for, so the rest of the search address is free to change.
    expect((await road.openedAddresses())[0]).toContain("maps");
    await home.getByRole("tab", { name: "Online" }).click();
    await expect(home.getByTestId("online-jackpot").nth(0).getByTestId("winnings-card")).toHaveCount(4);
    await expect(home.getByTestId("online-jackpot").nth(1).getByTestId("winnings-card")).toHaveCount(1);
    await road.check("online jackpots");
  });

  test("a client sees their platforms in order and a tap opens the site", async ({ page }) => {
    const road = new AppRoad(page);
    await road.recordOpenedAddresses();
    await road.signIn(DEMO.elena);
    await road.afterPublicVoucher("?openRoute=home/3");
    const grid = road.route("home").getByTestId("platforms-grid");
    // Given a list, toHaveText checks the number of buttons, their order and their full texts at
    // once.
    await expect(grid.getByRole("button")).toHaveText(["Noxara Casino", "Noxara Sports"]);
    await road.check("platforms");
    await grid.getByRole("button", { name: "Noxara Casino" }).click();
    // Polled, since the address may be recorded a little after the click. Comparing the whole list
    // also shows that the tap opened just one site.
    await expect.poll(() => road.openedAddresses()).toEqual(["https://casino.noxara.example/"]);
  });

  test("an agent, who has no platforms of a client, gets the empty screen", async ({ page }) => {
    const road = new AppRoad(page);
    // The route is passed with the sign-in itself; the client's tests pass theirs after the
    // voucher restart.
    await road.signIn(DEMO.andrei, "?openRoute=home/3");
    await expect(road.route("home")).toContainText("There is nothing here yet.");
    await road.check("no platforms");
  });
});
