/*
 * Checks that the readers of translated lists turn malformed input into usable values. One table
 * feeds single entries to both text readers side by side; the other test sends bad lists through
 * the translation service.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { translation } from "../utils/translation";
import { entryOwnText, entryText, translatedEntries } from "./translated_entries";

afterEach(() => translation.setTranslationMap(null));

describe("translated lists that may be malformed", () => {
  it.each([
    ["an entry with the text", { title: "Privacy" }, "Privacy", "Privacy"],
    ["the marker entry of a missing list", { error: "**terms not found" }, "**terms not found", null],
    ["an entry whose text is not a text", { title: 3, error: 4 }, "", null],
    ["an entry that is not a map", "Privacy", "", null],
    ["no entry", null, "", null],
  ])("reads %s", (_case, entry, shown, own) => {
    // The pair differs for the marker entry: `entryText` falls back to its `error` text, while
    // `entryOwnText` gives null.
    expect([entryText(entry, "title"), entryOwnText(entry, "title")]).toEqual([shown, own]);
  });

  it("gives the marker entry for a missing list and for a value of another kind", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    translation.setTranslationMap({ faqClientScreen: { items: "not a list" } });
    // The marker names the key where the lookup failed: the absent screen here, but "items" below,
    // where the value is a string.
    expect(translatedEntries(["faqAgentScreen", "items"], true)).toEqual([
      { error: "**faqAgentScreen not found" },
    ]);
    expect(translatedEntries(["faqAgentScreen", "items"])).toEqual(["**faqAgentScreen not found"]);
    expect(translatedEntries(["faqClientScreen", "items"], true)).toEqual([{ error: "**items not found" }]);
  });
});
