import "./standard_kit.css";
import { Fragment, type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from "react";
import { AppThemeColor } from "./app_theme_color";
import { toCssColor } from "./color";
import { DropdownButton } from "./dropdown_button";
import type { DropdownOpenPosition } from "./dropdown_position";
import { EdgeInsets } from "./edge_insets";
import { StandardCard } from "./standard_card";
import { StandardListSeparator } from "./standard_list_separator";
import { StandardMoreInfoArrow } from "./standard_more_info_arrow";
import { StandardSmallHorizontalSpacing } from "./standard_spacing";
import { StandardTextStyles } from "./standard_text_styles";
import { textStyleCss, textStyleWithColor } from "./text_style";
import { useTheme } from "./theme_store";

export interface UpdatedDropdownProps {
  /** The rows of the list, in order. */
  items: readonly string[];
  /** Told the position of the chosen row (also when it was already the chosen one). */
  onChanged: (index: number) => void;
  /** The position chosen at first; a position outside the list means none. */
  selectedIndex: number;
  /** What stands before a row's text. */
  leadingBuilder: (index: number) => ReactNode;
  /** The width of the open list. */
  width: number;
  /** The content of the closed button for the current choice. */
  selectedBuilder: (index: number) => ReactNode;
}

const cardPadding = 16;
const cardMargin = 2;
const rowSeparatorPadding = EdgeInsets.symmetric({ vertical: 8 });

/**
 * A choice button whose list opens above the screen, downward from the button or, when the room
 * below is short, upward, covering the button either way. An empty list does not open.
 */
export function UpdatedDropdown({
  items,
  onChanged,
  selectedIndex,
  leadingBuilder,
  width,
  selectedBuilder,
}: UpdatedDropdownProps) {
  useTheme();
  const [selected, setSelected] = useState(selectedIndex);
  // A new choice from the parent replaces the one held; the same one passed again changes nothing.
  const [passedIndex, setPassedIndex] = useState(selectedIndex);
  if (passedIndex !== selectedIndex) {
    setPassedIndex(selectedIndex);
    setSelected(selectedIndex);
  }
  const colors = AppThemeColor();

  return (
    <DropdownButton
      itemCount={items.length}
      width={width}
      style={{ color: toCssColor(colors.negative) }}
      list={(position, close, labelledBy) => (
        <UpdatedDropdownList
          items={items}
          labelledBy={labelledBy}
          selected={selected}
          leadingBuilder={leadingBuilder}
          position={position}
          onChoose={(index) => {
            setSelected(index);
            close();
            onChanged(index);
          }}
        />
      )}
    >
      <span style={{ flex: "1 1 0", minWidth: 0, display: "flex" }}>{selectedBuilder(selected)}</span>
      <StandardMoreInfoArrow isExpanded={false} />
      <StandardSmallHorizontalSpacing />
    </DropdownButton>
  );
}

interface UpdatedDropdownListProps {
  items: readonly string[];
  selected: number;
  leadingBuilder: (index: number) => ReactNode;
  position: DropdownOpenPosition;
  labelledBy: string;
  onChoose: (index: number) => void;
}

function UpdatedDropdownList({
  items,
  selected,
  leadingBuilder,
  position,
  labelledBy,
  onChoose,
}: UpdatedDropdownListProps) {
  const colors = AppThemeColor();
  const rowStyle = StandardTextStyles().size14a.regular;
  const listHeight = Math.max(0, position.dropdownHeight - 2 * (cardPadding + cardMargin));
  const listRef = useRef<HTMLDivElement>(null);
  return (
    <StandardCard color={colors.cardBackground} padding={cardPadding} margin={EdgeInsets.all(cardMargin)}>
      <div style={{ position: "relative" }}>
        <div
          ref={listRef}
          role="listbox"
          aria-labelledby={labelledBy}
          className="std-dropdown-list std-dropdown-own-thumb"
          style={{ maxHeight: listHeight, paddingRight: 16, boxSizing: "border-box" }}
        >
          {items.map((item, index) => (
            // Rows are positions: two countries may share a prefix text.
            // biome-ignore lint/suspicious/noArrayIndexKey: the position is the row's identity
            <Fragment key={index}>
              {index > 0 && <StandardListSeparator padding={rowSeparatorPadding} />}
              <button
                type="button"
                role="option"
                aria-selected={index === selected}
                className="std-dropdown-row"
                onClick={() => onChoose(index)}
                style={{ display: "flex", alignItems: "center", width: "100%", color: "inherit" }}
              >
                {leadingBuilder(index)}
                <span
                  style={textStyleCss(
                    index === selected ? textStyleWithColor(rowStyle, colors.primary) : rowStyle,
                  )}
                >
                  {item}
                </span>
              </button>
            </Fragment>
          ))}
        </div>
        <ScrollThumb list={listRef} />
      </div>
    </StandardCard>
  );
}

const thumbWidth = 4;
const minThumbHeight = 24;

interface ThumbPlace {
  readonly top: number;
  readonly height: number;
}

/**
 * The list's scrollbar thumb, shown whenever the list can scroll: drawn by us, since phone
 * browsers fade their own scrollbars out.
 */
function ScrollThumb({ list }: { list: RefObject<HTMLDivElement | null> }) {
  const [place, setPlace] = useState<ThumbPlace | null>(null);
  useLayoutEffect(() => {
    const element = list.current;
    if (element === null) return;
    const update = () => {
      const { scrollHeight, clientHeight, scrollTop } = element;
      if (scrollHeight - clientHeight < 1) {
        setPlace(null);
        return;
      }
      const height = Math.max(minThumbHeight, (clientHeight * clientHeight) / scrollHeight);
      const top = (scrollTop / (scrollHeight - clientHeight)) * (clientHeight - height);
      setPlace({ top, height });
    };
    update();
    element.addEventListener("scroll", update, { passive: true });
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(update);
    observer?.observe(element);
    return () => {
      element.removeEventListener("scroll", update);
      observer?.disconnect();
    };
  }, [list]);
  if (place === null) return null;
  return (
    <div
      aria-hidden="true"
      data-scroll-thumb=""
      style={{
        position: "absolute",
        right: 0,
        top: place.top,
        width: thumbWidth,
        height: place.height,
        borderRadius: thumbWidth / 2,
        background: toCssColor(AppThemeColor().greyShade),
        pointerEvents: "none",
      }}
    />
  );
}
