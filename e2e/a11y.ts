// Accessibility check of the screen a browser test has reached.
//
//   import { checkA11y } from "./a11y";   // from e2e/kit: "../a11y"
//   await checkA11y(page);                // or checkA11y(page, "code screen, wrong-code dialog")
//
// Runs axe on the page as it is now, once in the light and once in the dark theme, and fails the
// test on any violation not in `paletteExceptions` below. The theme is switched through the
// emulated colour scheme (the app in its "system" mode follows it; the kit harness is told through
// its own page hook) and put back as it was before the call, so the test goes on in its theme.
// An app whose theme mode was chosen explicitly in the settings shows one theme only: that one is
// checked. Call it on each screen, dialog or sheet a test reaches, after it has settled.

import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

type Theme = "light" | "dark";

interface PaletteException {
  /** The axe rule, always a contrast rule: only the palette's own colours are accepted. */
  readonly rule: "color-contrast";
  /** Matches the element axe reports. */
  readonly selector: string;
  readonly theme: Theme;
  /** The ratio measured for it; a lower one is still a violation. */
  readonly ratio: number;
  readonly why: string;
}

// Contrast that comes from the product's fixed palette. Nothing else is accepted.
const paletteExceptions: readonly PaletteException[] = [
  {
    rule: "color-contrast",
    selector: '[data-testid="nav-bar"] [role="tab"][aria-selected="true"] > span',
    theme: "dark",
    ratio: 3.56,
    why: "the selected bar label is drawn in primary (#c13e31) on the dark background (#121212)",
  },
  {
    rule: "color-contrast",
    selector: '[data-part="error"]',
    theme: "light",
    ratio: 4.37,
    why: "a field's message is drawn in the palette's error red (#ee0000) on the page (#fbfbfb)",
  },
  {
    rule: "color-contrast",
    selector: '[data-part="error"]',
    theme: "dark",
    ratio: 4.13,
    why: "a field's message is drawn in the palette's error red (#ee0000) on the dark page (#121212)",
  },
  {
    rule: "color-contrast",
    selector: '[data-testid="top-agent"][data-highlighted="true"] > span',
    theme: "dark",
    ratio: 3.1,
    why: "the agent's own place in the income ranking is drawn in primary (#c13e31) on the dark card (#202020)",
  },
  {
    rule: "color-contrast",
    selector: '[data-part="news-age"]',
    theme: "light",
    ratio: 2.24,
    why: "an article's age is drawn in greyShade on the page surface",
  },
  {
    rule: "color-contrast",
    selector: "[data-standard-date]",
    theme: "light",
    ratio: 2.24,
    why: "the kit's date in its default greyShade (#aaaaaa) on the light page (#fbfbfb), as in a notification",
  },
  {
    rule: "color-contrast",
    selector: '[data-testid="notification-label"] > span',
    theme: "light",
    ratio: 1.45,
    why: "the read label is drawn in positive on greyShadePositive",
  },
  {
    rule: "color-contrast",
    selector: '[data-testid="notification-label"] > span',
    theme: "dark",
    ratio: 2.67,
    why: "the read label is drawn in positive on greyShadePositive",
  },
  {
    rule: "color-contrast",
    selector: '[data-part="news-button"]',
    theme: "dark",
    ratio: 3.56,
    why: "the banner's news button is labelled in positive on primary (#c13e31)",
  },
  {
    rule: "color-contrast",
    selector: '[data-part="terms-switch"]',
    theme: "dark",
    ratio: 3.56,
    why: "the promotion's terms switch is written in primary (#c13e31) on the dark background (#121212)",
  },
  {
    rule: "color-contrast",
    selector: '[data-part="platform-name"]',
    theme: "dark",
    ratio: 2.24,
    why: "a platform's tile is a card in greyShade under the text colour",
  },
  {
    rule: "color-contrast",
    selector: '[data-testid="pending-invitation"] [data-part="passed-time"]',
    theme: "light",
    ratio: 2.24,
    why: "a pending invitation's age is drawn in greyShade (#aaaaaa) on the light background (#fbfbfb)",
  },
  {
    rule: "color-contrast",
    selector: '[data-testid="contact-chip"] > span',
    theme: "dark",
    ratio: 2.24,
    why: "a contact's deposit chip is drawn in the dark page colour (#fbfbfb text) on greyShade (#aaaaaa)",
  },
  {
    rule: "color-contrast",
    selector: '[data-settings-group] [data-part="trailing"] > span',
    theme: "dark",
    ratio: 3.1,
    why: "a list row's end text (language, version) is drawn in primary (#c13e31) on the dark card (#202020)",
  },
  {
    rule: "color-contrast",
    selector: 'li[data-code]:not([aria-current="true"]) [data-part="title"]',
    theme: "light",
    ratio: 2.32,
    why: "the single-choice list's other rows are drawn in greyShade (#aaaaaa) on the sheet (#ffffff)",
  },
  {
    rule: "color-contrast",
    selector: 'li[data-code]:not([aria-current="true"]) [data-part="title"]',
    theme: "dark",
    ratio: 3.01,
    why: "the single-choice list's other rows are drawn in greyShade (#aaaaaa) on the dark sheet (#58595b)",
  },
  {
    rule: "color-contrast",
    selector: 'li[data-code][aria-current="true"] [data-part="title"]',
    theme: "dark",
    ratio: 1.33,
    why: "the single-choice list's chosen row is drawn in primary (#c13e31) on the dark sheet (#58595b)",
  },
  {
    rule: "color-contrast",
    selector: '[data-part="trailing"] > span',
    theme: "dark",
    ratio: 3.1,
    why: "a list tile's end text is drawn in primary (#c13e31): 3.56:1 on the dark page, 3.1:1 on a dark card (#202020)",
  },
  {
    rule: "color-contrast",
    selector: 'li[data-code]:not([aria-current="true"]) [data-part="title"]',
    theme: "light",
    ratio: 2.24,
    why: "the single-choice list's other rows are drawn in greyShade (#aaaaaa) on the light page (#fbfbfb)",
  },
  {
    rule: "color-contrast",
    selector: '.std-dropdown-row[aria-selected="true"] > span',
    theme: "dark",
    ratio: 3.1,
    why: "the chosen row of the prefix list is drawn in primary (#c13e31) on the dark card (#202020)",
  },
  {
    rule: "color-contrast",
    selector: '[data-standard-calendar-picker] [data-part="header"] > div',
    theme: "light",
    ratio: 3.56,
    why: "the date picker's header is written in the text colour (#121212) on its primary surface (#c13e31)",
  },
];

const rulesRun = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa", "best-practice"];

interface Found {
  readonly rule: string;
  readonly target: string;
  readonly summary: string;
  readonly ratio: number | null;
  readonly matches: boolean[];
}

async function themeInForce(page: Page): Promise<Theme> {
  return page.evaluate(() => {
    const harness = (window as { kitHarness?: { getBrightness(): string } }).kitHarness;
    const root = document.querySelector(".app-root");
    const shown = harness?.getBrightness() ?? root?.getAttribute("data-brightness");
    if (shown === "light" || shown === "dark") return shown;
    return window.matchMedia("(prefers-color-scheme: dark)").matches ? "dark" : "light";
  });
}

async function emulatedScheme(page: Page): Promise<Theme> {
  return page.evaluate(() => (window.matchMedia("(prefers-color-scheme: dark)").matches ? "dark" : "light"));
}

/** Waits two frames, so what changed last is painted before axe reads the colours. */
async function twoFrames(page: Page): Promise<void> {
  const frames = page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  // A test's paused clock (page.clock) holds the frames: then a short real wait stands in for them.
  let waited: ReturnType<typeof setTimeout> | undefined;
  const realWait = new Promise<void>((done) => {
    waited = setTimeout(done, 300);
  });
  try {
    await Promise.race([frames, realWait]);
  } finally {
    clearTimeout(waited);
    // A held frame is let go when the page moves on; its failure then says nothing about this check.
    frames.then(
      () => undefined,
      () => undefined,
    );
  }
}

/** Shows `theme`; false where the page cannot change it (an explicit theme mode). */
async function showTheme(page: Page, theme: Theme): Promise<boolean> {
  await page.emulateMedia({ colorScheme: theme });
  const shown = await page.evaluate((wanted) => {
    const harness = (window as { kitHarness?: { setBrightness(value: string): void } }).kitHarness;
    if (harness !== undefined) {
      harness.setBrightness(wanted);
      return true;
    }
    const root = document.querySelector(".app-root");
    return root === null || root.getAttribute("data-theme-mode") === "system";
  }, theme);
  if (!shown) return false;
  if ((await page.locator(".app-root").count()) > 0) {
    await expect(page.locator(".app-root")).toHaveAttribute("data-brightness", theme);
  }
  return true;
}

async function violations(page: Page, theme: Theme): Promise<Found[]> {
  await twoFrames(page);
  const results = await new AxeBuilder({ page }).withTags(rulesRun).analyze();
  const found: Found[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const target = node.target.map(String).join(" ");
      const selectors = paletteExceptions
        .filter((exception) => exception.rule === violation.id && exception.theme === theme)
        .map((exception) => exception.selector);
      const matches = await page.evaluate(
        ([where, candidates]) => {
          const element = document.querySelector(where);
          return candidates.map((selector) => element?.matches(selector) ?? false);
        },
        [target, selectors] as const,
      );
      const data = node.any[0]?.data as { contrastRatio?: number } | undefined;
      found.push({
        rule: violation.id,
        target,
        summary: node.failureSummary ?? violation.help,
        ratio: typeof data?.contrastRatio === "number" ? data.contrastRatio : null,
        matches,
      });
    }
  }
  return found;
}

function accepted(found: Found, theme: Theme): boolean {
  const candidates = paletteExceptions.filter(
    (exception) => exception.rule === found.rule && exception.theme === theme,
  );
  return candidates.some(
    (exception, index) =>
      found.matches[index] === true && found.ratio !== null && found.ratio >= exception.ratio - 0.05,
  );
}

/** Fails on any accessibility violation of the current screen, in both themes; see the top of the file. */
export async function checkA11y(page: Page, label = ""): Promise<void> {
  // A screen whose code is still loading shows an empty route.
  await expect(page.locator("[data-route]:empty")).toHaveCount(0);
  const before = await emulatedScheme(page);
  const start = await themeInForce(page);
  const problems: string[] = [];
  try {
    for (const theme of [start, start === "light" ? "dark" : "light"] as const) {
      if (theme !== start && !(await showTheme(page, theme))) break;
      for (const found of await violations(page, theme)) {
        if (accepted(found, theme)) continue;
        const ratio = found.ratio === null ? "" : ` (${found.ratio}:1)`;
        problems.push(`[${theme}] ${found.rule} at ${found.target}${ratio}: ${found.summary}`);
      }
    }
  } finally {
    await page.emulateMedia({ colorScheme: before });
    if (start !== (await themeInForce(page))) await showTheme(page, start);
  }
  expect(problems, `accessibility of ${label || page.url()}`).toEqual([]);
}
