/** The usual gap and inner margin. */
export const standardGap = 16;
/** The small gap. */
export const standardSmallGap = 4;

/**
 * flexShrink 0 keeps the full 16 pixels when a flex column runs short of room.
 */
export function StandardVerticalSpacing() {
  return <div aria-hidden="true" style={{ height: standardGap, flexShrink: 0 }} />;
}

export function StandardSmallVerticalSpacing() {
  return <div aria-hidden="true" style={{ height: standardSmallGap, flexShrink: 0 }} />;
}

/**
 * The width makes the gap; alignSelf stretch lets the empty box take the row's height even when
 * the row centres its items.
 */
export function StandardHorizontalSpacing() {
  return <div aria-hidden="true" style={{ width: standardGap, flexShrink: 0, alignSelf: "stretch" }} />;
}

export function StandardSmallHorizontalSpacing() {
  return <div aria-hidden="true" style={{ width: standardSmallGap, flexShrink: 0, alignSelf: "stretch" }} />;
}
