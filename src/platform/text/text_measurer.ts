/** Measures runs of text on one line. Widths exclude letter spacing; the layout adds it. */
export interface TextMeasurer {
  /** Advance width of `text` on one line, in logical pixels. */
  width(text: string, font: string): number;
  /** Height of one line of the font, in logical pixels. */
  lineHeight(font: string): number;
}

/** Line height of Roboto relative to its size (ascent plus descent, no line gap). */
export const fallbackLineHeightFactor = 1.171875;

function fontSizeOf(font: string): number {
  const match = /(\d+(?:\.\d+)?)px/.exec(font);
  return match ? Number(match[1]) : 16;
}

/**
 * The stand-in used where there is no canvas (jsdom): every character is half the font size wide
 * and a line is the font's size times the Roboto factor. Deterministic, so layout rules can be tested.
 */
export const standInMeasurer: TextMeasurer = {
  width(text, font) {
    return Array.from(text).length * fontSizeOf(font) * 0.5;
  },
  lineHeight(font) {
    return fontSizeOf(font) * fallbackLineHeightFactor;
  },
};

type Context2d = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

const cacheLimit = 4000;

/** Canvas `measureText`, with a small cache that is dropped whenever fonts finish loading. */
export function createCanvasMeasurer(context: Context2d): TextMeasurer & { clear(): void } {
  const widths = new Map<string, number>();
  const lineHeights = new Map<string, number>();
  const setFont = (font: string) => {
    if (context.font !== font) context.font = font;
  };
  return {
    width(text, font) {
      const key = `${font}\u0000${text}`;
      const cached = widths.get(key);
      if (cached !== undefined) return cached;
      setFont(font);
      const value = context.measureText(text).width;
      if (widths.size >= cacheLimit) widths.clear();
      widths.set(key, value);
      return value;
    },
    lineHeight(font) {
      const cached = lineHeights.get(font);
      if (cached !== undefined) return cached;
      setFont(font);
      const metrics = context.measureText("Hg");
      const measured = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
      const value =
        Number.isFinite(measured) && measured > 0 ? measured : fontSizeOf(font) * fallbackLineHeightFactor;
      lineHeights.set(font, value);
      return value;
    },
    clear() {
      widths.clear();
      lineHeights.clear();
    },
  };
}

function isJsdom(): boolean {
  return typeof navigator !== "undefined" && /jsdom/i.test(navigator.userAgent);
}

function createContext(): Context2d | null {
  if (isJsdom()) return null;
  try {
    if (typeof OffscreenCanvas !== "undefined") {
      const context = new OffscreenCanvas(1, 1).getContext("2d");
      if (context) return context;
    }
    if (typeof document !== "undefined") return document.createElement("canvas").getContext("2d");
  } catch {
    // no canvas on this platform: the stand-in measures
  }
  return null;
}

let current: TextMeasurer | null = null;

/** The measurer in use: the canvas one in a browser, the stand-in under jsdom. */
export function getTextMeasurer(): TextMeasurer {
  if (current) return current;
  const context = createContext();
  if (!context) {
    current = standInMeasurer;
    return current;
  }
  const measurer = createCanvasMeasurer(context);
  if (typeof document !== "undefined" && document.fonts) {
    document.fonts.addEventListener("loadingdone", () => measurer.clear());
  }
  current = measurer;
  return current;
}

/** Replaces the measurer (tests); null goes back to the platform's own. */
export function setTextMeasurer(measurer: TextMeasurer | null): void {
  current = measurer;
}
