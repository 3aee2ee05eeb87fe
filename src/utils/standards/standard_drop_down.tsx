import "./standard_kit.css";
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { logError } from "../error_check_utils";
import { AppThemeColor } from "./app_theme_color";
import { toCssColor } from "./color";
import { DropdownButton } from "./dropdown_button";
import type { DropdownOpenPosition } from "./dropdown_position";
import { StandardIcon } from "./standard_icon";
import { StandardIconSize } from "./standard_icon_size";
import { StandardIcons } from "./standard_icons";
import { StandardSmallHorizontalSpacing } from "./standard_spacing";
import { StandardTextStyles } from "./standard_text_styles";
import { textStyleCss } from "./text_style";
import { useTheme } from "./theme_store";

/** One choice of the menu: its value and how the open menu draws it. */
export interface StandardDropDownItem<T> {
  readonly value: T;
  readonly child: ReactNode;
}

export interface StandardDropDownProps<T> {
  items: readonly StandardDropDownItem<T>[];
  /** Told the chosen value, after the dropdown has stored it. */
  onChanged: (value: T) => void;
  /** The position of the value shown at first; read once. */
  initialIndex: number;
  /** What the closed button shows for each entry of `items`. */
  selectedItemLabels: readonly string[];
}

/**
 * Whether an entry holds the held value: the same value, or one equal to it by its own `equals`
 * (a record rebuilt on every render still finds its entry).
 */
export function isSameDropDownValue(entry: unknown, held: unknown): boolean {
  if (Object.is(entry, held)) return true;
  if (typeof entry !== "object" || entry === null) return false;
  const equals = (entry as { equals?: unknown }).equals;
  return typeof equals === "function" && equals.call(entry, held) === true;
}

const menuRadius = 16;
const menuRowHeight = 48;
const menuInset = 8;
// The raised look of an open menu (elevation 16).
const menuShadow =
  "0 8px 10px -5px rgba(0, 0, 0, 0.2), 0 16px 24px 2px rgba(0, 0, 0, 0.14), 0 6px 30px 5px rgba(0, 0, 0, 0.12)";

/**
 * The kit's compact choice button: the label of the held value, cut to the width, with a down
 * arrow at the end. Its menu opens over the button. The value is set once from `initialIndex`
 * and afterwards only by the person's choice.
 */
export function StandardDropDown<T>({
  items,
  onChanged,
  initialIndex,
  selectedItemLabels,
}: StandardDropDownProps<T>) {
  const { textScale } = useTheme();
  // Boxed, so that a held value of undefined differs from no value at all.
  const [held, setHeld] = useState<{ value: T } | null>(() => {
    const item = items[initialIndex];
    return item === undefined ? null : { value: item.value };
  });
  const reported = useRef(false);
  useEffect(() => {
    if (held !== null || reported.current) return;
    reported.current = true;
    logError(new RangeError(`StandardDropDown has no entry at position ${initialIndex} of ${items.length}`));
  }, [held, initialIndex, items.length]);

  const index = held === null ? -1 : items.findIndex((item) => isSameDropDownValue(item.value, held.value));
  const label = index >= 0 ? (selectedItemLabels[index] ?? "") : "";
  const labelCss = textStyleCss(StandardTextStyles().size14a.regular, textScale);

  return (
    <DropdownButton
      itemCount={items.length}
      style={{ justifyContent: "flex-end", color: labelCss.color }}
      list={(position, close, labelledBy) => (
        <StandardDropDownMenu
          items={items}
          labelledBy={labelledBy}
          selected={index}
          position={position}
          onChoose={(choice) => {
            setHeld({ value: choice });
            close();
            onChanged(choice);
          }}
        />
      )}
    >
      <span
        style={{
          ...labelCss,
          flex: "0 1 auto",
          minWidth: 0,
          textAlign: "start",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {label}
      </span>
      <StandardSmallHorizontalSpacing />
      <StandardIcon icon={StandardIcons.expandMore} />
    </DropdownButton>
  );
}

interface StandardDropDownMenuProps<T> {
  items: readonly StandardDropDownItem<T>[];
  selected: number;
  position: DropdownOpenPosition;
  labelledBy: string;
  onChoose: (value: T) => void;
}

function StandardDropDownMenu<T>({
  items,
  selected,
  position,
  labelledBy,
  onChoose,
}: StandardDropDownMenuProps<T>) {
  const colors = AppThemeColor();
  const listRef = useRef<HTMLDivElement>(null);
  const rowHeight = Math.max(menuRowHeight, StandardIconSize().smallIcon);
  // Opens with the held value in view, as a platform menu does: scrolled in the next frame, before
  // it is drawn, so the layout this needs is the frame's own and not one forced in the tap.
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      const row = listRef.current?.querySelector<HTMLElement>('[aria-selected="true"]');
      row?.scrollIntoView?.({ block: "nearest" });
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div
      ref={listRef}
      role="listbox"
      aria-labelledby={labelledBy}
      className="std-dropdown-list"
      style={{
        ...textStyleCss(StandardTextStyles().size14a.regular),
        maxHeight: position.dropdownHeight,
        boxSizing: "border-box",
        padding: `${menuInset}px 0`,
        borderRadius: menuRadius,
        background: toCssColor(colors.background),
        boxShadow: menuShadow,
      }}
    >
      {items.map((item, index) => (
        <button
          // Entries are positions: two may draw the same.
          // biome-ignore lint/suspicious/noArrayIndexKey: the position is the entry's identity
          key={index}
          type="button"
          role="option"
          aria-selected={index === selected}
          className="std-dropdown-row std-ink"
          onClick={() => onChoose(item.value)}
          style={{
            display: "flex",
            alignItems: "center",
            width: "100%",
            minHeight: rowHeight,
            boxSizing: "border-box",
            padding: "0 16px",
            color: "inherit",
          }}
        >
          {item.child}
        </button>
      ))}
    </div>
  );
}
