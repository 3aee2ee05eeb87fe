// Entry of the kit harness (see vite.harness.config.ts). The address picks what is mounted:
//   /?case=<name>&theme=light|dark&scale=<text scale>&<the case's own parameters>
import "../index.css";
import type { CSSProperties } from "react";
import { createRoot } from "react-dom/client";
import { loadAppFonts } from "../platform/text/fonts";
import { setTextScale } from "../platform/text/text_scale";
import { getTextHeight, getTextWidth, lineHeightOf } from "../platform/text/text_size";
import { AppThemeColor } from "../utils/standards/app_theme_color";
import { StandardIconSize } from "../utils/standards/standard_icon_size";
import { StandardTextStyles } from "../utils/standards/standard_text_styles";
import { textStyleCss } from "../utils/standards/text_style";
import { applyThemeCssVariables } from "../utils/standards/theme_css_variables";
import { getBrightness, setBrightness, subscribeTheme, useTheme } from "../utils/standards/theme_store";
import { type HarnessCase, type HarnessCases, isScreenCase } from "./harness_case";

/**
 * Vite replaces this call at build time, which is why the pattern must be a literal. Being eager,
 * it loads every case file at once, so the top-level code of each runs whichever case is opened.
 */
const modules = import.meta.glob<{ cases: HarnessCases }>("./cases/*.tsx", { eager: true });
const cases = new Map<string, HarnessCase>();
for (const module of Object.values(modules)) {
  for (const [name, render] of Object.entries(module.cases)) {
    // Thrown while the module loads, so a duplicate name stops the whole harness before anything
    // is mounted, instead of one case silently replacing the other.
    if (cases.has(name)) throw new Error(`Two harness cases are named "${name}"`);
    cases.set(name, render);
  }
}

// What the browser tests read to compare real layout with the kit's own measurements.
const harnessApi = {
  getTextHeight,
  getTextWidth,
  lineHeightOf,
  StandardTextStyles,
  StandardIconSize,
  AppThemeColor,
  textStyleCss,
  getBrightness,
  setBrightness,
  setTextScale,
  // Sorts a fresh array, leaving the map as it is.
  caseNames: () => [...cases.keys()].sort(),
};
declare global {
  interface Window {
    kitHarness: typeof harnessApi;
  }
}
// Set before start() awaits the fonts, so its presence does not mean the page is mounted;
// data-harness-ready tells that.
window.kitHarness = harnessApi;

// Read by assistive technology only: the harness draws the component alone.
const visuallyHidden: CSSProperties = {
  position: "absolute",
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: "hidden",
  clipPath: "inset(50%)",
  whiteSpace: "nowrap",
  border: 0,
};

function Page({ params }: { params: URLSearchParams }) {
  useTheme();
  const name = params.get("case") ?? "";
  const render = cases.get(name);
  const style: CSSProperties = { padding: "12px 12px 24px", boxSizing: "border-box" };
  // A screen case brings its own main landmark and title, so wrapping it in the ones below would
  // give the page two of each.
  if (render !== undefined && isScreenCase(render)) {
    return (
      <div data-harness-ready="" data-case={name} style={style}>
        {render(params)}
      </div>
    );
  }
  return (
    <main data-harness-ready="" data-case={name} style={style}>
      <h1 style={visuallyHidden}>{`Kit: ${name}`}</h1>
      {render ? (
        render(params)
      ) : (
        <p>
          Unknown case "{name}". Cases: {harnessApi.caseNames().join(", ")}
        </p>
      )}
    </main>
  );
}

async function start() {
  const params = new URLSearchParams(window.location.search);
  setBrightness(params.get("theme") === "dark" ? "dark" : "light");
  // An absent scale is 1. An empty text reads as 0 and "abc" as NaN; both are skipped, as are
  // negative numbers, and the scale then stays as it was.
  const scale = Number(params.get("scale") ?? "1");
  if (Number.isFinite(scale) && scale > 0) setTextScale(scale);
  // Awaited before mounting, so that the first layout and the text measurements use the app's
  // fonts and not fallbacks.
  await loadAppFonts();
  applyThemeCssVariables();
  // The subscription covers later changes only, hence the direct call just before it.
  subscribeTheme(() => applyThemeCssVariables());
  document.body.style.background = "var(--app-color-positive)";
  const container = document.getElementById("root");
  if (container) createRoot(container).render(<Page params={params} />);
}

void start();
