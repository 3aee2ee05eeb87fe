/*
 * Checks the order, the merging of equal values and the failures of the two map sorts. Results are
 * spread into arrays so that their order is part of the comparison.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "./date_time";
import { sortMapByKey, sortMapByValue } from "./sort_map";

describe("sortMapByKey", () => {
  it("orders keys by code units: upper case first, no locale rules", () => {
    // A plain object lists integer-like keys first in numeric order, so "9" goes in before "10".
    // As texts "1" is below "9", which turns them round, and "é" (code unit 233) lands after "z"
    // (122).
    const sorted = sortMapByKey({ b: 1, a: 2, B: 3, é: 4, z: 5, "10": 6, "9": 7 });
    expect([...sorted.keys()]).toEqual(["10", "9", "B", "a", "b", "z", "é"]);
    expect(sorted.get("a")).toBe(2);
  });
});

describe("sortMapByValue", () => {
  it.each([
    {
      name: "prefix texts compare character by character",
      map: { ro: "+40", md: "+373", de: "+49" },
      expected: [
        ["md", "+373"],
        ["ro", "+40"],
        ["de", "+49"],
      ],
    },
    {
      name: "equal values collapse into the first key",
      map: new Map([
        ["a", "+3"],
        ["b", "+1"],
        ["c", "+3"],
        ["d", "+1"],
      ]),
      expected: [
        ["b", "+1"],
        ["a", "+3"],
      ],
    },
    {
      name: "numbers compare as numbers",
      map: { x: 10, y: 9, z: -1.5 },
      expected: [
        ["z", -1.5],
        ["y", 9],
        ["x", 10],
      ],
    },
    { name: "a single value needs no comparison", map: { only: null }, expected: [["only", null]] },
  ])("$name", ({ map, expected }) => {
    // In the duplicates case the stable sort gives b, d, a, c; then d and c are dropped because
    // each equals the entry kept just before it.
    expect([...sortMapByValue(map as Record<string, unknown>)]).toEqual(expected);
  });

  it("orders date-times by their own order", () => {
    const early = DateTime.local(2024, 1, 1);
    const late = DateTime.local(2024, 6, 1);
    // The later date is passed in first, so a map left in its given order would fail.
    expect([...sortMapByValue({ late, early }).keys()]).toEqual(["early", "late"]);
  });

  it.each([
    { name: "an absent value", map: { a: "+40", b: null } },
    { name: "a text against a number", map: { a: 1, b: 2, c: "3" } },
    { name: "flags", map: { a: true, b: false } },
  ])("fails for $name", ({ map }) => {
    // The first value is checked against each other value before sorting, so 1 meets "3" whatever
    // pairs the sort would pick. Two booleans fail as well, since compareValues has no branch for
    // them.
    expect(() => sortMapByValue(map as Record<string, unknown>)).toThrow(TypeError);
  });
});
