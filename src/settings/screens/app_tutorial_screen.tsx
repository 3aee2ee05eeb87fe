/*
 * Shows a horizontal pager of full-width slides, a row of bars beneath it, and two buttons, one
 * that leaves and one that moves on. The slides are built from the translations when the screen
 * mounts, and the index of the visible slide is kept as state. The scroll position drives that
 * index: a swipe, a keyboard scroll and the forward button all move the same container, whose
 * scroll handler then updates the index. The index in turn colours the bars, hides the skip button
 * on the last slide and decides whether forward scrolls or leaves.
 */
import { useRef, useState } from "react";
import { AppTutorialModel } from "../../models/app_tutorial_model/app_tutorial_model";
import { NavigateAction } from "../../platform/store/navigate_action";
import { useStore } from "../../platform/store/store_provider";
import type { AppState } from "../../redux/app_state";
import { AppLayoutWidget } from "../../utils/standards/app_layout_widget";
import { AppThemeColor } from "../../utils/standards/app_theme_color";
import { toCssColor } from "../../utils/standards/color";
import { ImageOrientation } from "../../utils/standards/image_orientation";
import { StandardIcon } from "../../utils/standards/standard_icon";
import { StandardIconSize } from "../../utils/standards/standard_icon_size";
import { StandardIcons } from "../../utils/standards/standard_icons";
import { StandardImage } from "../../utils/standards/standard_image";
import { StandardVerticalSpacing } from "../../utils/standards/standard_spacing";
import { StandardTextStyles } from "../../utils/standards/standard_text_styles";
import { textStyleCss, textStyleWithColor } from "../../utils/standards/text_style";
import { useTheme } from "../../utils/standards/theme_store";
import { translation } from "../../utils/translation";
import { entryText, translatedEntries } from "../translated_entries";

/** The slides of the translated entries; the n-th always shows illustration number n. */
export function tutorialSlides(entries: readonly unknown[]): AppTutorialModel[] {
  // Picture numbers start at 1, so the entry at index 0 gets slide1.svg and the one at index 2
  // gets slide3.svg. Reordering the translated entries therefore leaves the pictures in place. The
  // number also makes the path unique, which the lists below rely on when they use it as their
  // React key.
  return entries.map(
    (entry, index) =>
      new AppTutorialModel({
        imagePath: `assets/illustrations/svg/slide${index + 1}.svg`,
        title: entryText(entry, "title"),
        description: entryText(entry, "description"),
      }),
  );
}

/**
 * Each slide is exactly as wide as the container and does not shrink, so slide n starts at n times
 * the container's width; the page arithmetic in the screen depends on this. The snap stop keeps
 * one fast swipe from running past several slides, and a long description scrolls inside its own
 * slide.
 */
function Slide({ slide, index }: { slide: AppTutorialModel; index: number }) {
  const styles = StandardTextStyles();
  return (
    <section
      data-slide={index}
      style={{
        flex: "0 0 100%",
        scrollSnapAlign: "start",
        scrollSnapStop: "always",
        overflowY: "auto",
        boxSizing: "border-box",
      }}
    >
      <StandardImage
        url={slide.imagePath}
        orientation={ImageOrientation.landscape}
        fit="contain"
        radius={16}
      />
      <StandardVerticalSpacing />
      <h2 style={{ ...textStyleCss(styles.size20.semibold), textAlign: "center", margin: 0 }}>
        {slide.title}
      </h2>
      <StandardVerticalSpacing />
      <p style={{ ...textStyleCss(styles.size14a.regular), textAlign: "center", margin: 0 }}>
        {slide.description}
      </p>
    </section>
  );
}

/** The introduction to the app: swipeable slides, a bar per slide, skip and forward. */
export function AppTutorialScreen() {
  useTheme();
  const store = useStore<AppState>();
  // The initializer runs once per mount, so the number of slides and their texts stay fixed while
  // the screen is open.
  const [slides] = useState(() => tutorialSlides(translatedEntries(["appTutorialScreen", "slides"], true)));
  const [current, setCurrent] = useState(0);
  const pages = useRef<HTMLDivElement>(null);
  const colors = AppThemeColor();
  const styles = StandardTextStyles();
  // With 4 slides the last index is 3, since 3 + 1 >= 4. An empty list also counts as being at the
  // end (0 + 1 >= 0), so forward then leaves instead of scrolling to a slide that does not exist.
  const isLast = current + 1 >= slides.length;
  // The forward button is a square of this side, capped at 60 pixels however large the icon size
  // is.
  const side = Math.min(60, StandardIconSize().bigIcon);

  const leave = () => store.dispatch(NavigateAction.pushNamedAndRemoveAll<AppState>("home"));
  // Forward scrolls and leaves the index to the scroll handler, so buttons and swipes share one
  // path. From index 1 in a view 400 pixels wide the target offset is 800.
  const forward = () => {
    if (isLast) {
      leave();
      return;
    }
    const view = pages.current;
    view?.scrollTo({ left: (current + 1) * view.clientWidth, behavior: "smooth" });
  };

  // The skip button is hidden through its visibility, not removed: it keeps its space, so the
  // forward button stays at the right edge.
  return (
    <AppLayoutWidget
      title=""
      child={
        <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
          <div
            ref={pages}
            data-testid="tutorial-pages"
            // Reachable by keyboard, so the slides can be scrolled without a pointer.
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take focus
            tabIndex={0}
            onScroll={(event) => {
              const view = event.currentTarget;
              // A container without layout has width 0, and dividing by it would give no usable
              // page number.
              if (view.clientWidth === 0) return;
              // Rounding changes the page at the halfway point: in a view 400 pixels wide, an
              // offset of 190 gives 0.475 and page 0, while 210 gives 0.525 and page 1.
              const page = Math.round(view.scrollLeft / view.clientWidth);
              // One swipe fires many scroll events; comparing first avoids a state update for
              // those within the same page.
              if (page !== current) setCurrent(page);
            }}
            style={{
              flex: "1 1 0",
              minHeight: 0,
              display: "flex",
              overflowX: "auto",
              overflowY: "hidden",
              scrollSnapType: "x mandatory",
              overscrollBehavior: "none",
              scrollbarWidth: "none",
            }}
          >
            {slides.map((slide, index) => (
              <Slide key={slide.imagePath} slide={slide} index={index} />
            ))}
          </div>
          <StandardVerticalSpacing />
          <div data-testid="tutorial-indicator" style={{ display: "flex", justifyContent: "center" }}>
            {slides.map((slide, index) => (
              <span
                key={slide.imagePath}
                data-current={index === current ? "" : undefined}
                style={{
                  width: 28,
                  height: 5,
                  margin: "0 4px",
                  borderRadius: 12,
                  background: toCssColor(
                    index === current ? colors.greyShadeNegative : colors.greyShadePositive,
                  ),
                  transition: "background 150ms",
                }}
              />
            ))}
          </div>
          <StandardVerticalSpacing />
          <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
            <button
              type="button"
              className="std-tappable"
              onClick={leave}
              style={{
                ...textStyleCss(textStyleWithColor(styles.size16a.regular, colors.primary)),
                visibility: isLast ? "hidden" : "visible",
                background: "transparent",
                border: "none",
                padding: "8px 0",
              }}
            >
              {translation.get("text", ["appTutorialScreen", "skipButton"])}
            </button>
            <button
              type="button"
              aria-label={translation.get("text", ["appTutorialScreen", "forwardButton"])}
              onClick={forward}
              style={{
                width: side,
                height: side,
                borderRadius: 16,
                border: "none",
                padding: 0,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                background: toCssColor(colors.primary),
                WebkitTapHighlightColor: "transparent",
              }}
            >
              <StandardIcon icon={StandardIcons.arrowForward} color={colors.positive} />
            </button>
          </div>
          <StandardVerticalSpacing />
        </div>
      }
    />
  );
}
