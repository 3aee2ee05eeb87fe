// The picture's shared-element transition between a list and the details, through the browser's view
// transitions where it has them; elsewhere the screen simply changes.

import type { CSSProperties } from "react";
import { flushSync } from "react-dom";
import { logError } from "../error_check_utils";

type ViewTransitionDocument = Document & {
  startViewTransition?: (update: () => void) => { finished: Promise<void> };
};

function viewTransitionDocument(): ViewTransitionDocument | null {
  return typeof document === "undefined" ? null : (document as ViewTransitionDocument);
}

/** Whether the browser can move a picture between two screens. */
export function supportsPromotionHeroTransition(): boolean {
  return typeof viewTransitionDocument()?.startViewTransition === "function";
}

/** The transition name of a tag: a CSS name made of the tag's letters, digits, "-" and "_". */
export function promotionHeroName(heroTag: string): string {
  return `promotion-hero-${heroTag.replace(/[^A-Za-z0-9_-]/g, "_")}`;
}

/** The style that tags a picture for the transition; nothing where the browser has no transitions. */
export function promotionHeroStyle(heroTag: string): CSSProperties {
  if (!supportsPromotionHeroTransition()) return {};
  return { viewTransitionName: promotionHeroName(heroTag) } as CSSProperties;
}

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches
  );
}

/**
 * Runs `navigate` (which shows the details) so that the list's `source` picture flies to the details'
 * picture of the same tag. The list picture carries the name only until the new screen is drawn, so the
 * name is never held twice. Without transitions, or when motion is reduced, it just navigates.
 */
export function startPromotionHeroTransition(
  source: HTMLElement | null,
  heroTag: string,
  navigate: () => void,
): void {
  const doc = viewTransitionDocument();
  if (doc?.startViewTransition === undefined || source === null || prefersReducedMotion()) {
    navigate();
    return;
  }
  source.style.setProperty("view-transition-name", promotionHeroName(heroTag));
  const transition = doc.startViewTransition(() => {
    source.style.removeProperty("view-transition-name");
    flushSync(navigate);
  });
  // A transition that cannot run (another one started, a name held twice) has still navigated.
  transition.finished.catch((error: unknown) => logError(error));
}
