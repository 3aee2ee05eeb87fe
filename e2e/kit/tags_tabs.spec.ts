/*
 * Checks the geometry and colours of the kit's tag chips and tabs on the harness page. The tag
 * tests compare the parts of a chip with each other, so they do not depend on where the chip lies
 * on the page. The tab tests work out the expected height from the kit's own text measurement, and
 * confirm that measurement against text drawn by the browser before holding the tabs to it.
 */
import { expect, test } from "@playwright/test";
import { checkA11y } from "../a11y";
import { KitHarness } from "./kit_harness";

test.describe("StandardTag", () => {
  test("puts its counter in a circle 30 across, flush right and 5 above the chip", async ({ page }) => {
    const kit = new KitHarness(page);
    await kit.open("tag");
    await checkA11y(page, "tags");
    for (const id of ["tag-selected", "tag-plain"]) {
      const tag = kit.component(id);
      const chip = await kit.box(tag.getByRole("button"));
      const badge = await kit.box(tag.locator('[data-part="counter"]'));
      expect(badge.width).toBeCloseTo(30, 1);
      expect(badge.height).toBeCloseTo(30, 1);
      // Flush right means equal right edges, each being the left edge plus the width.
      expect(badge.x + badge.width).toBeCloseTo(chip.x + chip.width, 1);
      // y grows downwards, so a chip at 100 has its counter at 95.
      expect(badge.y).toBeCloseTo(chip.y - 5, 1);
      const text = await kit.box(tag.locator('[data-part="counter"] span'));
      // The counter's text must fit the circle's width of 30; the half pixel allows for rounding.
      expect(text.width).toBeLessThanOrEqual(30.5);
    }
  });

  test("selected chips are in the accent, the others grey, each taking its share of the row", async ({
    page,
  }) => {
    const kit = new KitHarness(page);
    await kit.open("tag");
    await checkA11y(page, "tags");
    const selected = kit.component("tag-selected").getByRole("button");
    const plain = kit.component("tag-plain").getByRole("button");
    await expect(selected).toHaveCSS("background-color", "rgb(193, 62, 49)");
    await expect(plain).toHaveCSS("background-color", "rgb(209, 211, 212)");
    expect((await kit.box(selected)).width).toBeCloseTo((await kit.box(plain)).width, 1);
    await expect(kit.component("tag-arrow").locator('svg[data-icon="arrowDownwardRounded"]')).toBeVisible();
  });

  test("a held chip keeps its colours: no ink spreads over it", async ({ page }) => {
    const kit = new KitHarness(page);
    await kit.open("tag");
    await checkA11y(page, "tags");
    for (const id of ["tag-selected", "tag-plain"]) {
      const chip = kit.component(id).getByRole("button");
      const box = await kit.box(chip);
      // Taken before the pointer reaches the chip, so a change of colour on hover would fail the
      // comparison as well.
      const before = await chip.screenshot({ animations: "disabled" });
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // A fixed wait, because there is no event to wait for when nothing should happen; an ink
      // effect would have these 250 ms to spread.
      await page.waitForTimeout(250);
      const held = await chip.screenshot({ animations: "disabled" });
      // Released before the assertion, so the next chip starts with the button up.
      await page.mouse.up();
      // Compares the two PNG files byte by byte, so a single changed pixel is enough to fail.
      expect(held.equals(before), `${id} changed while held`).toBe(true);
    }
  });
});

test.describe("StandardTab", () => {
  const long = "Qualified players and their monthly deposits";

  for (const scale of [1, 1.6]) {
    test(`makes every tab the tallest wrapped label, rounded down, plus 8 at scale ${scale}`, async ({
      page,
    }) => {
      const kit = new KitHarness(page);
      await kit.open("tab", { scale });
      await checkA11y(page, `tabs at text scale ${scale}`);
      // The width left for one label: 390 - 64 - 24 = 302, and half of that is 151.
      const width = (390 - 32 * 2 - 24) / 2;
      // `as const` keeps the slot and weight as literal types; widened to string they would not
      // fit TextMeasure.
      const measure = { slot: "size16a", weight: "regular", scale, maxWidth: width } as const;
      // The tallest label is chosen first and rounded down afterwards: 48.75 would give 48, and so
      // a tab of 56.
      const label = Math.floor(
        Math.max(
          await kit.textHeight({ ...measure, text: "Online" }),
          await kit.textHeight({ ...measure, text: long }),
        ),
      );
      // the long name wraps: the rule gives more than one line
      expect(label).toBeGreaterThan(
        await kit.textHeight({ ...measure, text: "Online", maxWidth: undefined }),
      );
      // and the measurement agrees with how the browser wraps the same text
      expect(await kit.drawnTextHeight({ ...measure, text: long })).toBeCloseTo(
        await kit.textHeight({ ...measure, text: long }),
        0,
      );
      const tabs = page.getByRole("tab");
      // all() does not wait and may return an empty list, in which case the loop below would check
      // nothing; the count rules that out.
      await expect(tabs).toHaveCount(2);
      for (const tab of await tabs.all()) expect((await kit.box(tab)).height).toBeCloseTo(label + 8, 1);
    });
  }

  test("cuts a label after three lines and switches pages on a tap", async ({ page }) => {
    const kit = new KitHarness(page);
    const veryLong = "A tab name long enough to need far more than three lines of text in its narrow half";
    await kit.open("tab", { params: { second: veryLong } });
    await checkA11y(page, "tabs with a very long name");
    const label = page.getByRole("tab").nth(1).locator("span");
    // The kit's functions live in the page, so the line height is computed there. The label is
    // drawn in size14a, while the height rule tested above measures size16a.
    const line = await kit.page.evaluate(() =>
      window.kitHarness.lineHeightOf(window.kitHarness.StandardTextStyles().size14a.regular, 1),
    );
    // A line height of 20, for example, would make the label 60 high, however long the name is.
    expect((await kit.box(label)).height).toBeCloseTo(3 * line, 1);
    await page.getByRole("tab").nth(1).click();
    await expect(page.getByRole("tab").nth(1)).toHaveAttribute("aria-selected", "true");
    // The selected attribute speaks only for the tab; this shows that the page itself came into
    // view.
    await expect(page.getByTestId("page-two")).toBeInViewport();
    await checkA11y(page, "second tab page");
    // the pages span the screen, their content inset 12
    const pageBox = await kit.box(page.locator('[role="tabpanel"]').nth(1));
    expect(pageBox.width).toBeCloseTo(390, 0);
    // Measured from the panel's own left edge, not from the screen's.
    expect((await kit.box(page.getByTestId("page-two"))).x - pageBox.x).toBeCloseTo(12, 0);
  });
});
