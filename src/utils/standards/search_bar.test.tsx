/*
 * Drives the contacts search field as a person would, typing and then submitting with Enter or
 * pressing the clear icon, and checks which of the two callbacks fires. The translation map must
 * be in place before the field renders, since its label, hint and clear button take their texts
 * from it. Each test gets new spies and a newly rendered field from setUp.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import kit from "../../platform/backend/local/seed/translations/kit";
import kitData from "../../platform/backend/local/seed/translations/kit_data";
import { translation } from "../translation";
import { SearchBar } from "./search_bar";
import { resetThemeAfterEach } from "./theme_test_support";

resetThemeAfterEach();

/**
 * Chosen to overlap: "and" begins Andrei's first name and Ioana's last name, while "7229" begins
 * only Maria's number although Andrei's also starts with 722.
 */
const contacts = [
  { firstName: "Andrei", lastName: "Popescu", phoneNumber: "722111333" },
  { firstName: "Ioana", lastName: "Andreescu", phoneNumber: "744555666" },
  { firstName: "Maria", lastName: "Ionescu", phoneNumber: "722999888" },
];

// The merge is shallow, so a top-level key present in both maps comes whole from kit.en.
beforeEach(() => translation.setTranslationMap({ ...kitData.en, ...kit.en }));
afterEach(() => translation.setTranslationMap(null));

function setUp() {
  const onSearch = vi.fn<(found: typeof contacts) => void>();
  const onClear = vi.fn<() => void>();
  render(<SearchBar items={contacts} onSearch={onSearch} onClear={onClear} />);
  const field = screen.getByRole("textbox", { name: kitData.en.contactsScreen.searchHint });
  return { onSearch, onClear, field, user: userEvent.setup() };
}

describe("SearchBar", () => {
  it.each<[string, string, string[] | "cleared" | "nothing"]>([
    ["an empty text clears", "", "cleared"],
    ["one character does nothing", "a", "nothing"],
    ["two characters do nothing", "an", "nothing"],
    ["three capitals match either name in any case", "AND", ["Andrei", "Ioana"]],
    ["the first digits of a phone number match", "7229", ["Maria"]],
  ])("on submit, %s", async (_name, text, expected) => {
    const { onSearch, onClear, field, user } = setUp();
    // Enter inside the field submits its form; for the empty case that key press is all that is
    // typed.
    await user.type(field, `${text}{Enter}`);
    if (expected === "cleared") {
      expect(onClear).toHaveBeenCalledTimes(1);
      expect(onSearch).not.toHaveBeenCalled();
    } else if (expected === "nothing") {
      expect(onClear).not.toHaveBeenCalled();
      expect(onSearch).not.toHaveBeenCalled();
    } else {
      expect(onClear).not.toHaveBeenCalled();
      expect(onSearch).toHaveBeenCalledTimes(1);
      // Reads the rows passed to the first call; their order is compared too.
      expect(onSearch.mock.calls[0][0].map((c) => c.firstName)).toEqual(expected);
    }
  });

  it("does not search while typing", async () => {
    const { onSearch, field, user } = setUp();
    // Seven characters are enough for a search, so only the missing submit keeps the callback
    // silent.
    await user.type(field, "Popescu");
    expect(onSearch).not.toHaveBeenCalled();
  });

  it("shows the hint and a search icon until there is text, then a clear icon that clears", async () => {
    const { onClear, field, user } = setUp();
    expect(screen.getByText(kitData.en.contactsScreen.searchHint)).toBeInTheDocument();
    // While the field is empty the search icon is plain decoration, so no button may exist yet.
    expect(screen.queryByRole("button")).toBeNull();
    await user.type(field, "Ion");
    expect(screen.queryByText(kitData.en.contactsScreen.searchHint)).toBeNull();
    await user.click(screen.getByRole("button", { name: "Clear" }));
    expect(field).toHaveValue("");
    // The clear icon reports the clearing itself, exactly once and without a submit.
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(screen.getByText(kitData.en.contactsScreen.searchHint)).toBeInTheDocument();
  });
});
