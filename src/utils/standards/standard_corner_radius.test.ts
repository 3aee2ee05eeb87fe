/*
 * Checks that the card shape takes its border grey from the brightness in force at its first read
 * and then keeps it, and that the button shape has no border.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

// The card shape is made once per run, so each case loads the theme afresh.
async function freshTheme() {
  // Clearing the registry empties the cached shapes, and the three imports that follow share one
  // new theme store, so `setBrightness` reaches the colours the shape reads.
  vi.resetModules();
  const store = await import("./theme_store");
  const { StandardCornerRadius } = await import("./standard_corner_radius");
  const { AppThemeColor } = await import("./app_theme_color");
  return { ...store, StandardCornerRadius, AppThemeColor };
}

describe("StandardCornerRadius", () => {
  beforeEach(() => {
    vi.resetModules();
  });

  it("keeps the card border of its first use when the brightness changes", async () => {
    const theme = await freshTheme();
    expect(theme.StandardCornerRadius.roundedCorners).toEqual({
      radius: 16,
      borderWidth: 0.3,
      borderColor: 0xffd1d3d4,
    });
    theme.setBrightness("dark");
    expect(theme.StandardCornerRadius.roundedCorners.borderColor).toBe(0xffd1d3d4);
    // Proves the switch to dark took effect, so the unchanged border above comes from the cached
    // shape.
    expect(theme.AppThemeColor().cardBackground).toBe(0xff202020);
  });

  it("takes the dark grey when first used in the dark", async () => {
    const theme = await freshTheme();
    // Must come before the first read of `roundedCorners`, which fixes the grey.
    theme.setBrightness("dark");
    expect(theme.StandardCornerRadius.roundedCorners.borderColor).toBe(0xff58595b);
  });

  it("gives buttons radius 26 without a border", async () => {
    const theme = await freshTheme();
    expect(theme.StandardCornerRadius.bigRoundedCorners).toEqual({
      radius: 26,
      borderWidth: 0,
      borderColor: null,
    });
  });
});
