import type { ReactNode } from "react";
import { type EdgeInsets, paddingCss } from "./edge_insets";

export interface StandardPaddingProps {
  children?: ReactNode;
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  /** Replaces the four sides when given. */
  insets?: EdgeInsets;
}

/** Insets its child: 16 on every side unless told otherwise. */
export function StandardPadding({
  children,
  top = 16,
  bottom = 16,
  left = 16,
  right = 16,
  insets,
}: StandardPaddingProps) {
  const sides = insets ?? { top, right, bottom, left };
  return <div style={{ ...paddingCss(sides), boxSizing: "border-box" }}>{children}</div>;
}

/** `value` on all four sides. */
StandardPadding.all = function StandardPaddingAll({
  children,
  value,
}: {
  children?: ReactNode;
  value: number;
}) {
  return (
    <StandardPadding insets={{ top: value, right: value, bottom: value, left: value }}>
      {children}
    </StandardPadding>
  );
};

/** Side insets only; no top or bottom inset. */
StandardPadding.only = function StandardPaddingOnly({
  children,
  left = 0,
  right = 0,
}: {
  children?: ReactNode;
  left?: number;
  right?: number;
}) {
  return <StandardPadding insets={{ top: 0, right, bottom: 0, left }}>{children}</StandardPadding>;
};

/** The given insets. */
StandardPadding.fromEdgeInsets = function StandardPaddingFromEdgeInsets({
  children,
  insets,
}: {
  children?: ReactNode;
  insets: EdgeInsets;
}) {
  return <StandardPadding insets={insets}>{children}</StandardPadding>;
};
