import { useMemo } from "react";
import { NameCodeModel } from "../../models/language_model/name_code_model";
import { AppThemeColor } from "./app_theme_color";
import { StandardIcon } from "./standard_icon";
import { StandardIconSize } from "./standard_icon_size";
import { StandardIcons } from "./standard_icons";
import { StandardListTile } from "./standard_list_tile";
import { standardGap } from "./standard_spacing";
import { StandardTextStyles } from "./standard_text_styles";
import { useTheme } from "./theme_store";

/** Shown names by code; an ordered `Map` or a plain object. */
export type OptionMap = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

/** The options as name and code, in ascending order of the codes (by UTF-16 code units). */
export function multipleOptionItems(options: OptionMap): NameCodeModel[] {
  const entries: [string, string][] =
    options instanceof Map ? [...(options as ReadonlyMap<string, string>)] : Object.entries(options);
  return entries
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([code, name]) => new NameCodeModel({ name, code }));
}

export interface StandardMultipleOptionScreenProps {
  /** Receives the code of the tapped row, the selected one too. */
  onSelected: (code: string) => void;
  options: OptionMap;
  /** The code of the current choice; the caller changes it. */
  selected: string;
}

/** A single-choice list sorted by code; the selected row is bold in the accent with a check. */
export function StandardMultipleOptionScreen({
  onSelected,
  options,
  selected,
}: StandardMultipleOptionScreenProps) {
  useTheme();
  const items = useMemo(() => multipleOptionItems(options), [options]);
  const colors = AppThemeColor();
  const styles = StandardTextStyles();
  const iconSide = StandardIconSize().smallIcon;
  return (
    <ul
      style={{
        display: "flex",
        flexDirection: "column",
        gap: standardGap,
        margin: 0,
        padding: 0,
        listStyle: "none",
      }}
    >
      {items.map((item) => {
        const isSelected = item.code === selected;
        return (
          <li key={item.code} aria-current={isSelected ? "true" : undefined} data-code={item.code}>
            <StandardListTile
              title={item.name}
              titleStyle={isSelected ? styles.size16a.bold : undefined}
              textColor={isSelected ? colors.primary : colors.greyShade}
              trailing={
                isSelected ? (
                  <StandardIcon icon={StandardIcons.check} color={colors.primary} />
                ) : (
                  // An empty box of the check's size, so rows keep one height when the choice moves.
                  <span aria-hidden="true" style={{ display: "block", width: iconSide, height: iconSide }} />
                )
              }
              onTap={() => onSelected(item.code)}
            />
          </li>
        );
      })}
    </ul>
  );
}
