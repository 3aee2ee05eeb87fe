// The filter chips with their counters, the order chips and the sort criterion of the contacts list.

import { startTransition, useEffect, useMemo, useRef, useState } from "react";
import { SortingCriteriaModel } from "../models/sorting_criteria_model/sorting_criteria_model";
import { AppThemeColor } from "../utils/standards/app_theme_color";
import { StandardDropDown } from "../utils/standards/standard_drop_down";
import { StandardHorizontalSpacing } from "../utils/standards/standard_spacing";
import { StandardTag } from "../utils/standards/standard_tag";
import { StandardTextStyles } from "../utils/standards/standard_text_styles";
import { textStyleCss, textStyleWithColor } from "../utils/standards/text_style";
import { useTheme } from "../utils/standards/theme_store";
import { translation } from "../utils/translation";
import { _getBubbleItems, type ContactRow, type ContactsComputation } from "./contact_rows";

const filterCount = 3;

/** The unsorted choice, then one per entry of the criteria map, in the map's order. */
export function sortingCriteria(): SortingCriteriaModel[] {
  const criteria = [
    SortingCriteriaModel.initial({
      name: translation.get("text", ["contactSortingCriteria", "defaultName"]),
      orderParam: "",
    }),
  ];
  const map = translation.get("map", ["contactSortingCriteria", "criteria"]);
  for (const [orderParam, name] of Object.entries(map)) {
    if (typeof name === "string") criteria.push(SortingCriteriaModel.initial({ name, orderParam }));
  }
  return criteria;
}

/** Always three labels: all, not affiliate, affiliate; a missing one shows the translation's marker. */
export function filterLabels(): string[] {
  const map = translation.get("map", ["contactSortingCriteria", "filter"]);
  const keys = Object.keys(map);
  return Array.from({ length: filterCount }, (_, i) => {
    const label = map[keys[i] ?? ""];
    return typeof label === "string"
      ? label
      : translation.get("text", ["contactSortingCriteria", "filter", keys[i] ?? `filter${i}`]);
  });
}

function OrderOptions({
  onChange,
  isAscending,
}: {
  onChange: (ascending: boolean) => void;
  isAscending: boolean;
}) {
  return (
    <div style={{ display: "flex", flexShrink: 0 }}>
      <StandardTag
        text={translation.get("text", ["contactSortingCriteria", "ascending"])}
        isAscending
        isSelected={isAscending}
        onTap={() => onChange(true)}
      />
      <StandardHorizontalSpacing />
      <StandardTag
        text={translation.get("text", ["contactSortingCriteria", "descending"])}
        isAscending={false}
        isSelected={!isAscending}
        onTap={() => onChange(false)}
      />
    </div>
  );
}

interface FilterOptionsProps {
  selectedFilters: readonly boolean[];
  allContacts: readonly ContactRow[];
  onChange: (index: number) => void;
}

// The counters go through every row: counted in a render of their own, which the page can answer
// between.
function FilterOptions({ selectedFilters, allContacts, onChange }: FilterOptionsProps) {
  const counters = useMemo(() => _getBubbleItems(allContacts), [allContacts]);
  const labels = filterLabels();
  return (
    // Room above for the counters, which rise over the chips.
    <div data-testid="contact-filters" style={{ display: "flex", paddingTop: 8 }}>
      {labels.map((label, i) => (
        <div key={label + String(i)} style={{ display: "flex", flex: "1 1 0", minWidth: 0 }}>
          {i > 0 && <StandardHorizontalSpacing />}
          <div style={{ flex: "1 1 0", minWidth: 0 }}>
            <StandardTag
              text={label}
              counter={counters[i] ?? "0"}
              isSelected={selectedFilters[i] === true}
              onTap={() => onChange(i)}
            />
          </div>
        </div>
      ))}
    </div>
  );
}

// Styled when drawn, that is once the list opens: a text style is measured on its first use.
function CriterionLabel({ name, isCurrent }: { name: string; isCurrent: boolean }) {
  const colors = AppThemeColor();
  const styles = StandardTextStyles();
  return (
    <span
      style={textStyleCss(
        isCurrent ? textStyleWithColor(styles.size14a.bold, colors.primary) : styles.size14a.regular,
      )}
    >
      {name}
    </span>
  );
}

export interface SortingAreaProps {
  /** The searched rows when a search is active, else the current rows. */
  contacts: ContactRow[];
  allContacts: ContactRow[];
  /** What to show: the rows are computed from it by the caller, outside the tap's own work. */
  onChange: (computation: ContactsComputation) => void;
  /** A search found at least one row. */
  isSearching: boolean;
}

/** Filters, order and criterion; it reports the rows to show only when one of them, or the search, changes. */
export function SortingArea({ contacts, allContacts, onChange, isSearching }: SortingAreaProps) {
  useTheme();
  const [criteria] = useState(sortingCriteria);
  const _defaultValue = criteria[0] as SortingCriteriaModel;
  const [currentValue, setCurrentValue] = useState(_defaultValue);
  const [isAscending, setIsAscending] = useState(true);
  const [selectedFilters, setSelectedFilters] = useState<readonly boolean[]>([true, false, false]);

  const _getCurrentContacts = (
    ascending: boolean,
    searching: boolean,
    filterIndex: number,
    criterion: SortingCriteriaModel = currentValue,
  ) => {
    onChange({
      source: searching ? contacts : allContacts,
      filterIndex,
      orderParam: criterion.orderParam,
      isAscending: ascending,
    });
  };

  // A search or its clearing hands over another list: the rows are computed again after the frame.
  const seen = useRef(contacts);
  const recompute = useRef(_getCurrentContacts);
  recompute.current = _getCurrentContacts;
  useEffect(() => {
    if (seen.current === contacts) return;
    seen.current = contacts;
    recompute.current(isAscending, isSearching, Math.max(0, selectedFilters.indexOf(true)));
  }, [contacts, isAscending, isSearching, selectedFilters]);

  const isSorted = !currentValue.equals(_defaultValue);
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <FilterOptions
        selectedFilters={selectedFilters}
        allContacts={allContacts}
        onChange={(index) => {
          setSelectedFilters([0, 1, 2].map((i) => i === index));
          _getCurrentContacts(isAscending, isSearching, index);
        }}
      />
      <div style={{ display: "flex", alignItems: "center", justifyContent: "flex-end", marginTop: 8 }}>
        {isSorted && (
          <OrderOptions
            isAscending={isAscending}
            onChange={(ascending) => {
              setIsAscending(ascending);
              _getCurrentContacts(ascending, isSearching, Math.max(0, selectedFilters.indexOf(true)));
            }}
          />
        )}
        <div
          data-testid="contact-sort"
          style={{ flex: "1 1 0", minWidth: 0, display: "flex", justifyContent: "flex-end" }}
        >
          <StandardDropDown
            items={criteria.map((criterion) => ({
              value: criterion,
              child: <CriterionLabel name={criterion.name} isCurrent={criterion.equals(currentValue)} />,
            }))}
            initialIndex={0}
            selectedItemLabels={criteria.map((criterion) => criterion.name)}
            onChanged={(value) => {
              const chosen = value ?? currentValue;
              // The order chips come in the render after the tap, which closes the list.
              startTransition(() => {
                setCurrentValue(chosen);
                setIsAscending(true);
              });
              _getCurrentContacts(true, isSearching, Math.max(0, selectedFilters.indexOf(true)), chosen);
            }}
          />
        </div>
      </div>
    </div>
  );
}
