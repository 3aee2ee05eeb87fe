import type { ReactNode } from "react";
import { StandardVerticalSpacing } from "./standard_spacing";

export interface StandardFillRemainingProps {
  /** The column of content at the top. */
  children?: ReactNode;
  /** Fills the height left below the content (an illustration under a short form). */
  fillWidget?: ReactNode;
}

function isEmpty(children: ReactNode): boolean {
  return children === null || children === undefined || (Array.isArray(children) && children.length === 0);
}

/**
 * A scroll view that always takes drags, of a column of content followed by a block that fills
 * the rest of the screen height and grows with its content when that is taller.
 */
export function StandardFillRemaining({ children, fillWidget }: StandardFillRemainingProps) {
  const hasFill = fillWidget !== null && fillWidget !== undefined;
  return (
    <div
      data-testid="fill-remaining"
      style={{
        height: "100%",
        width: "100%",
        overflowY: "scroll",
        overflowX: "hidden",
        boxSizing: "border-box",
      }}
    >
      <div style={{ display: "flex", flexDirection: "column", minHeight: "100%" }}>
        {!isEmpty(children) && (
          <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch", flexShrink: 0 }}>
            {children}
          </div>
        )}
        {hasFill && (
          <div
            data-testid="fill-remaining-block"
            style={{ flex: "1 0 auto", display: "flex", flexDirection: "column" }}
          >
            <StandardVerticalSpacing />
            <div style={{ flex: "1 0 auto", display: "flex", flexDirection: "column" }}>{fillWidget}</div>
          </div>
        )}
      </div>
    </div>
  );
}
