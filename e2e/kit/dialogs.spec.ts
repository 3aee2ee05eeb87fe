/*
 * Opens the kit's demo pages in a browser and checks dialogs, the bottom sheet, the loading
 * overlay and the screen frames for size, place, ways of closing and accessibility. Each test
 * makes its own harness, opens a demo by name with string parameters, then measures boxes or acts
 * on the page as a user would. Tests share no page state, but within a test the steps build on
 * each other, since later measurements need the demo opened just before. The pixel figures rest on
 * a viewport of 390 by 844, which these tests use but do not set.
 */
import { expect, type Page, test } from "@playwright/test";
import { checkA11y } from "../a11y";
import { KitHarness } from "./kit_harness";

const shotDir = process.env.KIT_SHOTS_DIR ?? "test-results";

/**
 * Writes a picture and compares it with nothing, so a changed look cannot fail a test here.
 * Disabling animations makes finite ones jump to their end and cancels endless ones, which keeps a
 * fade or a spinner from differing between runs. A repeated name overwrites the earlier file,
 * hence the theme in the names.
 */
async function shoot(page: Page, name: string) {
  await page.screenshot({ path: `${shotDir}/${name}.png`, animations: "disabled" });
}

// The loop runs while the file loads and registers one test per theme. The theme has to stay in
// the title, because Playwright refuses two tests with the same title in a file.
for (const theme of ["light", "dark"] as const) {
  test(`dialog, sheet and loading overlay in the ${theme} theme`, async ({ page }) => {
    const kit = new KitHarness(page);
    // Must come before the first open, so that the timers the demos set belong to the fake clock
    // that runFor advances later.
    await page.clock.install();
    await kit.open("dialog", { theme });
    await expect(page.getByRole("dialog", { name: "Delete contact?" })).toBeVisible();
    await shoot(page, `dialog-${theme}`);
    await checkA11y(page, `dialog, opened ${theme}`);

    await kit.open("sheet", { theme });
    await expect(page.getByRole("dialog", { name: "Sort contacts" })).toBeVisible();
    await shoot(page, `sheet-${theme}`);
    await checkA11y(page, `sheet, opened ${theme}`);

    await kit.open("loading", { theme });
    await expect(page.getByRole("progressbar")).toBeVisible();
    // Moves the page's time on by ten seconds without a real wait. This proves just that the
    // button is there afterwards; the exact moment is tested under "loading overlay".
    await page.clock.runFor(10_000);
    await expect(page.getByRole("button", { name: "Close" })).toBeVisible();
    await shoot(page, `loading-${theme}`);
    await checkA11y(page, `loading overlay with its close button, opened ${theme}`);

    await kit.open("dialog", { theme, params: { variant: "long" } });
    await shoot(page, `dialog-long-${theme}`);
    await checkA11y(page, `long dialog, opened ${theme}`);
    await kit.open("frame", {
      theme,
      params: { second: "1", title: "Documents needed for the identity check of a new agent" },
    });
    await shoot(page, `frame-${theme}`);
    await checkA11y(page, `form frame, opened ${theme}`);
    await kit.open("floating", { theme });
    await shoot(page, `floating-${theme}`);
    await checkA11y(page, `floating button frame, opened ${theme}`);
  });
}

test.describe("standard dialog", () => {
  test("is the screen width less the side insets, centred, and closes with its buttons", async ({ page }) => {
    const kit = new KitHarness(page);
    await kit.open("dialog");
    // A locator is looked up afresh at each use, so this one constant serves both for the open
    // dialog and for the check that it has gone.
    const dialog = page.getByRole("dialog", { name: "Delete contact?" });
    await checkA11y(page, "dialog");
    const box = await kit.box(dialog);
    // 390 - 80 leaves a width of 310, with 40 on each side. A precision of 0 digits accepts a
    // difference below 0.5 pixel.
    expect(box.width).toBeCloseTo(390 - 80, 0);
    expect(box.x).toBeCloseTo(40, 0);
    expect(box.y + box.height / 2).toBeCloseTo(844 / 2, 0);
    const [cancel, ok] = [
      page.getByRole("button", { name: "Cancel" }),
      page.getByRole("button", { name: "OK" }),
    ];
    const [left, right] = [await kit.box(cancel), await kit.box(ok)];
    expect(left.width).toBeCloseTo(right.width, 0);
    // With the dialog at x 40 and 310 wide, the right edge of OK is expected at 40 + 310 - 17 =
    // 333.
    expect(right.x + right.width).toBeCloseTo(box.x + box.width - 16 - 1, 0);
    // The point 10, 10 lies outside the dialog, which starts at x 40. The plain variant has to
    // ignore this tap, while the dismissible one in the next test closes on the same tap.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await cancel.click();
    await expect(dialog).toBeHidden();
    // The demo page reports how the dialog ended through this body attribute, which is how the
    // test can read the result.
    await expect(page.locator("body")).toHaveAttribute("data-dialog-result", "cancel");
    await checkA11y(page, "the page under a closed dialog");

    await kit.open("dialog");
    await page.getByRole("button", { name: "OK" }).click();
    // OK is reported as "none", not as a word of its own. A "cancel" left over from the first half
    // would fail here.
    await expect(page.locator("body")).toHaveAttribute("data-dialog-result", "none");
  });

  test("closes on a tap outside when dismissible, and on the browser's back", async ({ page }) => {
    const kit = new KitHarness(page);
    await kit.open("dialog", { params: { variant: "dismissible" } });
    await checkA11y(page, "dismissible dialog");
    await page.mouse.click(10, 10);
    await expect(page.getByRole("dialog")).toBeHidden();
    await kit.open("dialog");
    await page.goBack();
    await expect(page.getByRole("dialog")).toBeHidden();
    // The contact behind the dialog shows that going back closed the dialog and did not leave the
    // page. The exact match keeps longer texts that contain "Contact 1" from matching too.
    await expect(page.getByText("Contact 1", { exact: true })).toBeVisible();
    await checkA11y(page, "the page after the back");
  });

  test("scrolls a long text within half the screen height, or grows to the screen's room", async ({
    page,
  }) => {
    const kit = new KitHarness(page);
    await kit.open("dialog", { params: { variant: "long" } });
    const body = page.getByTestId("standard-modal-body");
    expect((await kit.box(body)).height).toBeCloseTo(844 / 2, 0);
    // The direct child div is the element that scrolls, not the test-id element itself. Its
    // content being taller than its visible part proves that the long text overflows and was not
    // simply cut to fit.
    const scroller = body.locator(":scope > div");
    expect(await scroller.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
    await checkA11y(page, "long dialog");

    await kit.open("dialog", { params: { variant: "unconstrained" } });
    // The unconstrained dialog may be 844 - 48 = 796 high, and its body must pass 522, well over
    // the 422 at which the long variant stops.
    expect((await kit.box(page.getByRole("dialog"))).height).toBeCloseTo(844 - 48, 0);
    expect((await kit.box(body)).height).toBeGreaterThan(844 / 2 + 100);
    await checkA11y(page, "unconstrained dialog");
  });
});

test.describe("standard bottom sheet", () => {
  // A null share leaves the parameter out and so tests the default of 0.35, about 295 pixels. The
  // other row passes "0.5" as a string and expects 844 / 2 = 422.
  for (const [share, height] of [
    [null, 0.35 * 844],
    ["0.5", 422],
  ] as const) {
    test(`is ${height} high for the share ${share ?? "not given"}`, async ({ page }) => {
      const kit = new KitHarness(page);
      await kit.open("sheet", { params: share === null ? {} : { height: share } });
      const box = await kit.box(page.getByRole("dialog", { name: "Sort contacts" }));
      expect(box.height).toBeCloseTo(height, 0);
      // The sheet stands on the bottom edge whatever its height: at 422 high its top is at 422
      // too.
      expect(box.y + box.height).toBeCloseTo(844, 0);
      expect(box.width).toBe(390);
      await checkA11y(page, `sheet of the share ${share ?? "not given"}`);
    });
  }

  test("closes on its close icon, a tap outside and a downward drag", async ({ page }) => {
    const kit = new KitHarness(page);
    const sheet = page.getByRole("dialog", { name: "Sort contacts" });
    await kit.open("sheet");
    await page.getByRole("button", { name: "Close" }).click();
    await expect(sheet).toBeHidden();
    await checkA11y(page, "the page under a closed sheet");

    await kit.open("sheet");
    // A tap on an entry must leave the sheet open, unlike the tap at y 100 that follows. That one
    // lands above the sheet, whose top is near 844 - 295 = 549.
    await page.getByText("Monthly income").click();
    await expect(sheet).toBeVisible();
    await page.mouse.click(200, 100);
    await expect(sheet).toBeHidden();

    await kit.open("sheet");
    const handle = await kit.box(page.getByTestId("bottom-modal-handle"));
    await page.mouse.move(handle.x + 100, handle.y + 10);
    await page.mouse.down();
    // The drag goes down 30 pixels in 4 steps and then 200 more in 10, so the page sees a run of
    // pointer moves as from a finger. Without steps each move would arrive as a single jump.
    await page.mouse.move(handle.x + 100, handle.y + 40, { steps: 4 });
    await page.mouse.move(handle.x + 100, handle.y + 240, { steps: 10 });
    await page.mouse.up();
    await expect(sheet).toBeHidden();
  });
});

test.describe("loading overlay", () => {
  test("offers its close button after 10 seconds and ignores taps outside", async ({ page }) => {
    const kit = new KitHarness(page);
    const start = new Date("2025-03-01T10:00:00Z");
    await page.clock.install({ time: start });
    // pauseAt cannot go back in time, so it aims one second past the installed start, which leaves
    // room for the time that flows between the two calls. From here on the page's time stands
    // still until runFor moves it, which makes the millisecond count below exact.
    await page.clock.pauseAt(new Date(start.getTime() + 1_000));
    await kit.open("loading");
    const close = page.getByRole("button", { name: "Close" });
    await page.mouse.click(20, 20);
    await page.clock.runFor(9_999);
    await expect(page.getByRole("progressbar")).toBeVisible();
    // At 9,999 ms the button must be missing from the page, and the one millisecond added next
    // completes the 10,000 at which it appears.
    await expect(close).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(close).toBeVisible();
    const spinner = await kit.box(page.getByRole("progressbar"));
    expect((await kit.box(close)).y - (spinner.y + spinner.height)).toBeCloseTo(48, 0);
    // The check runs on the page's own timers, which the paused clock holds.
    await page.clock.resume();
    await checkA11y(page, "loading overlay with its close button");
    await close.click();
    await expect(page.getByRole("progressbar")).toBeHidden();
    await expect(page.getByText("Contact 1", { exact: true })).toBeVisible();
  });
});

test.describe("screen frames", () => {
  test("the back arrow pops the form, whose last field scrolls clear of the two buttons", async ({
    page,
  }) => {
    const kit = new KitHarness(page);
    await kit.open("frame", { params: { second: "1" } });
    const main = await kit.box(page.getByRole("button", { name: "Continue" }));
    const second = await kit.box(page.getByRole("button", { name: "Skip for now" }));
    // Continue is the lower button, ending at 844 - 16 = 828, and the second button ends 16 above
    // its top. The width of 366 leaves 24 for both sides together.
    expect(main.y + main.height).toBeCloseTo(844 - 16, 0);
    expect(main.y - (second.y + second.height)).toBeCloseTo(16, 0);
    expect(main.width).toBeCloseTo(390 - 24, 0);
    await checkA11y(page, "form frame with two buttons");
    // Scrolls the form's own container, not the window. The browser clamps a target past the end,
    // so scrollHeight simply means the very bottom.
    await page.getByTestId("fill-remaining").evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    const last = await kit.box(page.getByTestId("field-14"));
    // The second button is the upper of the two, so a last field that ends above it is clear of
    // both.
    expect(last.y + last.height).toBeLessThanOrEqual(second.y);

    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByText("Contact 1", { exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: "Back" })).toHaveCount(0);
    await checkA11y(page, "the page under the form");
  });

  for (const center of ["0", "1"]) {
    test(`shrinks a long title to one line within the app bar (centred: ${center})`, async ({ page }) => {
      const kit = new KitHarness(page);
      const title = "Documents needed for the identity check of a new agent";
      await kit.open("frame", { params: { title, center } });
      const heading = page.getByRole("heading", { name: title });
      const box = await kit.box(heading);
      const line = await kit.textHeight({ text: title, slot: "size16a", weight: "semibold", scale: 1 });
      // The limit lies between one line and two: for a line of 20 pixels it is 32, while a wrapped
      // title would need about 40.
      expect(box.height).toBeLessThan(line * 1.6);
      // The title has to stay between 72 and 374, with half a pixel allowed on either side for
      // rounding.
      expect(box.x).toBeGreaterThanOrEqual(56 + 16 - 0.5);
      expect(box.x + box.width).toBeLessThanOrEqual(390 - 16 + 0.5);
      await checkA11y(page, `form frame with a long title (centred: ${center})`);
    });
  }

  test("a short centred title sits in the middle of the bar", async ({ page }) => {
    const kit = new KitHarness(page);
    await kit.open("frame", { params: { title: "Data", center: "1" } });
    const box = await kit.box(page.getByRole("heading", { name: "Data" }));
    // 195 is half of 390, so the title is centred on the whole bar and not on the room left beside
    // the back arrow.
    expect(box.x + box.width / 2).toBeCloseTo(195, 0);
    await checkA11y(page, "form frame with a short centred title");
  });

  test("the floating button fades out within 25 pixels of the end and back in above", async ({ page }) => {
    const kit = new KitHarness(page);
    await kit.open("floating");
    const floating = page.getByTestId("floating-button");
    const list = page.getByTestId("floating-list");
    await expect(floating).toHaveCSS("opacity", "1");
    await checkA11y(page, "floating button frame");
    // scrollHeight - clientHeight is the furthest scroll position. With 1000 and 700 that is 300:
    // at 275 the button must be gone, and at 274, tested below, it must be back, so 25 itself
    // still counts as near the end.
    await list.evaluate((e) => e.scrollTo({ top: e.scrollHeight - e.clientHeight - 25 }));
    await expect(floating).toHaveCSS("opacity", "0");
    await checkA11y(page, "floating button frame at the end of its list");
    // Opacity alone does not take an element out of the role tree. The count of zero shows that
    // the faded button is hidden from assistive technology as well.
    await expect(page.getByRole("button", { name: "New invitation" })).toHaveCount(0);
    await list.evaluate((e) => e.scrollTo({ top: e.scrollHeight - e.clientHeight - 26 }));
    await expect(floating).toHaveCSS("opacity", "1");
    const button = await kit.box(page.getByRole("button", { name: "New invitation" }));
    expect(button.x + button.width).toBeCloseTo(390 - 12, 0);
    expect(button.y + button.height).toBeCloseTo(844 - 16, 0);
  });

  test("the fill block takes the rest of the screen below a short column", async ({ page }) => {
    const kit = new KitHarness(page);
    await kit.open("fill");
    const art = await kit.box(page.getByTestId("fill-art"));
    const text = await kit.box(page.getByText("A short form"));
    expect(art.y + art.height).toBeCloseTo(844, 0);
    // The block starts at least about 16 pixels below the text, with one pixel of tolerance, and
    // the check above shows it reaching the screen's bottom edge.
    expect(art.y).toBeGreaterThan(text.y + text.height + 16 - 1);
    await checkA11y(page, "fill block");
  });
});
