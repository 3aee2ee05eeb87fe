/*
 * Checks how test aids are parsed from a query and how they are taken out of the page's address.
 * The parser is tested on plain strings; the reader works on the real address and history, and
 * remembers its result in the module, so both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  parseLocalTestAids,
  readLocalTestAids,
  resetLocalTestAidsForTest,
  takeOpenRoute,
} from "./local_test_aids";

afterEach(() => {
  resetLocalTestAidsForTest();
  history.replaceState(null, "", "/");
});

describe("reading the page's test aids", () => {
  // Each row gives the query, the aids expected and the query left over. Repeated parameters add
  // up, empty items are dropped, and a tab outside 0 to 7 or not a number yields no route, yet
  // still leaves the address.
  it.each([
    ["?resetLocalData", { resetLocalData: true }, ""],
    [
      "?dropLocalTranslations=ro,en&invitationId=abc",
      { dropLocalTranslations: ["ro", "en"] },
      "?invitationId=abc",
    ],
    [
      "?localFaults=read:campaign:once,function:addUser&localFaults=auth:confirmCode",
      { localFaults: ["read:campaign:once", "function:addUser", "auth:confirmCode"] },
      "",
    ],
    [
      "?failLocalFunctions=addUser,,phoneNumberHasAccount",
      { failLocalFunctions: ["addUser", "phoneNumberHasAccount"] },
      "",
    ],
    ["?openRoute=faq&x=1", { openRoute: { kind: "route", name: "faq" } }, "?x=1"],
    ["?openRoute=home/5", { openRoute: { kind: "tab", index: 5 } }, ""],
    ["?openRoute=home/8", { openRoute: null }, ""],
    ["?openRoute=home/x", { openRoute: null }, ""],
  ])("%s", (search, expected, rest) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const parsed = parseLocalTestAids(search);
    expect(parsed.aids).toMatchObject(expected);
    expect(parsed.rest).toBe(rest);
  });

  it("logs a misspelt aid and keeps it in the address", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // Names are matched by exact case, so this one is no aid.
    expect(parseLocalTestAids("?resetlocaldata").rest).toBe("?resetlocaldata");
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("resetlocaldata"));
  });

  it("takes the aids out of the address once, keeping the rest and the history state", () => {
    history.replaceState({ guard: true }, "", "/?resetLocalData&invitationId=abc&openRoute=home/2#top");
    const aids = readLocalTestAids();
    expect(aids.resetLocalData).toBe(true);
    expect(`${location.pathname}${location.search}${location.hash}`).toBe("/?invitationId=abc#top");
    expect(history.state).toEqual({ guard: true });

    history.replaceState(null, "", "/?resetLocalData");
    // The first result is returned again although the address has changed, and the route from the
    // first read is still waiting to be taken once.
    expect(readLocalTestAids()).toBe(aids);
    expect(takeOpenRoute()).toEqual({ kind: "tab", index: 2 });
    expect(takeOpenRoute()).toBeNull();
  });
});
