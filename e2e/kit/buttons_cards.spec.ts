/*
 * Checks the measured sizes, insets and colours of buttons and cards in the browser. KitHarness
 * opens a demonstration page, and the tests compare element boxes with plain arithmetic on margins
 * and paddings. The expected button height is not a constant: a text of the label's style is
 * measured first and serves as the reference, so the same check holds at both text scales.
 * Positions are compared as differences from a surrounding slot or card, which keeps them
 * independent of where the page places it.
 */
import { expect, test } from "@playwright/test";
import { checkA11y } from "../a11y";
import { KitHarness } from "./kit_harness";

test.describe("StandardButton", () => {
  for (const scale of [1, 2]) {
    test(`is 32 plus its label's line high at text scale ${scale}`, async ({ page }) => {
      const kit = new KitHarness(page);
      await kit.open("button", { scale });
      await checkA11y(page, `buttons at text scale ${scale}`);
      const label = await kit.textHeight({
        text: "Send invitation",
        slot: "size16a",
        weight: "semibold",
        scale,
      });
      // Roboto's line is about 1.17 of its size: a wrong font or a clamped scale shows here.
      expect(label).toBeGreaterThan(16 * scale * 1.1);
      // At scale 1 the band is 17.6 to 20, at scale 2 it is 35.2 to 40, so an unscaled label at
      // scale 2 falls out of it.
      expect(label).toBeLessThan(16 * scale * 1.25);
      for (const id of ["button-enabled", "button-disabled"]) {
        const button = kit.component(id);
        expect((await kit.box(button)).height).toBeCloseTo(32 + label, 1);
        // The label's own box must be one line high; a label wrapped onto two lines would give
        // twice this.
        expect((await kit.box(button.locator("span"))).height).toBeCloseTo(label, 1);
      }
    });
  }

  test("is as wide as its frame, enabled in the accent and disabled in grey", async ({ page }) => {
    const kit = new KitHarness(page);
    await kit.open("button");
    await checkA11y(page, "buttons");
    const enabled = kit.component("button-enabled");
    // 390 less 24 is 366, the width left for the frame.
    expect((await kit.box(enabled)).width).toBeCloseTo(390 - 24, 0);
    await expect(enabled).toHaveCSS("background-color", "rgb(193, 62, 49)");
    await expect(enabled).toHaveCSS("border-radius", "26px");
    await expect(enabled.locator("span")).toHaveCSS("color", "rgb(255, 255, 255)");
    const disabled = kit.component("button-disabled");
    await expect(disabled).toBeDisabled();
    await expect(disabled).toHaveCSS("background-color", "rgb(88, 89, 91)");
    await expect(disabled.locator("span")).toHaveCSS("color", "rgb(251, 251, 251)");
  });

  test("scales a label that is too long down to fit inside its insets", async ({ page }) => {
    const kit = new KitHarness(page);
    await kit.open("button");
    await checkA11y(page, "buttons");
    const button = await kit.box(kit.component("button-narrow"));
    const label = await kit.box(kit.component("button-narrow").locator("span"));
    // The insets are 4 on both sides, 8 in all; the extra half pixel allows for rounding.
    expect(label.width).toBeLessThanOrEqual(button.width - 8 + 0.5);
    expect(label.x).toBeGreaterThanOrEqual(button.x + 4 - 0.5);
  });
});

test.describe("cards", () => {
  test("StandardCard keeps its default margin of 4 and insets its child by its padding", async ({ page }) => {
    const kit = new KitHarness(page);
    await kit.open("card");
    await checkA11y(page, "cards");
    const slot = await kit.box(page.getByTestId("card"));
    const card = await kit.box(kit.component("card"));
    const child = await kit.box(page.getByTestId("card-child"));
    expect(card.x - slot.x).toBeCloseTo(4, 1);
    expect(card.y - slot.y).toBeCloseTo(4, 1);
    expect(card.width).toBeCloseTo(slot.width - 8, 1);
    expect(child.x - card.x).toBeCloseTo(16, 1);
    expect(child.y - card.y).toBeCloseTo(16, 1);
    // The child is 60 high with 16 above and below it, so the card is 92.
    expect(card.height).toBeCloseTo(60 + 32, 1);
    await expect(kit.component("card")).toHaveCSS("border-radius", "16px");
    await expect(kit.component("card")).toHaveCSS("background-color", "rgb(255, 255, 255)");
  });

  test("StandardTitledCard puts its heading 4 above a card with margin 2 and inset 16", async ({ page }) => {
    const kit = new KitHarness(page);
    await kit.open("card");
    await checkA11y(page, "cards");
    const titled = page.getByTestId("titled-card");
    const heading = await kit.box(titled.getByText("General information"));
    const dropDown = await kit.box(titled.getByText("March 2025"));
    const child = await kit.box(page.getByTestId("titled-card-child"));
    const slot = await kit.box(titled);
    // title and choice box share the row equally, the box after a 4 gap
    expect(dropDown.x - slot.x).toBeCloseTo(slot.width / 2 + 4, 0);
    // Gap 4, margin 2 and inset 16 make 22 downwards; sideways there is no heading gap, so the
    // offset is 18.
    expect(child.y - (heading.y + heading.height)).toBeCloseTo(4 + 2 + 16, 1);
    expect(child.x - slot.x).toBeCloseTo(2 + 16, 1);
  });

  test("StandardTitledCard without title or choice box keeps an empty heading and the 4 gap", async ({
    page,
  }) => {
    const kit = new KitHarness(page);
    await kit.open("card");
    await checkA11y(page, "cards");
    const slot = await kit.box(page.getByTestId("titled-card-bare"));
    const text = await kit.box(page.getByTestId("titled-card-bare").getByText("No heading"));
    // The same 22, now counted from the slot's top: the empty heading takes up no height while its
    // gap remains.
    expect(text.y - slot.y).toBeCloseTo(4 + 2 + 16, 1);
  });
});
