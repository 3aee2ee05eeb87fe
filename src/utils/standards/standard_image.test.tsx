/*
 * Checks which of three things a picture box shows: the image itself, the placeholder picture or
 * the shimmer. Where the outcome of loading matters, a test fires load or error on the img element
 * by hand to move it out of its loading state. Results are read from data attributes and inline
 * styles, so the tests depend on those markers and on the nesting of outer and inner box. The last
 * two blocks check plain values without rendering.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ImageOrientation } from "./image_orientation";
import { defaultPlaceholderAsset, placeholderShimmerGradient, StandardImage } from "./standard_image";
import { setBrightness } from "./theme_store";
import { resetThemeAfterEach } from "./theme_test_support";

resetThemeAfterEach();

function firstChildOf(element: Element | null | undefined): HTMLElement {
  const child = element?.firstElementChild;
  if (!(child instanceof HTMLElement)) throw new Error("no child element");
  return child;
}

/**
 * The lookups are functions so that they read the DOM at the moment of the call: a placeholder
 * found before a load event is gone after it. `image` matches the src attribute exactly, so
 * packaged pictures need their leading slash.
 */
function setup(element: React.ReactElement) {
  const { container } = render(element);
  return {
    container,
    placeholder: () => container.querySelector<HTMLElement>("[data-placeholder]"),
    image: (src: string) => container.querySelector<HTMLImageElement>(`img[src="${src}"]`),
  };
}

describe("StandardImage", () => {
  it.each([[undefined], [null], [""]])("shows the placeholder picture on grey for url %j", (url) => {
    const view = setup(<StandardImage url={url} radius={12} width={120} />);
    const placeholder = view.placeholder();
    expect(placeholder?.dataset.placeholder).toBe("picture");
    expect(placeholder?.style.background).toBe("rgb(88, 89, 91)");
    expect(placeholder?.style.borderRadius).toBe("12px");
    // Only the width is set, so the inner box takes its height from the landscape ratio: 120 wide
    // gives 67.5 high. The DOM reads the bare number back with "/ 1" added.
    expect(firstChildOf(placeholder).style.aspectRatio).toBe(`${16 / 9} / 1`);
    expect(view.image(`/${defaultPlaceholderAsset}`)).not.toBeNull();
  });

  it("shimmers while a network picture downloads, then shows it", () => {
    const url = "https://example.org/campaign.jpg";
    const view = setup(<StandardImage url={url} radius={8} />);
    expect(view.placeholder()?.dataset.placeholder).toBe("loading");
    expect(view.container.querySelector("[data-shimmer]")).not.toBeNull();
    // The img is in the DOM, hidden, from the first render, which is why an event can be fired on
    // it while the shimmer still shows.
    fireEvent.load(view.image(url) as HTMLImageElement);
    expect(view.placeholder()).toBeNull();
    expect(view.image(url)?.style.display).toBe("block");
  });

  it.each([
    ["a network picture", { url: "https://example.org/missing.jpg" }],
    ["a local file", { url: "blob:https://app/1234", isFile: true }],
    ["a packaged raster image", { url: "assets/illustrations/missing.png" }],
    ["a packaged vector image", { url: "assets/illustrations/svg/missing.svg" }],
  ])("shows the placeholder picture when %s fails", (_, props) => {
    const view = setup(<StandardImage {...props} />);
    // Packaged paths are requested from the site root, while network and blob addresses stay as
    // they are.
    const src = props.url.startsWith("assets") ? `/${props.url}` : props.url;
    fireEvent.error(view.image(src) as HTMLImageElement);
    expect(view.placeholder()?.dataset.placeholder).toBe("picture");
  });

  it("shows a vector asset's placeholder picture while it is prepared, not the shimmer", () => {
    const view = setup(<StandardImage url="assets/illustrations/svg/empty.svg" />);
    expect(view.placeholder()?.dataset.placeholder).toBe("picture");
  });

  it("draws a tinted vector asset in that one colour through a mask", () => {
    const view = setup(
      <StandardImage url="assets/illustrations/svg/empty.svg" color={0xff00aa00} fit="scaleDown" />,
    );
    fireEvent.load(view.image("/assets/illustrations/svg/empty.svg") as HTMLImageElement);
    const tinted = view.container.querySelector<HTMLElement>("[data-tinted-image]");
    // 0xff00aa00 is alpha ff, red 00, green aa and blue 00, and aa is 170.
    expect(tinted?.style.backgroundColor).toBe("rgb(0, 170, 0)");
    expect(tinted?.style.maskImage).toContain("/assets/illustrations/svg/empty.svg");
    // The img stays mounted but hidden: it reports the loading and the natural size, and the mask
    // does the drawing.
    expect(view.image("/assets/illustrations/svg/empty.svg")?.style.display).toBe("none");
  });

  it("shows a given placeholder asset on failure, without the grey ground", () => {
    const url = "https://example.org/broken.jpg";
    const view = setup(<StandardImage url={url} placeholder="assets/placeHolders/profile.png" />);
    fireEvent.error(view.image(url) as HTMLImageElement);
    expect(view.placeholder()?.style.background).toBe("");
    expect(view.image("/assets/placeHolders/profile.png")).not.toBeNull();
  });

  it("rounds network pictures but not packaged ones", () => {
    const net = setup(<StandardImage url="https://example.org/a.jpg" radius={10} />);
    expect(firstChildOf(net.container.querySelector("[data-image]")).style.borderRadius).toBe("10px");
    const asset = setup(<StandardImage url="assets/a.png" radius={10} />);
    // The same radius of 10 is dropped here, because rounding is added just for addresses that are
    // not packaged assets.
    expect(firstChildOf(asset.container.querySelectorAll("[data-image]")[0]).style.borderRadius).toBe("");
  });

  it("gives a portrait box 0.8 as aspect ratio under a width alone", () => {
    const view = setup(
      <StandardImage url="https://example.org/a.jpg" orientation={ImageOrientation.portrait} width={100} />,
    );
    const box = view.container.querySelector<HTMLElement>("[data-image]");
    expect(box?.style.width).toBe("100px");
    expect(box?.style.height).toBe("");
    // 100 wide at 0.8 makes a height of 125, left to the browser because the outer box sets none.
    expect(firstChildOf(box).style.aspectRatio).toBe("0.8 / 1");
  });
});

describe("ImageOrientation", () => {
  it("names its values and gives their ratios", () => {
    expect(ImageOrientation.values.map(String)).toEqual([
      "ImageOrientation.landscape",
      "ImageOrientation.portrait",
    ]);
    expect(ImageOrientation.landscape.aspectRatio).toBe(1.7777777777777777);
    expect(ImageOrientation.portrait.aspectRatio).toBe(0.8);
  });
});

describe("placeholder shimmer", () => {
  it.each([
    ["light", ["#ebebf4", "#f4f4f4", "#ebebf4"]],
    ["dark", ["#303030", "#606060", "#303030"]],
  ] as const)("runs through the %s greys", (brightness, colors) => {
    setBrightness(brightness);
    const gradient = placeholderShimmerGradient(brightness, 16 / 9);
    // The match keeps order and repeats, so the equal outer colours are checked too; the angle and
    // the stop positions are not.
    expect(gradient.match(/#[0-9a-f]{6}/g)).toEqual(colors);
  });
});
