import { type Color, toCssColor } from "./color";

export interface ListSeparatorProps {
  thickness: number;
  stops: readonly number[];
  colors: readonly Color[];
}

/** A full-width line shaded from its bottom-left corner to its top-right corner. */
export function ListSeparator({ thickness, stops, colors }: ListSeparatorProps) {
  const count = Math.min(stops.length, colors.length);
  const parts = Array.from({ length: count }, (_, i) => `${toCssColor(colors[i])} ${stops[i] * 100}%`);
  return (
    <hr
      style={{
        margin: 0,
        border: "none",
        width: "100%",
        height: thickness,
        flexShrink: 0,
        background:
          count >= 2
            ? `linear-gradient(to top right, ${parts.join(", ")})`
            : count === 1
              ? toCssColor(colors[0])
              : undefined,
      }}
    />
  );
}
