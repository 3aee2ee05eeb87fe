/*
 * Checks the harness's paged list, its search, the empty and fail screens and the option list.
 * PagedList wraps the scroll view: it opens the case, reads the scroll position and moves it to
 * the end, and the tests see that a page was added by counting rows. The loop at the bottom
 * repeats the screens in both themes and saves screenshots, which are not compared with any
 * reference.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { checkA11y } from "../a11y";
import { KitHarness } from "./kit_harness";

/**
 * Only an unset variable falls back to the default; an empty one is kept, since ?? does not
 * replace it.
 */
const shotDir = process.env.KIT_SHOTS_DIR ?? "test-results";

/** The paged contacts list of the harness, with its own scroll view. */
class PagedList {
  /**
   * Locators query the page anew at each use, so these two stay valid after rows are added or
   * replaced by a search.
   */
  readonly scroller: Locator;
  readonly rows: Locator;

  constructor(readonly page: Page) {
    this.scroller = page.locator("[data-paginate-data]");
    this.rows = page.locator("[data-paginate-data] [data-row]");
  }

  /**
   * Needs a count of at least 1, because it waits for a first row before the caller reads any
   * metrics.
   */
  async open(count: number) {
    await new KitHarness(this.page).open("paged_list", { params: { count: String(count) } });
    await expect(this.rows.first()).toBeVisible();
  }

  metrics() {
    // `max` is the largest scrollTop the list can have: a content of 1200 in a view of 800 gives
    // 400.
    return this.scroller.evaluate((el) => ({ top: el.scrollTop, max: el.scrollHeight - el.clientHeight }));
  }

  /** Puts the list at its end (or `short` pixels before it) and lets the page react. */
  async scrollToEnd(short = 0) {
    // Read before the scroll, since reaching the end can add rows and make the list longer.
    const { max } = await this.metrics();
    await this.scroller.evaluate((el, target) => {
      el.scrollTop = target;
    }, max - short);
    // Let the scroll event and the page's commit run.
    await this.page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))),
    );
    // The end as it was before the scroll, so a caller can compare the new position with it.
    return max;
  }
}

test.describe("paged list", () => {
  test("adds a page at the end of the scroll and jumps 60 past the former end", async ({ page }) => {
    const list = new PagedList(page);
    await list.open(45);
    // 45 rows come in pages of 20, 20 and 5, hence the counts 20, 40 and 45 in this test.
    await expect(list.rows).toHaveCount(20);
    await checkA11y(page, "paged list");

    // A real wheel gesture down to the end.
    await list.scroller.hover();
    // Stops as soon as the count leaves 20, so the wheel does not run on to the next end. The
    // limit of 20 turns lets a list that never grows fail at the next line instead of looping
    // forever.
    for (let i = 0; i < 20 && (await list.rows.count()) === 20; i++) await page.mouse.wheel(0, 800);
    await expect(list.rows).toHaveCount(40);

    const before = await list.metrics();
    // The new page leaves room below the current position, so the next scroll to the end is a real
    // movement.
    expect(before.max).toBeGreaterThan(before.top);
    const secondEnd = await list.scrollToEnd();
    await expect(list.rows).toHaveCount(45);
    const after = await list.metrics();
    // With a former end of 1500, for example, the list must now stand at 1560.
    expect(after.top).toBeCloseTo(secondEnd + 60, 0);
    // Attached, not visible: a jump of 60 need not bring the last row into view.
    await expect(page.locator('[data-row="45"]')).toBeAttached();
    await checkA11y(page, "paged list at its end");

    // All 45 rows are loaded now, so a further visit to the end must leave the count alone.
    await list.scrollToEnd();
    await expect(list.rows).toHaveCount(45);
  });

  test("counts half a pixel before the end as the end", async ({ page }) => {
    const list = new PagedList(page);
    await list.open(45);
    // A scroll position can be fractional, so a list at its end may report slightly less than
    // `max`; an exact comparison would miss the end.
    await list.scrollToEnd(0.5);
    await expect(list.rows).toHaveCount(40);
    await checkA11y(page, "paged list of two pages");
  });

  test("on exactly 20 rows adds nothing and stays at the end", async ({ page }) => {
    const list = new PagedList(page);
    await list.open(20);
    const end = await list.scrollToEnd();
    await expect(list.rows).toHaveCount(20);
    const { top, max } = await list.metrics();
    // Both values equal the former end: no rows were added, so the jump of 60 must not happen
    // either.
    expect(max).toBeCloseTo(end, 0);
    expect(top).toBeCloseTo(end, 0);
    await checkA11y(page, "paged list of one page");
  });

  test("a search shows its rows under the kept header; clearing brings back the pages read", async ({
    page,
  }) => {
    const list = new PagedList(page);
    await list.open(45);
    await list.scrollToEnd();
    await expect(list.rows).toHaveCount(40);

    await list.scroller.evaluate((el) => {
      el.scrollTop = 0;
    });
    const field = page.getByRole("textbox", { name: "Search by name or phone number" });
    await field.fill("ionescu");
    await field.press("Enter");
    await expect(list.rows).toHaveCount(6);
    // allTextContents() does not wait, so the count above has to settle first, or rows from before
    // the search could be read.
    for (const text of await list.rows.allTextContents()) expect(text).toContain("Ionescu");
    await checkA11y(page, "paged list searched");

    await field.fill("io");
    await field.press("Enter");
    await expect(list.rows).toHaveCount(6);

    // The clear icon is drawn 18 across; its button, what a finger hits, is 44 across around it.
    const kit = new KitHarness(page);
    const clear = page.getByRole("button", { name: "Clear" });
    const [button, icon] = [await kit.box(clear), await kit.box(clear.locator("svg"))];
    expect(button.width).toBeCloseTo(44, 0);
    expect(button.height).toBeCloseTo(44, 0);
    expect(icon.width).toBeCloseTo(18, 0);
    // Compares the horizontal centres: an icon 18 across in a button of 44 starts 13 from the
    // button's left edge.
    expect(icon.x + icon.width / 2).toBeCloseTo(button.x + button.width / 2, 0);

    await clear.click();
    await expect(field).toHaveValue("");
    await expect(list.rows).toHaveCount(40);

    await field.fill("zzz");
    await field.press("Enter");
    await expect(list.rows).toHaveCount(0);
    // Zero rows would also be true of a list that drew nothing at all; the message shows that the
    // search ran and found no match.
    await expect(page.getByText("No contacts match your search.")).toBeVisible();
    await checkA11y(page, "paged list with no match");
  });
});

// The theme is part of each test title and each file name, so the two runs do not overwrite each
// other's screenshots.
for (const theme of ["light", "dark"] as const) {
  test(`empty and fail screens in the ${theme} theme`, async ({ page }) => {
    const kit = new KitHarness(page);
    await kit.open("data_screens", { theme });
    await expect(page.locator('[data-empty-screen] img[src$="empty.svg"]')).toBeVisible();
    await expect(page.locator('[data-fail-screen] img[src$="no_data.svg"]')).toBeVisible();
    const empty = await kit.box(page.locator('[data-empty-screen] img[src$="empty.svg"]'));
    // Half of 390 is 195, so this relies on a viewport 390 wide.
    expect(empty.width).toBeCloseTo(390 / 2, 0);
    await page.screenshot({
      path: `${shotDir}/data-screens-${theme}.png`,
      fullPage: true,
      animations: "disabled",
    });
    await checkA11y(page, `empty and fail screens, opened ${theme}`);

    await kit.open("data_screens", { theme, params: { lang: "ro" } });
    // Waiting for the Romanian sentence makes sure the screenshot is taken with the language
    // applied.
    await expect(page.getByText("Nu există nimic aici încă.")).toBeVisible();
    await page.screenshot({
      path: `${shotDir}/data-screens-ro-${theme}.png`,
      fullPage: true,
      animations: "disabled",
    });
    await checkA11y(page, `empty and fail screens in Romanian, opened ${theme}`);

    await kit.open("option_list", { theme });
    await page.getByRole("button", { name: "Dark" }).click();
    // The check icon must be drawn before the heights are read, so that the chosen row is measured
    // with it.
    await expect(page.locator('[data-code="dark"] [data-icon="check"]')).toBeVisible();
    const heights = await page.locator("[data-code]").evaluateAll((rows) => rows.map((r) => r.clientHeight));
    // A set keeps each different height once, so a size of 1 means equal rows. With no rows the
    // size would be 0, which fails too.
    expect(new Set(heights).size).toBe(1);
    await page.screenshot({ path: `${shotDir}/option-list-${theme}.png`, animations: "disabled" });
    await checkA11y(page, `option list, opened ${theme}`);

    await kit.open("paged_list", { theme, params: { count: "45" } });
    await page.screenshot({ path: `${shotDir}/paged-list-${theme}.png`, animations: "disabled" });
    await page.getByRole("textbox").fill("Popescu");
    // No Enter was pressed: typed text alone brings up the button.
    await expect(page.getByRole("button", { name: "Clear" })).toBeVisible();
    await page.locator("[data-search-bar]").screenshot({ path: `${shotDir}/search-bar-${theme}.png` });
    await checkA11y(page, `search bar with text, opened ${theme}`);
  });
}
