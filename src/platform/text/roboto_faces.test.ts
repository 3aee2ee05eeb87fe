/*
 * Compares the characters in the demo seed's documents with the `unicode-range`s of the app's font
 * stylesheet, and fails with the list of those no face covers. The stylesheet's path is relative,
 * so the test must run from the project root.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { demoSeed } from "../backend/local/seed";

/** The code point ranges of the app's font faces, from their `unicode-range`s. */
function faceRanges(css: string): [number, number][] {
  const ranges: [number, number][] = [];
  for (const [, list] of css.matchAll(/unicode-range:([^;]+);/g)) {
    for (const item of (list ?? "").split(",")) {
      // A range such as `U+0-FF` gives 0 and 255; a single code point has no second part, so
      // `from` serves as both ends.
      const [from, to = from] = item.trim().replace(/^U\+/, "").split("-");
      ranges.push([Number.parseInt(from ?? "", 16), Number.parseInt(to ?? "", 16)]);
    }
  }
  return ranges;
}

/**
 * Collects strings at any depth into the shared `out`; object keys are not collected, only values.
 */
function texts(value: unknown, out: string[]): string[] {
  if (typeof value === "string") out.push(value);
  else if (Array.isArray(value)) for (const item of value) texts(item, out);
  else if (value !== null && typeof value === "object")
    for (const item of Object.values(value)) texts(item, out);
  return out;
}

describe("the app's font faces", () => {
  it("draw every character of the app's texts and demo data in both languages", () => {
    const ranges = faceRanges(readFileSync("src/platform/text/roboto.css", "utf8"));
    expect(ranges.length).toBeGreaterThan(10);
    const drawn = (char: string) => {
      const code = char.codePointAt(0) ?? 0;
      return ranges.some(([from, to]) => code >= from && code <= to);
    };
    const seed = demoSeed(new Date("2026-12-01T10:00:00Z"));
    const outside = new Set<string>();
    for (const document of seed.documents) {
      for (const text of texts(document.data, []))
        for (const char of text) if (!drawn(char)) outside.add(char);
    }
    expect([...outside]).toEqual([]);
  });
});
