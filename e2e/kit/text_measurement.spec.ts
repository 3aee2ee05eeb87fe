/*
 * Draws one text in five weights in the browser and compares each width with the kit's
 * measurement. It then checks that heavier weights come out wider and that the italic face was
 * really loaded.
 */
import { expect, test } from "@playwright/test";
import { checkA11y } from "../a11y";
import { KitHarness } from "./kit_harness";

// The kit lays out heights from measured text: the measurement must be that of the drawn font.
test("measured widths are those the browser draws, weight by weight", async ({ page }) => {
  const kit = new KitHarness(page);
  await kit.open("button");
  await checkA11y(page, "buttons");
  // The functions, the fonts and the layout exist only in the page, so the whole comparison runs
  // there and just names and numbers come back.
  const widths = await page.evaluate(() => {
    const { StandardTextStyles, getTextWidth, textStyleCss } = window.kitHarness;
    const model = StandardTextStyles().size16a;
    return (["regular", "medium", "semibold", "bold", "mediumItalic"] as const).map((weight) => {
      const style = model[weight];
      const span = document.createElement("span");
      // `pre` keeps the text on one line, and absolute positioning shrinks the span to its text,
      // so the box is as wide as the text.
      Object.assign(span.style, textStyleCss(style, 1), { whiteSpace: "pre", position: "absolute" });
      span.textContent = "Invitații trimise: 128";
      document.body.append(span);
      const drawn = span.getBoundingClientRect().width;
      span.remove();
      return { weight, drawn, measured: getTextWidth("Invitații trimise: 128", style, 1) };
    });
  });
  for (const { drawn, measured } of widths) expect(measured).toBeCloseTo(drawn, 0);
  // real weights of the variable font, not one face made bolder
  const byWeight = Object.fromEntries(widths.map((w) => [w.weight, w.drawn]));
  expect(byWeight.semibold).toBeGreaterThan(byWeight.regular);
  expect(byWeight.bold).toBeGreaterThan(byWeight.semibold);
  // document.fonts also lists faces that were declared but not fetched, hence the check of the
  // status.
  const italicLoaded = await page.evaluate(() =>
    [...document.fonts].some(
      (face) =>
        face.family.includes("Roboto Variable") && face.style === "italic" && face.status === "loaded",
    ),
  );
  expect(italicLoaded).toBe(true);
});
