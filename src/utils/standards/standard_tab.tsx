/*
 * Shows a row of tabs above a horizontal strip of pages, with one selected index tying the two
 * together. A tap sets the index and scrolls the strip to that page; a swipe scrolls the strip,
 * and its scroll position sets the index. The tab height is worked out beforehand from the names,
 * the screen width and the text scale, so that long names can wrap without making the tabs uneven.
 * Props that do not agree with each other are logged and nothing is drawn.
 */
import "./standard_kit.css";
import { type ReactNode, type UIEvent, useId, useRef, useState } from "react";
import { getTextHeight } from "../../platform/text/text_size";
import { logError } from "../error_check_utils";
import { AppThemeColor } from "./app_theme_color";
import { toCssColor } from "./color";
import { useScreenWidth } from "./screen_metrics";
import { StandardVerticalSpacing } from "./standard_spacing";
import { StandardTextStyles } from "./standard_text_styles";
import { textStyleCss } from "./text_style";
import { useTheme } from "./theme_store";

/**
 * The three must agree: both arrays need exactly numberOfTabs entries, and entry i of one belongs
 * to entry i of the other.
 */
export interface StandardTabProps {
  numberOfTabs: number;
  tabViews: readonly ReactNode[];
  tabNames: readonly string[];
}

/**
 * Also used as the tab row's bottom padding, so the indicator lies under the buttons and does not
 * cover them.
 */
const indicatorHeight = 2;
const pageInset = 12;

/**
 * The common label height: every name wrapped, in the measuring style, within the width a tab
 * leaves for its label, and the tallest taken, rounded down.
 */
export function tabLabelHeight(
  tabNames: readonly string[],
  screenWidth: number,
  textScaleFactor: number,
): number {
  const n = tabNames.length;
  // Without this the width would be divided by zero and Math.max over no heights would give
  // -Infinity.
  if (n === 0) return 0;
  // The 32 per tab matches the 16 of padding on both sides of each button, so the two must change
  // together. Three tabs on a 390 wide screen leave (390 - 96 - 24) / 3 = 90 for each label.
  const width = (screenWidth - 32 * n - 24) / n;
  // Measured at size 16, while StandardTab draws its labels at size 14: changing the drawn style
  // does not change the height.
  const style = StandardTextStyles().size16a.regular;
  const heights = tabNames.map((name) => getTextHeight(name, style, textScaleFactor, width));
  return Math.floor(Math.max(...heights));
}

/** The height of every tab: the common label height plus 8. */
export function tabHeight(tabNames: readonly string[], screenWidth: number, textScaleFactor: number): number {
  return tabLabelHeight(tabNames, screenWidth, textScaleFactor) + 8;
}

/** A tab bar over swipeable pages; every tab is as high as the tallest label needs. */
export function StandardTab({ numberOfTabs, tabViews, tabNames }: StandardTabProps) {
  // The hooks all run before the check of the props, since React needs the same hooks in the same
  // order on every render, including one that returns null.
  const { textScale } = useTheme();
  const screenWidth = useScreenWidth();
  const [selected, setSelected] = useState(0);
  const pagesRef = useRef<HTMLDivElement>(null);
  const id = useId();
  const valid = numberOfTabs >= 1 && tabNames.length === numberOfTabs && tabViews.length === numberOfTabs;
  if (!valid) {
    logError(
      new RangeError(
        `StandardTab needs at least one tab and as many names and views as tabs (${numberOfTabs}, ${tabNames.length}, ${tabViews.length})`,
      ),
    );
    return null;
  }

  const colors = AppThemeColor();
  const height = tabHeight(tabNames, screenWidth, textScale);
  // The selection may outlive a tab: with index 3 selected and the number of tabs cut to 2, this
  // gives 1. The stored index is left as it is.
  const current = Math.min(selected, numberOfTabs - 1);
  const labelCss = textStyleCss(StandardTextStyles().size14a.regular, textScale);

  // The index is set at once, so the tab is marked without waiting for the scroll to arrive.
  const select = (index: number) => {
    setSelected(index);
    const pages = pagesRef.current;
    // Where the element has no scrollTo, the selection still changes and only the scrolling is
    // left out.
    if (pages && typeof pages.scrollTo === "function") {
      const reduce = window.matchMedia?.("(prefers-reduced-motion: reduce)").matches;
      pages.scrollTo({ left: index * pages.clientWidth, behavior: reduce ? "auto" : "smooth" });
    }
  };
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const pages = event.currentTarget;
    if (pages.clientWidth <= 0) return;
    // The nearest page wins, so the selection changes halfway: on 390 wide pages a scrollLeft of
    // 190 gives 0 and 200 gives 1.
    const index = Math.round(pages.scrollLeft / pages.clientWidth);
    // The bounds drop positions past either end, which a browser with elastic scrolling can
    // report.
    if (index !== current && index >= 0 && index < numberOfTabs) setSelected(index);
  };

  // The indicator is one tab wide and translateX counts in its own width, so current * 100% moves
  // it by whole tabs: the second of two tabs gives a 50% wide bar shifted by its full width. Every
  // page stays mounted, which keeps its state; inert keeps focus and taps out of those not
  // selected.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <div
        role="tablist"
        style={{ position: "relative", display: "flex", paddingBottom: indicatorHeight, flexShrink: 0 }}
      >
        {tabNames.map((name, index) => (
          <button
            // Tabs are positions: a name may repeat.
            // biome-ignore lint/suspicious/noArrayIndexKey: the index is the tab's identity
            key={index}
            type="button"
            role="tab"
            id={`${id}-tab-${index}`}
            aria-selected={index === current}
            aria-controls={`${id}-page-${index}`}
            className="std-tappable std-ink"
            onClick={() => select(index)}
            style={{
              flex: "1 1 0",
              minWidth: 0,
              height,
              boxSizing: "border-box",
              margin: 0,
              padding: "0 16px",
              border: "none",
              background: "transparent",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              color: labelCss.color,
            }}
          >
            <span className="std-tab-label" style={labelCss}>
              {name}
            </span>
          </button>
        ))}
        <div
          aria-hidden="true"
          data-part="indicator"
          style={{
            position: "absolute",
            bottom: 0,
            left: 0,
            width: `${100 / numberOfTabs}%`,
            height: indicatorHeight,
            background: toCssColor(colors.primary),
            transform: `translateX(${current * 100}%)`,
            transition: "transform 200ms ease-out",
          }}
        />
      </div>
      <StandardVerticalSpacing />
      <div
        ref={pagesRef}
        className="std-tab-pages"
        onScroll={onScroll}
        style={{ flex: "1 1 0", minHeight: 0, width: "100vw", marginLeft: "calc(50% - 50vw)" }}
      >
        {tabViews.map((view, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the index is the page's identity
            key={index}
            role="tabpanel"
            id={`${id}-page-${index}`}
            aria-labelledby={`${id}-tab-${index}`}
            aria-hidden={index !== current}
            // The shown page takes the focus when it holds nothing focusable; hidden pages take none.
            tabIndex={index === current ? 0 : -1}
            inert={index !== current}
            className="std-tab-page"
            style={{ paddingLeft: pageInset, paddingRight: pageInset }}
          >
            {view}
          </div>
        ))}
      </div>
    </div>
  );
}
