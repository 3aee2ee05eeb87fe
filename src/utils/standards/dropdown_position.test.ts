/*
 * Checks where an open dropdown list lands, by calling calculateDropdownOpenPosition with made-up
 * rectangles and no DOM. The groups cover the choice between down and up, the list covering its
 * button within the screen height, and the sideways shift at the right edge. Each case builds its
 * own input, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { calculateDropdownOpenPosition, type ScreenBounds } from "./dropdown_position";

const buttonHeight = 40;

function buttonEndingAt(bottom: number, left = 16): ScreenBounds {
  return { left, top: bottom - buttonHeight, right: left + 80, bottom };
}

describe("calculateDropdownOpenPosition", () => {
  // 568 is a height at which 0.4 x H and H - 0.6 x H differ by rounding alone.
  const heights = [844, 568, 1000];
  const table = heights.flatMap((height) =>
    (
      [
        [0.55, true],
        [0.6, true],
        [0.7, false],
      ] as const
    ).map(([share, down]) => ({ height, share, down })),
  );

  // Share 0.6 is the exact fit and still opens downward. At 0.7 of 1000 only 300 is left for a
  // list of 400, so it opens upward with its top at 700 - 400 = 300.
  it.each(table)(
    "on a screen $height high, a button ending at $share of the height opens downward: $down",
    ({ height, share, down }) => {
      const button = buttonEndingAt(share * height);
      const position = calculateDropdownOpenPosition(button, { width: 390, height });
      expect(position.opensDownward).toBe(down);
      expect(position.dropdownHeight).toBeCloseTo(0.4 * height, 9);
      expect(position.left).toBe(button.left);
      // downward the list hangs from the button's top edge; upward it rises from its bottom edge
      if (down) expect(position.top).toBe(button.top);
      else expect(position.top + position.dropdownHeight).toBeCloseTo(button.bottom, 9);
    },
  );

  it.each([0, 0.3, 0.59, 0.61, 0.9, 1])(
    "always covers the button and stays on the screen (button ending at %s of the height)",
    (share) => {
      const height = 844;
      // Without the floor of 40, share 0 would put the button's top at -40 and the check against 0
      // would fail.
      const button = buttonEndingAt(Math.max(buttonHeight, share * height));
      const { top, dropdownHeight } = calculateDropdownOpenPosition(button, { width: 390, height });
      expect(top).toBeLessThanOrEqual(button.top);
      expect(top + dropdownHeight).toBeGreaterThanOrEqual(button.bottom - 1e-9);
      expect(top).toBeGreaterThanOrEqual(0);
      expect(top + dropdownHeight).toBeLessThanOrEqual(height + 1e-9);
    },
  );

  // At left 300 a width of 120 would end at 420, so left becomes 390 - 120 = 270; a width of 500
  // would give -110 and is held at 0.
  it.each([
    { left: 16, width: 120, expected: 16 },
    { left: 300, width: 120, expected: 270 },
    { left: 300, width: 500, expected: 0 },
  ])("moves a list $width wide from $left to $expected on a 390-wide screen", ({ left, width, expected }) => {
    const position = calculateDropdownOpenPosition(
      buttonEndingAt(300, left),
      { width: 390, height: 844 },
      width,
    );
    expect(position.left).toBe(expected);
  });
});
