import { expect, type Locator, type Page } from "@playwright/test";

export type Brightness = "light" | "dark";

export interface OpenOptions {
  theme?: Brightness;
  scale?: number;
  params?: Record<string, string>;
}

export interface TextMeasure {
  text: string;
  slot: "size16a" | "size16b" | "size14a" | "size14b";
  weight: "regular" | "semibold" | "medium";
  scale: number;
  maxWidth?: number;
}

/** The kit harness page: opens a case and reads real layout next to the kit's own measurements. */
export class KitHarness {
  constructor(readonly page: Page) {}

  async open(name: string, { theme = "light", scale = 1, params = {} }: OpenOptions = {}): Promise<void> {
    const query = new URLSearchParams({ case: name, theme, scale: String(scale), ...params });
    await this.page.goto(`/?${query}`);
    await expect(this.page.locator(`[data-harness-ready][data-case="${name}"]`)).toBeVisible();
  }

  /** The component mounted in the harness box `testId`. */
  component(testId: string): Locator {
    return this.page.getByTestId(testId).locator(":scope > *").first();
  }

  async box(locator: Locator) {
    const box = await locator.boundingBox();
    if (!box) throw new Error("element has no box");
    return box;
  }

  /** The kit's measured height of a text, computed in the page. */
  textHeight(measure: TextMeasure): Promise<number> {
    return this.page.evaluate(
      ({ text, slot, weight, scale, maxWidth }) =>
        window.kitHarness.getTextHeight(
          text,
          window.kitHarness.StandardTextStyles()[slot][weight],
          scale,
          maxWidth,
        ),
      measure,
    );
  }

  /** The height the browser gives a text drawn in the kit's style within `maxWidth`. */
  drawnTextHeight(measure: TextMeasure & { maxWidth: number }): Promise<number> {
    return this.page.evaluate(({ text, slot, weight, scale, maxWidth }) => {
      const probe = document.createElement("div");
      const css = window.kitHarness.textStyleCss(window.kitHarness.StandardTextStyles()[slot][weight], scale);
      Object.assign(probe.style, css, {
        width: `${maxWidth}px`,
        position: "absolute",
        overflowWrap: "anywhere",
      });
      probe.textContent = text;
      document.body.append(probe);
      const height = probe.getBoundingClientRect().height;
      probe.remove();
      return height;
    }, measure);
  }
}
