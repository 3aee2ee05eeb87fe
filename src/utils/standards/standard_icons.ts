// The app's icon glyphs: our own outline drawings on a 24 x 24 grid, stroked 2 wide with round ends.
// A "fill" part is painted solid instead (dots, filled badges).

export interface IconPart {
  /**
   * SVG path data in grid units. `StandardIcon` also uses it as the React key, so two parts of one
   * icon must not have the same path.
   */
  readonly d: string;
  /**
   * Stroked when missing. `StandardIcon` fills by the even-odd rule, so a shape inside another
   * cuts a hole: `downloadCircle` gets its arrow and bar that way, from one path.
   */
  readonly fill?: boolean;
}

/** One icon glyph, given to StandardIcon and StandardIconButton. */
export interface StandardIconData {
  /**
   * A fixed tag that lets `isStandardIconData` recognise an icon at run time, when the types are
   * gone.
   */
  readonly kind: "standardIcon";
  /**
   * Ends up in the `data-icon` attribute of the drawn SVG. Nothing ties it to the key in
   * `StandardIcons`, so a rename has to change both to keep them alike.
   */
  readonly name: string;
  /**
   * Drawn in this order, later parts over earlier ones.
   */
  readonly parts: readonly IconPart[];
}

/**
 * Tells an icon from other values by its tag alone; `name` and `parts` are not looked at.
 */
export function isStandardIconData(value: unknown): value is StandardIconData {
  // `typeof null` is "object" too, so null is ruled out before `kind` is read.
  return typeof value === "object" && value !== null && (value as { kind?: unknown }).kind === "standardIcon";
}

/**
 * Builds one glyph. A plain string is short for an outline part, so "M5 12h14" becomes `{ d: "M5
 * 12h14" }`; an `IconPart` is kept as given, which is how a part asks to be filled.
 */
function icon(name: string, ...parts: (string | IconPart)[]): StandardIconData {
  // One icon object is shared by every place that shows it, so the object and its list of parts
  // are frozen; a part is held only by its readonly fields.
  return Object.freeze({
    kind: "standardIcon",
    name,
    parts: Object.freeze(parts.map((part) => (typeof part === "string" ? { d: part } : part))),
  });
}

/**
 * Two half circles, since an SVG arc that ends where it starts draws nothing. The path begins at
 * the leftmost point: `circle(12, 12, 9)` starts at (3, 12), goes 18 right to (21, 12), then 18
 * back. The arcs are relative, so only the first point depends on the centre.
 */
const circle = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;
/**
 * Solid, so its full width is 2 * r, 2.6 by default, with no stroke added.
 */
const dot = (cx: number, cy: number, r = 1.3): IconPart => ({ d: circle(cx, cy, r), fill: true });
/**
 * Starts just after the top left corner and runs clockwise, a straight side and then a quarter
 * arc. `roundedRect(4, 5, 16, 15)` starts at (5.5, 5) with sides of 13 and 12, the corners taking
 * 1.5 at both ends. `r` must not exceed half the shorter side, or a side's length turns negative
 * and the path doubles back.
 */
const roundedRect = (x: number, y: number, w: number, h: number, r = 1.5) =>
  `M${x + r} ${y}h${w - 2 * r}a${r} ${r} 0 0 1 ${r} ${r}v${h - 2 * r}a${r} ${r} 0 0 1 ${-r} ${r}h${-(w - 2 * r)}a${r} ${r} 0 0 1 ${-r} ${-r}v${-(h - 2 * r)}a${r} ${r} 0 0 1 ${r} ${-r}z`;

/**
 * Built once as the module loads, so the helper constants above must stay above. `satisfies`
 * checks the entries while the exact keys stay known, so a misspelt icon name fails to compile. A
 * stroke reaches 1 beyond its path, so outlines have to keep between 1 and 23 on the grid or the
 * SVG's edge cuts them. An icon may mix kinds: `info` strokes its ring and stem and fills its dot.
 * `star` and `starOutline` share one path, filled in the first and stroked in the second, so a
 * change of shape belongs in both.
 */
export const StandardIcons = {
  keyboardArrowRight: icon("keyboardArrowRight", "M9.5 6l6 6-6 6"),
  keyboardArrowLeft: icon("keyboardArrowLeft", "M14.5 6l-6 6 6 6"),
  expandMore: icon("expandMore", "M6 9.5l6 6 6-6"),
  expandLess: icon("expandLess", "M6 14.5l6-6 6 6"),
  arrowUpwardRounded: icon("arrowUpwardRounded", "M12 19V5", "M6 11l6-6 6 6"),
  arrowDownwardRounded: icon("arrowDownwardRounded", "M12 5v14", "M6 13l6 6 6-6"),
  arrowBack: icon("arrowBack", "M20 12H4", "M10 6l-6 6 6 6"),
  arrowForward: icon("arrowForward", "M4 12h16", "M14 6l6 6-6 6"),
  close: icon("close", "M6 6l12 12", "M18 6L6 18"),
  clear: icon("clear", circle(12, 12, 9), "M9 9l6 6", "M15 9l-6 6"),
  check: icon("check", "M5 12.5l4.5 4.5L19 7.5"),
  add: icon("add", "M12 5v14", "M5 12h14"),
  search: icon("search", circle(10.5, 10.5, 6.5), "M15.5 15.5L20 20"),
  edit: icon("edit", "M4 20h4L19 9l-4-4L4 16z", "M13 7l4 4"),
  editOff: icon("editOff", "M4 20h4l5-5", "M15 11l4-2-4-4-2 4", "M4 16l5-5", "M3 3l18 18"),
  copy: icon("copy", roundedRect(9, 8, 11, 13), "M5 16V4.5A1.5 1.5 0 0 1 6.5 3H15"),
  share: icon(
    "share",
    circle(18, 5.5, 2.5),
    circle(6, 12, 2.5),
    circle(18, 18.5, 2.5),
    "M8.2 10.8l7.6-4.1",
    "M8.2 13.2l7.6 4.1",
  ),
  directions: icon(
    "directions",
    "M12 2.8L21.2 12 12 21.2 2.8 12z",
    "M9.5 15v-3a1.5 1.5 0 0 1 1.5-1.5h4",
    "M13 8.5l2 2-2 2",
  ),
  explore: icon("explore", circle(12, 12, 9), "M15.5 8.5l-2 5-5 2 2-5z"),
  giftCard: icon(
    "giftCard",
    roundedRect(3, 7, 18, 13),
    "M3 12.5h18",
    "M12 7v13",
    "M12 7C10.5 4 7 4 7 5.8S10 7 12 7",
    "M12 7c1.5-3 5-3 5-1.2S14 7 12 7",
  ),
  campaign: icon("campaign", "M4 9.5v5h3l6 4v-13l-6 4z", "M17 9a4 4 0 0 1 0 6", "M7 14.5l1 4.5h2.5"),
  event: icon("event", roundedRect(4, 5, 16, 15), "M4 10h16", "M8 3v4", "M16 3v4", {
    d: "M13.5 13.5h3v3h-3z",
    fill: true,
  }),
  casino: icon(
    "casino",
    roundedRect(4, 4, 16, 16, 2.5),
    dot(8.5, 8.5),
    dot(15.5, 8.5),
    dot(12, 12),
    dot(8.5, 15.5),
    dot(15.5, 15.5),
  ),
  article: icon("article", roundedRect(4, 4, 16, 16), "M8 8.5h8", "M8 12h8", "M8 15.5h5"),
  contacts: icon(
    "contacts",
    roundedRect(4, 6, 16, 12),
    "M5 3h14",
    "M5 21h14",
    circle(12, 10.5, 2),
    "M8.5 15.5a3.5 3.5 0 0 1 7 0",
  ),
  attachMoney: icon(
    "attachMoney",
    "M12 3v18",
    "M16.5 7.5c0-1.7-2-3-4.5-3s-4.5 1.3-4.5 3.2c0 4.3 9 2.3 9 6.6 0 1.9-2 3.2-4.5 3.2s-4.5-1.3-4.5-3",
  ),
  settings: icon(
    "settings",
    "M19.03 10.46 L21.33 10.82 L21.33 13.18 L19.03 13.54 L18.06 15.88 L19.43 17.76 L17.76 19.43 L15.88 18.06 L13.54 19.03 L13.18 21.33 L10.82 21.33 L10.46 19.03 L8.12 18.06 L6.24 19.43 L4.57 17.76 L5.94 15.88 L4.97 13.54 L2.67 13.18 L2.67 10.82 L4.97 10.46 L5.94 8.12 L4.57 6.24 L6.24 4.57 L8.12 5.94 L10.46 4.97 L10.82 2.67 L13.18 2.67 L13.54 4.97 L15.88 5.94 L17.76 4.57 L19.43 6.24 L18.06 8.12Z",
    circle(12, 12, 3),
  ),
  notifications: icon(
    "notifications",
    "M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z",
    "M10 20.5a2 2 0 0 0 4 0",
  ),
  person: icon("person", circle(12, 8, 4), "M4.5 20a7.5 7.5 0 0 1 15 0"),
  home: icon("home", "M4 10.5L12 4l8 6.5V20h-5v-6h-6v6H4z"),
  info: icon("info", circle(12, 12, 9), "M12 11v5.5", dot(12, 7.8, 1.2)),
  warning: icon("warning", circle(12, 12, 9), "M12 7v6", dot(12, 16.3, 1.2)),
  help: icon(
    "help",
    circle(12, 12, 9),
    "M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.6v.6",
    dot(12, 16.8, 1.2),
  ),
  downloadCircle: icon("downloadCircle", {
    d: `${circle(12, 12, 10)}M11 6.5h2v6.1l2.3-2.3 1.4 1.4-4.7 4.7-4.7-4.7 1.4-1.4 2.3 2.3zM7.5 17.3h9v1.5h-9z`,
    fill: true,
  }),
  document: icon(
    "document",
    "M7 3h7l5 5v12a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z",
    "M14 3v5h5",
    "M9 13h6",
    "M9 17h6",
  ),
  email: icon("email", roundedRect(3, 5.5, 18, 13), "M4 7l8 6 8-6"),
  sms: icon(
    "sms",
    "M5 4.5h14A1.5 1.5 0 0 1 20.5 6v9a1.5 1.5 0 0 1-1.5 1.5h-9L6 20v-3.5H5A1.5 1.5 0 0 1 3.5 15V6A1.5 1.5 0 0 1 5 4.5z",
    "M8 9h8",
    "M8 12.5h5",
  ),
  phone: icon(
    "phone",
    "M6.6 3.5h2.6l1.3 4-2 1.3a11 11 0 0 0 6.7 6.7l1.3-2 4 1.3v2.6a2 2 0 0 1-2 2A16.5 16.5 0 0 1 4.6 5.5a2 2 0 0 1 2-2z",
  ),
  qrCode: icon(
    "qrCode",
    roundedRect(4, 4, 6, 6, 1),
    roundedRect(14, 4, 6, 6, 1),
    roundedRect(4, 14, 6, 6, 1),
    "M14 14h2v2",
    "M20 14v2",
    "M14 20h2",
    "M18 18h2v2",
  ),
  logout: icon("logout", "M10 4H6a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h4", "M15 8l4 4-4 4", "M19 12H9"),
  delete: icon("delete", "M5 7h14", "M10 4h4", "M7 7l1 13h8l1-13", "M10 11v5.5", "M14 11v5.5"),
  visibility: icon(
    "visibility",
    "M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z",
    circle(12, 12, 3),
  ),
  star: icon("star", {
    d: "M12 3.1l2.35 6.26 6.69.3-5.24 4.18 1.78 6.45L12 16.6l-5.58 3.69 1.78-6.45-5.24-4.18 6.69-.3z",
    fill: true,
  }),
  starOutline: icon(
    "starOutline",
    "M12 3.1l2.35 6.26 6.69.3-5.24 4.18 1.78 6.45L12 16.6l-5.58 3.69 1.78-6.45-5.24-4.18 6.69-.3z",
  ),
  language: icon(
    "language",
    circle(12, 12, 9),
    "M3 12h18",
    "M12 3c2.5 2.5 3.5 5.5 3.5 9s-1 6.5-3.5 9c-2.5-2.5-3.5-5.5-3.5-9s1-6.5 3.5-9z",
  ),
  darkMode: icon("darkMode", "M19.5 14.5A8 8 0 0 1 9.5 4.5a8 8 0 1 0 10 10z"),
  place: icon("place", "M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z", circle(12, 10, 2.3)),
  photoCamera: icon("photoCamera", "M4 8h3l1.8-2.5h6.4L17 8h3v11H4z", circle(12, 13, 3.5)),
} as const satisfies Record<string, StandardIconData>;
