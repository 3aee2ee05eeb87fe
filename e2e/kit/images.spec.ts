/*
 * Drives the kit's picture component in a real browser and checks what is drawn while a picture
 * downloads, once it is there, after a failed download and for tinted illustrations. The tests
 * that need a download answer the requests to images.test themselves, so content, timing and
 * failure are in their hands. KitHarness then opens the "image" case with the picture's address as
 * a page parameter, and the mounted component is found by its harness box. Sizes are read from the
 * laid-out boxes.
 */
import { readFileSync } from "node:fs";
import { expect, test } from "@playwright/test";
import { checkA11y } from "../a11y";
import { KitHarness } from "./kit_harness";

/**
 * Resolved against the module's own address, so the working directory of the run does not matter.
 */
const png = readFileSync(new URL("../../public/assets/placeHolders/image_placeholder.png", import.meta.url));

test.describe("StandardImage", () => {
  test("a portrait picture 100 wide with no height is 125 high", async ({ page }) => {
    // The route has to stand before the page opens, because the picture is requested as soon as it
    // is rendered.
    await page.route("https://images.test/**", (route) =>
      route.fulfill({ body: png, contentType: "image/png" }),
    );
    const kit = new KitHarness(page);
    await kit.open("image", { params: { url: "https://images.test/portrait.png" } });
    const picture = kit.component("image-portrait");
    await expect(picture.locator("img")).toBeVisible();
    const box = await kit.box(picture);
    expect(box.width).toBeCloseTo(100, 1);
    // 100 wide at a ratio of 0.8 gives 100 / 0.8 = 125.
    expect(box.height).toBeCloseTo(125, 1);
    await checkA11y(page, "pictures");
  });

  test("shimmers every 1500 ms while a picture downloads, then shows it", async ({ page }) => {
    let release: () => void = () => {};
    // The executor runs at once, so `release` is the real resolver before the route below is
    // registered.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route("https://images.test/slow.png", async (route) => {
      // The request stays pending here until the test calls release(), which keeps the shimmer up
      // for as long as the checks need.
      await held;
      await route.fulfill({ body: png, contentType: "image/png" });
    });
    const kit = new KitHarness(page);
    await kit.open("image", { params: { network: "https://images.test/slow.png" } });
    const picture = kit.component("image-network");
    const shimmer = picture.locator("[data-shimmer]");
    await expect(shimmer).toBeVisible();
    // The animation sits on the ::before pseudo-element, so its style has to be asked for by name;
    // the browser reports 1500 ms as "1.5s".
    const duration = await shimmer.evaluate((el) => getComputedStyle(el, "::before").animationDuration);
    expect(duration).toBe("1.5s");
    const box = await kit.box(shimmer);
    expect(box.width / box.height).toBeCloseTo(16 / 9, 1);
    await checkA11y(page, "a picture downloading");
    // From here on the loading state is gone, so every check of the shimmer's look has to come
    // earlier.
    release();
    await expect(picture.locator("img")).toBeVisible();
    await expect(shimmer).toHaveCount(0);
    await checkA11y(page, "a downloaded picture");
  });

  test("shows the placeholder picture when the download fails", async ({ page }) => {
    // Aborting makes a network failure, not an answer with an error status.
    await page.route("https://images.test/**", (route) => route.abort());
    const kit = new KitHarness(page);
    await kit.open("image", { params: { network: "https://images.test/broken.png" } });
    const placeholder = kit.component("image-network").locator('[data-placeholder="picture"]');
    await expect(placeholder).toBeVisible();
    await expect(placeholder).toHaveCSS("background-color", "rgb(88, 89, 91)");
    await expect(placeholder).toHaveCSS("border-radius", "16px");
    await expect(placeholder.locator("img")).toBeVisible();
    // scaled down to fit, never enlarged: the 128 px picture keeps its size in a 366 px box
    expect((await kit.box(placeholder.locator("img"))).width).toBeCloseTo(366, 0);
    // 366 / (16 / 9) is 205.875, and a precision of 0 accepts less than half a pixel either way.
    expect((await kit.box(placeholder)).height).toBeCloseTo(366 / (16 / 9), 0);
    await checkA11y(page, "a failed picture");
  });

  test("draws a tinted illustration in one colour, scaled down within its box", async ({ page }) => {
    const kit = new KitHarness(page);
    await kit.open("image");
    const tinted = kit.component("image-tinted").locator("[data-tinted-image]");
    await expect(tinted).toBeVisible();
    await expect(tinted).toHaveCSS("background-color", "rgb(193, 62, 49)");
    const box = await kit.box(tinted);
    // These are upper bounds, with half a pixel for rounding: 195 wide and 195 / (16 / 9), about
    // 109.7, high.
    expect(box.width).toBeLessThanOrEqual(195 + 0.5);
    expect(box.height).toBeLessThanOrEqual(195 / (16 / 9) + 0.5);
    const untinted = kit.component("image-svg").locator("img");
    await expect(untinted).toBeVisible();
    // The untinted picture has the ratio 0.8, so its box is 195 / 0.8 = 243.75 high.
    expect((await kit.box(kit.component("image-svg"))).height).toBeCloseTo(195 / 0.8, 0);
    await checkA11y(page, "illustrations");
  });
});
