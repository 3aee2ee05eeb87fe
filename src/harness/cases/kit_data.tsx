// Harness pages of the kit's data views: the paged contacts list with its search bar, the empty
// and fail screens, and the option list.
import { useState } from "react";
import iconButtonTexts from "../../platform/backend/local/seed/translations/kit";
import kitTexts from "../../platform/backend/local/seed/translations/kit_data";
import { PaginateData } from "../../utils/standards/paginate_data";
import { SearchBar } from "../../utils/standards/search_bar";
import { StandardEmptyScreen } from "../../utils/standards/standard_empty_screen";
import { StandardFailScreen } from "../../utils/standards/standard_fail_screen";
import { StandardListTile } from "../../utils/standards/standard_list_tile";
import { StandardMultipleOptionScreen } from "../../utils/standards/standard_multiple_option_screen";
import { translation } from "../../utils/translation";
import type { HarnessCases } from "../harness_case";

/**
 * The spread is shallow: a top-level key found in both maps is taken whole from iconButtonTexts.
 */
function setTexts(params: URLSearchParams) {
  const lang = params.get("lang") === "ro" ? "ro" : "en";
  translation.setTranslationMap({ ...kitTexts[lang], ...iconButtonTexts[lang] });
}

/**
 * Nine first names against eight last names: the lengths share no factor, so a full name repeats
 * only after 72 contacts.
 */
const firstNames = ["Andrei", "Ioana", "Maria", "Mihai", "Elena", "Radu", "Ana", "Vlad", "Irina"];
const lastNames = ["Popescu", "Ionescu", "Radu", "Stan", "Dumitru", "Marin", "Tudor", "Lungu"];

interface Contact {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phoneNumber: string;
}

/**
 * The same count gives the same contacts on every run. Ids start at 1, and phone numbers step by
 * 7919, so the second contact (i = 1) has "720007919".
 */
function contacts(count: number): Contact[] {
  return Array.from({ length: count }, (_, i) => ({
    id: String(i + 1),
    firstName: firstNames[i % firstNames.length],
    lastName: lastNames[i % lastNames.length],
    phoneNumber: `7${String(20000000 + i * 7919).padStart(8, "0")}`,
  }));
}

function PagedContacts({ count }: { count: number }) {
  // The initializer runs only on mount, so the full list keeps its identity across renders. A
  // later change of count would not rebuild it.
  const [all] = useState(() => contacts(count));
  // Holds what the list displays. The search bar is given the full list each time, so a new search
  // does not start from the previous result, and clearing restores all contacts.
  const [shown, setShown] = useState<readonly Contact[]>(all);
  return (
    <div data-testid="paged-list" style={{ height: 600 }}>
      <PaginateData
        data={shown}
        header={<SearchBar items={all} onSearch={setShown} onClear={() => setShown(all)} />}
        itemBuilder={(contact, index) => (
          <div data-row={contact.id} data-index={index} style={{ height: 56, display: "flex" }}>
            <StandardListTile
              title={`${contact.id}. ${contact.lastName} ${contact.firstName}`}
              subtitle={contact.phoneNumber}
            />
          </div>
        )}
      />
    </div>
  );
}

function Options() {
  // The selection is held here and passed back down, so a tap shows only because this state
  // changes. It must be one of the option keys.
  const [selected, setSelected] = useState("system");
  return (
    <div data-testid="options">
      <StandardMultipleOptionScreen
        options={{ system: "System", light: "Light", dark: "Dark" }}
        selected={selected}
        onSelected={setSelected}
      />
    </div>
  );
}

export const cases: HarnessCases = {
  paged_list: (params) => {
    setTexts(params);
    // Without the parameter there are 45 contacts; count=0 shows the list with no rows.
    return <PagedContacts count={Number(params.get("count") ?? "45")} />;
  },

  data_screens: (params) => {
    // Must precede the markup, which reads the empty search message from the translation map
    // straight away.
    setTexts(params);
    return (
      <div style={{ display: "flex", flexDirection: "column", gap: 24 }}>
        <div data-testid="empty-screen" style={{ height: 300 }}>
          <StandardEmptyScreen showImage />
        </div>
        <div data-testid="fail-screen" style={{ height: 360 }}>
          <StandardFailScreen />
        </div>
        <div data-testid="empty-search" style={{ height: 80 }}>
          <StandardEmptyScreen
            showImage={false}
            message={translation.get("text", ["contactsScreen", "emptySearchMessage"])}
          />
        </div>
      </div>
    );
  },

  option_list: (params) => {
    setTexts(params);
    return <Options />;
  },
};
