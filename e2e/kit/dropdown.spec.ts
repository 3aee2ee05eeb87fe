/*
 * Checks the harness page with the phone-prefix picker, the month dropdown and the folding blocks:
 * which way a list opens, what it covers, how it scrolls and closes, and what a choice changes.
 * The prefix tests go through a small page object that looks elements up on demand, while the
 * month tests query the page directly. A button is measured before it is clicked, because the open
 * list lies over it and is compared with that earlier box. Demo parameters move the phone row to
 * the top or lengthen the month list.
 */
import { expect, type Page, test } from "@playwright/test";
import { checkA11y } from "../a11y";
import { KitHarness } from "./kit_harness";

/**
 * Has to equal the height of the viewport the tests run in, since the shares of 0.6 and 0.4 below
 * are taken from it.
 */
const screenHeight = 844;

/** The prefix picker of the harness's phone row and its open list. */
class PrefixPicker {
  constructor(readonly page: Page) {}

  get row() {
    return this.page.getByTestId("phone-row");
  }
  /**
   * The button is named after the chosen prefix, so after a new choice it must be asked for by the
   * new one. The exact match keeps a short prefix from finding a longer one that contains it.
   */
  button(prefix: string) {
    return this.row.getByRole("button", { name: prefix, exact: true });
  }
  /**
   * Searched on the whole page and not inside the row. The month dropdown also opens a listbox, so
   * this means the prefix list just while that one is closed.
   */
  get list() {
    return this.page.getByRole("listbox");
  }
  get overlay() {
    return this.page.locator("[data-dropdown-overlay]");
  }
  /** The card that holds the open list. */
  get card() {
    // Climbs exactly two parents from the listbox. Adding or removing a wrapper around the list
    // would make this point at another element, and the box checks would measure the wrong thing.
    return this.list.locator("xpath=../..");
  }
}

test.describe("the phone-prefix dropdown", () => {
  test("near the bottom of the screen opens upward, covering its button", async ({ page }) => {
    const kit = new KitHarness(page);
    await kit.open("dropdowns");
    const picker = new PrefixPicker(page);
    const button = await kit.box(picker.button("+40"));
    // Guards the test's own premise: the button has to end below 0.6 * 844 = 506.4, or opening
    // upward would not be the case under test.
    expect(button.y + button.height).toBeGreaterThan(0.6 * screenHeight);
    await checkA11y(page, "choosers and folding blocks");

    await picker.button("+40").click();
    await expect(picker.list).toBeVisible();
    await expect(picker.overlay).toHaveAttribute("data-dropdown-overlay", "up");
    await checkA11y(page, "prefix list open upward");
    const card = await kit.box(picker.card);
    // its bottom edge on the button's (inside the card's margin of 2), no higher than 40 % of the screen
    expect(card.y + card.height).toBeCloseTo(button.y + button.height - 2, 0);
    expect(card.y).toBeLessThanOrEqual(button.y);
    // 40 % of 844 is 337.6 pixels, the most the card may take.
    expect(card.height).toBeLessThanOrEqual(0.4 * screenHeight);
    expect(card.x).toBeCloseTo(button.x + 2, 0);
    // the list scrolls inside its card: the demo has more prefixes than fit
    const scroll = await picker.list.evaluate((list) => ({
      client: list.clientHeight,
      full: list.scrollHeight,
    }));
    expect(scroll.full).toBeGreaterThan(scroll.client);
    const thumb = picker.card.locator("[data-scroll-thumb]");
    await expect(thumb).toBeVisible();
    // Remembered before scrolling, so that the thumb's move can be measured against it.
    const topOfThumb = (await kit.box(thumb)).y;
    await picker.list.evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
    // The thumb follows the list's scrolling a moment later, so its position is polled instead of
    // read once. More than 20 pixels rules out a mere rounding shift.
    await expect.poll(async () => (await kit.box(thumb)).y).toBeGreaterThan(topOfThumb + 20);
    // Scrolling to the end must not change the choice: "+40" is still the selected option.
    await expect(picker.list.getByRole("option", { selected: true })).toHaveText("+40");

    await picker.list.getByRole("option", { name: "+373" }).click();
    await expect(picker.list).toBeHidden();
    // The row's button now carries both the new prefix and its flag, which shows that the choice
    // went back from the list to the row.
    await expect(picker.button("+373").locator('[data-flag="md"]')).toBeVisible();
    await checkA11y(page, "another prefix chosen");
  });

  test("high on the screen opens downward from the button's top edge", async ({ page }) => {
    const kit = new KitHarness(page);
    await kit.open("dropdowns", { params: { place: "top" } });
    const picker = new PrefixPicker(page);
    const button = await kit.box(picker.button("+40"));
    await picker.button("+40").click();
    await expect(picker.overlay).toHaveAttribute("data-dropdown-overlay", "down");
    await checkA11y(page, "prefix list open downward");
    const card = await kit.box(picker.card);
    // The 2 is the card's margin again, here at the top: a button at y 100 gives a card at y 102.
    // The next check has the card reach at least to the button's bottom edge.
    expect(card.y).toBeCloseTo(button.y + 2, 0);
    expect(card.y + card.height).toBeGreaterThanOrEqual(button.y + button.height);
  });

  test("closes on a tap outside the list, and on the back button before the page goes", async ({ page }) => {
    const kit = new KitHarness(page);
    await kit.open("dropdowns");
    const picker = new PrefixPicker(page);
    // Filled and focused first, because the loss of focus on opening can be seen only if the field
    // had it.
    const field = picker.row.getByRole("textbox", { name: "Phone number" });
    await field.fill("722123456");
    await field.focus();
    // opening the list drops the keyboard
    await picker.button("+40").click();
    await expect(picker.list).toBeVisible();
    await expect(field).not.toBeFocused();
    await page.mouse.click(200, 40);
    await expect(picker.list).toBeHidden();
    await expect(picker.button("+40")).toBeVisible();
    // the tap went to the frame, not to the month dropdown under it
    await expect(page.getByRole("listbox")).toHaveCount(0);
    await checkA11y(page, "prefix list closed by a tap outside");

    await picker.button("+40").click();
    await expect(picker.list).toBeVisible();
    // The first step back must close just the list and keep the phone screen; the second leaves
    // the screen. history.back() returns before its effect shows, so each result is awaited before
    // going on.
    await page.evaluate(() => window.history.back());
    await expect(picker.list).toBeHidden();
    await expect(page.locator('[data-route="phoneScreen"]')).toBeVisible();
    await page.evaluate(() => window.history.back());
    await expect(page.locator('[data-route="home"]')).toBeVisible();
    await checkA11y(page, "the page under the choosers");
  });

  for (const theme of ["light", "dark"] as const) {
    test(`open near the bottom in the ${theme} theme`, async ({ page }) => {
      const kit = new KitHarness(page);
      await kit.open("dropdowns", { theme });
      const picker = new PrefixPicker(page);
      await expect(picker.row.locator("img[data-flag]").first()).toBeVisible();
      await picker.button("+40").click();
      // Waiting for a flag inside the list keeps the picture from being taken before the list has
      // drawn it.
      await expect(picker.list.locator('img[data-flag="ua"]')).toBeVisible();
      await page.screenshot({ path: `test-results/dropdown-prefix-${theme}.png`, animations: "disabled" });
      await checkA11y(page, `prefix list, opened ${theme}`);
      // every demo country has its own flag image, none is the grey stand-in
      await expect(picker.list.locator("[data-flag-missing]")).toHaveCount(0);
      // naturalWidth is 0 for an image that failed or has not loaded. every() would also be true
      // for no images at all, but the flag awaited above ensures there is at least one.
      const loaded = await picker.list
        .locator("img[data-flag]")
        .evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0));
      expect(loaded).toBe(true);
    });
  }
});

test.describe("the month dropdown and the folding blocks", () => {
  test("a long list opens with the held month in view", async ({ page }) => {
    const kit = new KitHarness(page);
    // Twelve months make the list too long for its box; without the parameter the demo has six, as
    // the theme test below counts.
    await kit.open("dropdowns", { params: { months: "12" } });
    await page.getByTestId("month-card").getByRole("button", { name: "December 2025" }).click();
    const menu = page.getByRole("listbox");
    const held = menu.getByRole("option", { selected: true });
    await expect(held).toHaveText("December 2025");
    // Polled because the list may scroll after it appears. A position above 0 shows that it moved
    // by itself to reach the held month.
    await expect.poll(() => menu.evaluate((list) => list.scrollTop)).toBeGreaterThan(0);
    const list = await kit.box(menu);
    const row = await kit.box(held);
    expect(row.y).toBeGreaterThanOrEqual(list.y);
    // The whole row has to lie inside the list's visible box, with one pixel allowed for rounding.
    expect(row.y + row.height).toBeLessThanOrEqual(list.y + list.height + 1);
    await checkA11y(page, "long month list, opened");
  });

  for (const theme of ["light", "dark"] as const) {
    test(`choose a month, unfold the invitations and a question in the ${theme} theme`, async ({ page }) => {
      const kit = new KitHarness(page);
      await kit.open("dropdowns", { theme });
      const card = page.getByTestId("month-card");
      const monthButton = card.getByRole("button", { name: "June 2025" });
      const closed = await kit.box(monthButton);
      await monthButton.click();
      const menu = page.getByRole("listbox");
      await expect(menu.getByRole("option")).toHaveCount(6);
      const open = await kit.box(menu);
      // Starting no lower and ending no higher than the closed button means that the open list
      // covers it fully.
      expect(open.y).toBeLessThanOrEqual(closed.y);
      expect(open.y + open.height).toBeGreaterThanOrEqual(closed.y + closed.height);
      await page.screenshot({ path: `test-results/dropdown-month-${theme}.png`, animations: "disabled" });
      await checkA11y(page, `month list, opened ${theme}`);
      await menu.getByRole("option", { name: "March 2025" }).click();
      await expect(card.getByRole("button", { name: "March 2025" })).toBeVisible();
      await expect(card.getByText("Deposits in March 2025: 1250.0 RON")).toBeVisible();

      const bar = page.getByTestId("expansion-bar");
      // toHaveCount counts hidden elements too, so three means that the two folded invitations are
      // not in the page at all until "Show 2 more" is pressed.
      await expect(bar.getByText("Invited 2 days ago")).toHaveCount(3);
      await bar.getByRole("button", { name: "Show 2 more" }).click();
      await expect(bar.getByText("Invited 2 days ago")).toHaveCount(5);
      await expect(bar.getByRole("button", { name: "Show less" })).toBeVisible();
      await checkA11y(page, `unfolded invitations, opened ${theme}`);
      await page.getByTestId("faq").getByRole("button").click();
      await expect(page.getByText("Choose a campaign and send the SMS.")).toBeVisible();
      await page.screenshot({ path: `test-results/dropdown-blocks-${theme}.png`, animations: "disabled" });
      await checkA11y(page, `unfolded question, opened ${theme}`);
    });
  }
});
