/** A colour as a 32-bit ARGB value, e.g. 0xFFC13E31. */
export type Color = number;

export const white: Color = 0xffffffff;
export const transparent: Color = 0x00000000;

function hex2(value: number): string {
  return value.toString(16).padStart(2, "0");
}

/** The CSS text of a colour: "#rrggbb" when opaque, "rgba(...)" otherwise. */
export function toCssColor(color: Color): string {
  const argb = color >>> 0;
  const a = argb >>> 24;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
