/*
 * Display blocks are opened as harness pages and judged by what the browser really lays out, draws
 * and loads. KitHarness opens a named page, optionally with a scale, kind or language, and gives
 * element boxes for the geometry checks. The tests of month headings freeze the clock before
 * opening, as those headings depend on today's date. Touch gestures go through a Chrome DevTools
 * Protocol session, so the tests that use them need a Chromium browser.
 */
import { expect, type Page, test } from "@playwright/test";
import { checkA11y } from "../a11y";
import { KitHarness } from "./kit_harness";

/** Fixes the page's clock at a local time of Bucharest, e.g. "2025-01-15T10:00:00+02:00". */
async function fixClock(page: Page, at: string) {
  // The offset in the string pins the instant whatever zone the test machine is in; timers keep
  // running, only the reported time stands still.
  await page.clock.setFixedTime(new Date(at));
}

test.describe("ContactInfoWidget", () => {
  test("the affiliate badge sits over the avatar's top right corner, 13 above and 10 beyond it", async ({
    page,
  }) => {
    const kit = new KitHarness(page);
    await kit.open("blocks_contacts");
    await checkA11y(page, "contact and invitation rows");
    const contact = page.getByTestId("contact-0");
    const avatar = await kit.box(contact.getByTestId("name-initials"));
    const badge = await kit.box(contact.getByTestId("affiliate-badge"));
    // Vertical positions grow downwards, so 13 above is a subtraction; a precision of 0 accepts a
    // difference under half a pixel.
    expect(badge.y).toBeCloseTo(avatar.y - 13, 0);
    expect(badge.x + badge.width).toBeCloseTo(avatar.x + avatar.width + 10, 0);
    expect(badge.width).toBeCloseTo(30, 0);
    await expect(page.getByTestId("contact-bar").getByTestId("affiliate-badge")).toHaveCount(0);
  });

  for (const scale of [1, 1.5]) {
    test(`at text scale ${scale} each chip is a quarter of the screen and its text fits on one line`, async ({
      page,
    }) => {
      const kit = new KitHarness(page);
      await kit.open("blocks_contacts", { scale });
      await checkA11y(page, `contact rows at text scale ${scale}`);
      const chips = page.getByTestId("contact-chip");
      // Without this the loop below would pass on an empty list.
      expect(await chips.count()).toBeGreaterThan(0);
      for (const chip of await chips.all()) {
        const box = await kit.box(chip);
        // 390 / 4 is 97.5, so with an inset of 4 on both sides the text may be at most 89.5 wide,
        // plus half a pixel for rounding.
        expect(box.width).toBeCloseTo(390 / 4, 0);
        const text = await kit.box(chip.locator("span"));
        expect(text.width).toBeLessThanOrEqual(box.width - 8 + 0.5);
        expect(text.x).toBeGreaterThanOrEqual(box.x + 4 - 0.5);
      }
    });
  }

  test("the name and subtitle wrap beside the avatar and the chips", async ({ page }) => {
    const kit = new KitHarness(page);
    await kit.open("blocks_contacts");
    await checkA11y(page, "contact rows");
    const contact = page.getByTestId("contact-1");
    const name = await kit.box(contact.locator('[data-part="name"]'));
    const chip = await kit.box(contact.getByTestId("contact-chip").first());
    const avatar = await kit.box(contact.getByTestId("name-initials"));
    expect(name.x).toBeCloseTo(avatar.x + avatar.width + 16, 0);
    expect(name.x + name.width).toBeLessThanOrEqual(chip.x - 16 + 0.5);
    // More than 40 high means the name has run onto a further line instead of pushing into the
    // chips.
    expect(name.height).toBeGreaterThan(40);
  });
});

test.describe("StandardTimeline", () => {
  test("in January, December is headed by its name, in the language of the app", async ({ page }) => {
    await fixClock(page, "2025-01-15T10:00:00+02:00");
    const kit = new KitHarness(page);
    await kit.open("blocks_timeline", { params: { kind: "spending" } });
    const headings = page.getByTestId("timeline-box").getByRole("heading");
    // Month and amount run together without a space in the heading's text. In January the previous
    // month belongs to another year and is called by its name, not "Last month"; November has no
    // heading.
    await expect(headings).toHaveText(["This month10.1 RON", "December250.0 RON", "October75.25 RON"]);
    await checkA11y(page, "spending timeline");

    await kit.open("blocks_timeline", { params: { kind: "spending", lang: "ro" } });
    await expect(headings).toHaveText(["Luna aceasta10.1 RON", "Decembrie250.0 RON", "Octombrie75.25 RON"]);
  });

  test("on the 31st of March, February is last month", async ({ page }) => {
    // The 31st is the hard case: February 2025 has 28 days, so a step back that kept the day
    // number would overflow to 3 March and miss the month.
    await fixClock(page, "2025-03-31T22:30:00+03:00");
    const kit = new KitHarness(page);
    await kit.open("blocks_timeline", { params: { kind: "affiliates" } });
    await expect(page.getByTestId("timeline-box").getByRole("heading")).toHaveText([
      "This month",
      "Last month",
    ]);
    await checkA11y(page, "affiliates timeline");
    await expect(page.locator('[data-part="trailing"]')).toHaveText(["1234.50", "12.00"]);
  });

  test("a voucher without texts of its own has neither a second line nor an end part", async ({ page }) => {
    const kit = new KitHarness(page);
    await kit.open("blocks_timeline", { params: { kind: "vouchers" } });
    const rows = page.locator('[data-part="timeline-row"]');
    await expect(rows).toHaveCount(3);
    await checkA11y(page, "vouchers timeline");
    // The third row is the voucher without texts: the parts must be absent, not merely empty.
    await expect(rows.nth(2).locator('[data-part="subtitle"], [data-part="trailing"]')).toHaveCount(0);
    await expect(rows.nth(0).locator('[data-part="trailing"]')).toHaveText("Opened");
  });
});

test.describe("PromotionDetails", () => {
  test("tags its picture for the shared-element transition", async ({ page }) => {
    const kit = new KitHarness(page);
    await kit.open("blocks_promotion");
    await checkA11y(page, "promotion details");
    await expect(page.getByTestId("promotion-picture")).toHaveCSS(
      "view-transition-name",
      "promotion-hero-spring",
    );
  });

  test("opens a step photo in a dialog that zooms by pinching and closes by a tap outside", async ({
    page,
  }) => {
    const kit = new KitHarness(page);
    await kit.open("blocks_promotion");
    const steps = page.getByTestId("promotion-step");
    await expect(steps).toHaveCount(3);
    // The second step offers no button, so not every step can be opened; the third is used
    // instead.
    await expect(steps.nth(1).getByRole("button")).toHaveCount(0);
    await steps.nth(2).getByRole("button").click();
    const zoom = page.getByTestId("step-photo-zoom");
    const photo = zoom.locator("img");
    await expect(photo).toBeVisible();
    expect(await photo.getAttribute("src")).toContain(encodeURIComponent("Step 3"));
    const viewport = page.viewportSize();
    // The dialog takes 80% of the viewport height, so a viewport 800 high gives 640.
    expect((await kit.box(zoom)).height).toBeCloseTo((viewport?.height ?? 0) * 0.8, 0);
    await checkA11y(page, "step photo dialog");

    const before = await kit.box(photo);
    const session = await page.context().newCDPSession(page);
    await session.send("Input.synthesizePinchGesture", {
      x: before.x + before.width / 2,
      y: before.y + before.height / 2,
      scaleFactor: 2,
      gestureSourceType: "touch",
    });
    // The gesture asks for a doubling, but a growth of over 20% is enough to prove the zoom.
    await expect.poll(async () => (await kit.box(photo)).width).toBeGreaterThan(before.width * 1.2);

    await page.mouse.click(5, 5);
    await expect(zoom).toHaveCount(0);
  });

  test("opens a campaign document outside the app; a voucher lists none", async ({ page }) => {
    // The replacement has to be in place before the page loads; it records the address and returns
    // null, so no window opens.
    await page.addInitScript(() => {
      const opened: string[] = [];
      Object.assign(window, { openedAddresses: opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    const kit = new KitHarness(page);
    await kit.open("blocks_promotion");
    const documents = page.getByTestId("promotion-documents").getByRole("button");
    await expect(documents).toHaveText(["Campaign rules.pdf", "Prize list.pdf"]);
    await checkA11y(page, "campaign details with documents");
    await documents.nth(1).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses))
      .toEqual(["https://docs.example/prizes.pdf"]);

    await kit.open("blocks_promotion", { params: { kind: "voucher" } });
    await expect(page.getByTestId("promotion-step")).toHaveCount(3);
    await expect(page.getByTestId("promotion-documents")).toHaveCount(0);
    await checkA11y(page, "voucher details");
  });
});

test.describe("StandardGraph", () => {
  // Matches the chart's own script by its name and a suffix, for example
  // standard_graph_chart-a1B2.js.
  const chartChunk = /standard_graph_chart-[\w-]+\.js$/;

  test("loads the chart library only when a graph is shown", async ({ page }) => {
    const scripts: string[] = [];
    // Listening starts before the first page opens, and the contacts page is checked first, since
    // the chart's script would stay in the list once a graph has been shown.
    page.on("request", (request) => {
      if (request.resourceType() === "script") scripts.push(request.url());
    });
    const kit = new KitHarness(page);
    await kit.open("blocks_contacts");
    expect(scripts.some((url) => chartChunk.test(url))).toBe(false);
    await kit.open("blocks_graph");
    await expect(page.getByTestId("standard-graph").locator("canvas")).toBeVisible();
    await checkA11y(page, "graph");
    expect(scripts.some((url) => chartChunk.test(url))).toBe(true);
  });

  test("zooms by pinching and pans by dragging, but not by the mouse wheel", async ({ page }) => {
    const kit = new KitHarness(page);
    await kit.open("blocks_graph");
    const canvas = page.getByTestId("standard-graph").locator("canvas");
    await expect(canvas).toBeVisible();
    const box = await kit.box(canvas);
    // Canvas content has no elements to query, so zoom and pan are detected by comparing
    // screenshots byte for byte.
    const drawing = () => canvas.screenshot({ animations: "disabled" });
    // The pointer rests on the plot first: a column under it is drawn in its hover colour.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(200);
    const start = await drawing();

    await page.mouse.wheel(0, -400);
    await page.waitForTimeout(200);
    expect((await drawing()).equals(start)).toBe(true);

    // Two fingers spread apart along the month axis, then one finger dragged slowly along it.
    const session = await page.context().newCDPSession(page);
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 3 };
    // Finger ids are the positions in the list, so a finger keeps its id as long as the order is
    // unchanged; an empty list lifts them all.
    const touch = (
      type: "touchStart" | "touchMove" | "touchEnd",
      points: readonly { x: number; y: number }[],
    ) =>
      session.send("Input.dispatchTouchEvent", { type, touchPoints: points.map((p, id) => ({ ...p, id })) });
    const fingers = (spread: number) => [
      { x: centre.x - spread, y: centre.y },
      { x: centre.x + spread, y: centre.y },
    ];
    await touch("touchStart", fingers(20));
    // The half distance grows from 20 to 120, so the fingers start 40 apart and end 240 apart.
    for (let spread = 30; spread <= 120; spread += 10) await touch("touchMove", fingers(spread));
    await touch("touchEnd", []);
    await expect.poll(async () => (await drawing()).equals(start)).toBe(false);
    // The zoomed picture becomes the new reference, so the drag must change the drawing by itself.
    const zoomed = await drawing();

    await touch("touchStart", [centre]);
    for (let dx = 5; dx <= 120; dx += 5) await touch("touchMove", [{ x: centre.x + dx, y: centre.y }]);
    await touch("touchEnd", []);
    await expect.poll(async () => (await drawing()).equals(zoomed)).toBe(false);
    await checkA11y(page, "zoomed graph");
  });
});
