import "./no_shadow_behavior.css";
import type { ReactNode } from "react";

/**
 * The kit's scroll behaviour: the platform's plain scrolling, changed in nothing. A scroll view
 * inside shows the platform's overscroll indicator at its ends and does not pass the scroll on to
 * the page. It adds no box of its own, so it never changes the layout of what it holds.
 */
export function NoShadowBehavior({ children }: { children?: ReactNode }) {
  return (
    <div className="no-shadow-behavior" style={{ display: "contents" }}>
      {children}
    </div>
  );
}
