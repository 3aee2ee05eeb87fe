import { type Color, toCssColor } from "./color";

export interface ListSeparatorProps {
  thickness: number;
  stops: readonly number[];
  colors: readonly Color[];
}

/**
 * A full-width line shaded from its bottom-left corner to its top-right corner. The line is far
 * wider than high, so that diagonal runs left to right: CSS's "to top right" would turn the
 * gradient across the line's height instead.
 */
export function ListSeparator({ thickness, stops, colors }: ListSeparatorProps) {
  const count = Math.min(stops.length, colors.length);
  const parts = Array.from({ length: count }, (_, i) => `${toCssColor(colors[i])} ${stops[i] * 100}%`);
  const background =
    count >= 2
      ? `linear-gradient(90deg, ${parts.join(", ")})`
      : count === 1
        ? toCssColor(colors[0])
        : undefined;
  // The line is painted as a 1 px strip scaled to its thickness: a hairline at a fractional
  // position would otherwise be snapped away to nothing.
  return (
    <div aria-hidden="true" style={{ width: "100%", height: thickness, flexShrink: 0 }}>
      <div
        style={{
          width: "100%",
          height: 1,
          background,
          transform: thickness === 1 ? undefined : `scaleY(${thickness})`,
          transformOrigin: "top",
        }}
      />
    </div>
  );
}
