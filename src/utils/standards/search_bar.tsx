import { useState } from "react";
import { getTextHeight } from "../../platform/text/text_size";
import { minimumSearchLength, type SearchableItem, searchItems } from "../search_utils";
import { translation } from "../translation";
import { AppThemeColor } from "./app_theme_color";
import { toCssColor } from "./color";
import { EdgeInsets } from "./edge_insets";
import { StandardCard } from "./standard_card";
import { StandardIcon } from "./standard_icon";
import { StandardIconButton } from "./standard_icon_button";
import { StandardIconSize } from "./standard_icon_size";
import { StandardIcons } from "./standard_icons";
import { StandardTextStyles } from "./standard_text_styles";
import { textStyleCss, textStyleWithColor } from "./text_style";
import { useTheme } from "./theme_store";

export interface SearchBarProps<T extends SearchableItem> {
  /** Receives the rows that a submitted text of three or more characters finds. */
  onSearch: (matches: T[]) => void;
  /** Told when an empty text is submitted and when the clear icon empties the field. */
  onClear: () => void;
  /** The rows searched: first name, last name and phone number are read. */
  items: readonly T[];
}

const hintInset = 4;

/** The contacts search field: it searches when the text is submitted, not while typing. */
export function SearchBar<T extends SearchableItem>({ onSearch, onClear, items }: SearchBarProps<T>) {
  const { brightness, textScale } = useTheme();
  const [text, setText] = useState("");
  const colors = AppThemeColor();
  const style = StandardTextStyles().size14a.regular;
  const boxHeight = getTextHeight("Search", style, textScale) + 8;
  const hint = translation.get("text", ["contactsScreen", "searchHint"]);

  const submit = () => {
    if (text.length === 0) onClear();
    else if (text.length >= minimumSearchLength) onSearch(searchItems(items, text));
  };
  const clear = () => {
    setText("");
    onClear();
  };

  return (
    <div data-search-bar="" style={{ paddingBottom: 16 }}>
      <StandardCard padding={4} margin={EdgeInsets.all(2)}>
        <search>
          <form
            onSubmit={(event) => {
              event.preventDefault();
              submit();
            }}
            // Its size never depends on what it holds: typing, and the icon that changes with the
            // first letter, lay out the field alone and not the long list around it.
            style={{
              display: "flex",
              alignItems: "center",
              height: boxHeight,
              margin: 0,
              contain: "size layout",
            }}
          >
            <div style={{ position: "relative", flex: "1 1 0", minWidth: 0, height: "100%" }}>
              <input
                type="text"
                inputMode="text"
                enterKeyHint="search"
                autoComplete="off"
                aria-label={hint}
                value={text}
                onChange={(event) => setText(event.target.value)}
                style={{
                  ...textStyleCss(style),
                  display: "block",
                  width: "100%",
                  height: "100%",
                  boxSizing: "border-box",
                  margin: 0,
                  padding: `0 0 0 ${hintInset}px`,
                  border: "none",
                  // Inside the card's rounded corners: 16 less the card's inner space of 4.
                  borderRadius: 12,
                  outline: "none",
                  background: toCssColor(colors.cardBackground),
                  caretColor: toCssColor(colors.primary),
                  colorScheme: brightness,
                }}
              />
              {text === "" && (
                <span
                  aria-hidden="true"
                  data-search-hint=""
                  style={{
                    ...textStyleCss(textStyleWithColor(style, colors.greyShadeNegative)),
                    position: "absolute",
                    left: hintInset,
                    right: 0,
                    top: "50%",
                    transform: "translateY(-50%)",
                    whiteSpace: "nowrap",
                    overflow: "hidden",
                    textOverflow: "ellipsis",
                    pointerEvents: "none",
                  }}
                >
                  {hint}
                </span>
              )}
            </div>
            {text === "" ? (
              <StandardIcon
                icon={StandardIcons.search}
                color={colors.greyShadeNegative}
                size={StandardIconSize().verySmallIcon}
              />
            ) : (
              <StandardIconButton
                icon={StandardIcons.clear}
                onTap={clear}
                size={StandardIconSize().verySmallIcon}
                label={translation.get("text", ["standardIconButtons", "clear"])}
              />
            )}
          </form>
        </search>
      </StandardCard>
    </div>
  );
}
