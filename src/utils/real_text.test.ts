/*
 * Pins the printed text of reals and integers at the edges where JavaScript's own number text
 * differs: negative zero, whole reals and the switch to exponents at 1e21.
 */
import { describe, expect, it } from "vitest";
import { integerToText, realToText } from "./real_text";

describe("realToText", () => {
  it.each([
    [0, "0.0"],
    [-0, "-0.0"],
    [5, "5.0"],
    [100, "100.0"],
    [12.5, "12.5"],
    [0.1 + 0.2, "0.30000000000000004"],
    [-3, "-3.0"],
    [1e20, "100000000000000000000.0"],
    [1e21, "1e+21"],
    [-1.5e22, "-1.5e+22"],
    [0.000001, "0.000001"],
    [1.5e-7, "1.5e-7"],
    [Number.NaN, "NaN"],
    [Number.POSITIVE_INFINITY, "Infinity"],
    [Number.NEGATIVE_INFINITY, "-Infinity"],
  ])("%s prints %s", (value, text) => {
    expect(realToText(value)).toBe(text);
  });
});

describe("integerToText", () => {
  it.each([
    [0, "0"],
    [-0, "0"],
    [-42, "-42"],
    [1e21, "1000000000000000000000"],
  ])("%s prints %s", (value, text) => {
    // Negative zero loses its sign here, unlike in `realToText`, and 1e21 goes through BigInt to
    // give digits.
    expect(integerToText(value)).toBe(text);
  });
});
