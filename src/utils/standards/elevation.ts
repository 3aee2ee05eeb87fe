/** Shadows of the raised surfaces: the kit uses elevations 1 (cards, buttons) and 2 (tags). */
export function elevationShadow(elevation: 0 | 1 | 2): string | undefined {
  switch (elevation) {
    case 1:
      return "0 2px 1px -1px rgba(0, 0, 0, 0.2), 0 1px 1px 0 rgba(0, 0, 0, 0.14), 0 1px 3px 0 rgba(0, 0, 0, 0.12)";
    case 2:
      return "0 3px 1px -2px rgba(0, 0, 0, 0.2), 0 2px 2px 0 rgba(0, 0, 0, 0.14), 0 1px 5px 0 rgba(0, 0, 0, 0.12)";
    default:
      return undefined;
  }
}
