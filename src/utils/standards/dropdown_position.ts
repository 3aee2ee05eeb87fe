/** A box on the screen, in logical pixels from the screen's top-left corner. */
export interface ScreenBounds {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Where an open dropdown list is drawn. */
export interface DropdownOpenPosition {
  /** The list's maximum height: 40 % of the screen height. */
  readonly dropdownHeight: number;
  /** True when the list hangs down from the button's top edge; false when it rises from its bottom edge. */
  readonly opensDownward: boolean;
  /** The list box's distance from the screen's left edge. */
  readonly left: number;
  /** The list box's distance from the screen's top edge; the box is `dropdownHeight` high. */
  readonly top: number;
}

/** The share of the screen height an open list may take. */
export const dropdownHeightFactor = 0.4;

const fitTolerance = 1e-6;

/**
 * Where the list of a dropdown whose closed button lies at `button` opens, on a screen of `screen`
 * (both read when the list opens). The list opens downward unless less room than its maximum height
 * is left below the button; either way it covers the button: opening downward its top edge lies on
 * the button's top edge, opening upward its bottom edge lies on the button's bottom edge.
 *
 * A list of `listWidth` that would run past the screen's right edge is moved left to end there
 * (never past the left edge).
 */
export function calculateDropdownOpenPosition(
  button: ScreenBounds,
  screen: ScreenSize,
  listWidth?: number,
): DropdownOpenPosition {
  const dropdownHeight = dropdownHeightFactor * screen.height;
  // Strictly more than the room below opens upward; the tolerance keeps rounding noise in 0.4 x H
  // from turning an exact fit into a miss.
  const opensDownward = dropdownHeight - (screen.height - button.bottom) <= fitTolerance;
  const top = opensDownward ? button.top : button.bottom - dropdownHeight;
  let left = button.left;
  if (listWidth !== undefined && left + listWidth > screen.width)
    left = Math.max(0, screen.width - listWidth);
  return { dropdownHeight, opensDownward, left, top };
}
