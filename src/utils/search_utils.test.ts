/*
 * Runs a small contact table through searchItems and compares the first names that come back in
 * table order, so both the matching and the order are checked. A last test covers the identity of
 * the rows found.
 */
import { describe, expect, it } from "vitest";
import { searchItems } from "./search_utils";

/**
 * Elena's phone is a number, matched through its text "733444555", so "7334" finds it. Mihai's
 * absent last name and null phone yield no text, which is why searching "null" finds nobody.
 */
const contacts = [
  { firstName: "Andrei", lastName: "Popescu", phoneNumber: "722111333" },
  { firstName: "Ioana", lastName: "Andreescu", phoneNumber: "744555666" },
  { firstName: "Maria", lastName: null, phoneNumber: "722999888" },
  { firstName: "Mihai", phoneNumber: null },
  { firstName: "Radu", lastName: "Radulescu", phoneNumber: "755000111" },
  { firstName: "Elena", lastName: "Radu", phoneNumber: 733444555 },
];
const names = (found: readonly { firstName: string }[]) => found.map((c) => c.firstName);

describe("searchItems", () => {
  it.each<[string, string, string[]]>([
    ["capitals match a name anywhere, in any case, first or last", "AND", ["Andrei", "Ioana"]],
    ["a row matching in two fields is listed once", "radu", ["Radu", "Elena"]],
    ["the first digits of a phone number", "722", ["Andrei", "Maria"]],
    ["digits inside a phone number", "555", ["Ioana", "Elena"]],
    ["a phone number stored as a number", "7334", ["Elena"]],
    ["a missing or null field never matches", "null", []],
    ["nothing", "xyz", []],
    ["a text longer than every field", "Andrei Popescu", []],
  ])("%s", (_name, text, expected) => {
    expect(names(searchItems(contacts, text))).toEqual(expected);
  });

  it("answers the items themselves", () => {
    const [first] = searchItems(contacts, "popescu");
    // toBe compares by reference, so a copied row would fail here although the name lists above
    // would still pass.
    expect(first).toBe(contacts[0]);
  });
});
