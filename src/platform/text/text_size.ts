import { cssFont, type FontSpec } from "./font_spec";
import { getTextMeasurer } from "./text_measurer";

// Made on first use: building a segmenter loads the text-break data, which the start must not wait for.
let graphemes: Intl.Segmenter | null | undefined;

function graphemeSegmenter(): Intl.Segmenter | null {
  if (graphemes === undefined) {
    graphemes =
      typeof Intl !== "undefined" && "Segmenter" in Intl
        ? new Intl.Segmenter(undefined, { granularity: "grapheme" })
        : null;
  }
  return graphemes;
}

function characterCount(text: string): number {
  const segmenter = graphemeSegmenter();
  if (!segmenter) return Array.from(text).length;
  let count = 0;
  for (const _ of segmenter.segment(text)) count++;
  return count;
}

function characters(text: string): string[] {
  const segmenter = graphemeSegmenter();
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

function runWidth(text: string, spec: FontSpec, font: string): number {
  if (text === "") return 0;
  const spacing = spec.letterSpacing ?? 0;
  // Counting graphemes is slow: only letter spacing needs it.
  return getTextMeasurer().width(text, font) + (spacing === 0 ? 0 : spacing * characterCount(text));
}

/** Height of one line of `spec` at `textScaleFactor`; the kit's texts are drawn with this line height. */
export function lineHeightOf(spec: FontSpec, textScaleFactor: number): number {
  return getTextMeasurer().lineHeight(cssFont(spec, textScaleFactor));
}

/** Width of `text` laid out on one line of unbounded width. */
export function getTextWidth(text: string, spec: FontSpec, textScaleFactor: number): number {
  const font = cssFont(spec, textScaleFactor);
  return Math.max(0, ...text.split("\n").map((line) => runWidth(line, spec, font)));
}

/** Number of lines `paragraph` (no line breaks) takes when wrapped within `maxWidth`. */
function wrappedLineCount(paragraph: string, maxWidth: number, spec: FontSpec, font: string): number {
  const fits = (candidate: string) => runWidth(candidate, spec, font) <= maxWidth + 0.01;
  const words = paragraph.split(/\s+/).filter((word) => word !== "");
  let lines = 0;
  let line = "";
  for (const word of words) {
    const candidate = line === "" ? word : `${line} ${word}`;
    if (fits(candidate)) {
      line = candidate;
      continue;
    }
    if (line !== "") lines++;
    line = "";
    // A word wider than the line breaks between characters, at least one per line.
    for (const character of fits(word) ? [word] : characters(word)) {
      const next = line + character;
      if (line !== "" && !fits(next)) {
        lines++;
        line = character;
      } else {
        line = next;
      }
    }
  }
  return lines + 1;
}

/**
 * Height of `text` laid out in `spec` at `textScaleFactor`. Without `maxWidth`: one line of
 * unbounded width. With it: wrapped within `maxWidth` with no line limit (line breaks count).
 */
export function getTextHeight(
  text: string,
  spec: FontSpec,
  textScaleFactor: number,
  maxWidth?: number,
): number {
  const font = cssFont(spec, textScaleFactor);
  const lineHeight = getTextMeasurer().lineHeight(font);
  if (maxWidth === undefined || !Number.isFinite(maxWidth)) return lineHeight;
  const width = Math.max(0, maxWidth);
  const lines = text
    .split("\n")
    .reduce((sum, paragraph) => sum + wrappedLineCount(paragraph, width, spec, font), 0);
  return lines * lineHeight;
}
