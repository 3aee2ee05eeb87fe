/** What text measurement needs of a text style; the kit's text styles satisfy it. */
export interface FontSpec {
  readonly fontSize: number;
  readonly fontWeight?: number;
  readonly fontStyle?: "normal" | "italic";
  /** Extra advance after every character, in logical pixels (not scaled by the text scale). */
  readonly letterSpacing?: number;
  readonly fontFamily?: string;
}

/** The font stack of the app: the bundled variable Roboto, then the platform's own. */
export const appFontFamily = '"Roboto Variable", Roboto, system-ui, sans-serif';

/** The CSS `font` shorthand of a spec at a text scale. */
export function cssFont(spec: FontSpec, textScaleFactor: number): string {
  const style = spec.fontStyle === "italic" ? "italic" : "normal";
  const weight = spec.fontWeight ?? 400;
  return `${style} ${weight} ${spec.fontSize * textScaleFactor}px ${spec.fontFamily ?? appFontFamily}`;
}
