/*
 * Checks the Navigator in memory, with nothing rendered: how each operation changes the stack,
 * what it returns and how it settles the results of the entries it removes. Further groups cover
 * back button vetoes, listener notification and the route name read through a NavigatorKey. Stack
 * changes are synchronous, so most tests assert right after a call; only results need waiting,
 * because they are promises.
 */
import { describe, expect, it } from "vitest";
import { Navigator } from "./navigator";
import { NavigatorKey } from "./navigator_key";
import type { RouteEntry } from "./route_entry";
import { currentRouteName } from "./route_hooks";

const nothing = () => null;

function navigatorAt(...names: string[]): Navigator {
  const navigator = new Navigator();
  const [first, ...rest] = names;
  navigator.ensureInitialRoute(first ?? "home");
  for (const name of rest) navigator.pushNamed(name);
  return navigator;
}

/**
 * A page pushed with a builder has neither a name nor a popup type, hence the last fallback.
 */
const names = (navigator: Navigator) => navigator.entries.map((e) => e.name ?? e.popupType ?? "(built)");

/** Settled results, read after the promises had a chance to settle. */
async function settled(...entries: RouteEntry[]) {
  // The marker "open" tells a pending result from one that settled with undefined, which is what a
  // plain pop gives.
  const seen = entries.map(() => "open" as unknown);
  entries.forEach((entry, i) => {
    entry.result.then((value) => {
      seen[i] = value;
    });
  });
  // A timer runs after the pending promise callbacks, so every result that has already settled is
  // recorded by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return seen;
}

describe("Navigator stack", () => {
  it("gives every entry its own identity, route name and argument", () => {
    const navigator = navigatorAt("home");
    const first = navigator.pushNamed("contact_details", { id: "c1" });
    const second = navigator.pushNamed("contact_details", { id: "c2" });
    const built = navigator.push(nothing, { argument: { id: "n1" } });
    // Both pages share a route name, so only the id can tell them apart.
    expect(first.id).not.toBe(second.id);
    expect([second.name, second.argument]).toEqual(["contact_details", { id: "c2" }]);
    expect([built.kind, built.name, built.argument]).toEqual(["page", null, { id: "n1" }]);
    expect(navigator.top).toBe(built);
  });

  it("settles a popup's result with the value it was popped with", async () => {
    const navigator = navigatorAt("home");
    const answered = navigator.showPopup<string>(nothing, { type: "dialog" });
    navigator.pop("yes");
    const dismissed = navigator.showPopup<string>(nothing, { type: "dialog" });
    navigator.pop();
    // Awaiting after the pop is fine: the promise keeps its value for late readers.
    await expect(answered.result).resolves.toBe("yes");
    await expect(dismissed.result).resolves.toBeUndefined();
    expect([answered.isOpen, names(navigator)]).toEqual([false, ["home"]]);
  });

  it("replaces the top entry and settles the replaced one", async () => {
    const navigator = navigatorAt("home", "authentication");
    const replaced = navigator.top as RouteEntry;
    // No result is passed as the third argument, so the replaced entry settles with undefined. The
    // depth stays at two.
    navigator.pushReplacementNamed("code_verification", "+40700000000");
    expect(names(navigator)).toEqual(["home", "code_verification"]);
    expect(navigator.top?.argument).toBe("+40700000000");
    expect(await settled(replaced)).toEqual([undefined]);
  });

  it("removes every entry, the loading overlay too, on remove-all-and-push; a later close is nothing", async () => {
    const navigator = navigatorAt("home", "new_contact");
    const overlay = navigator.showPopup(nothing, { type: "loading" });
    navigator.pushNamedAndRemoveAll("home");
    // This "home" is a new entry; the original one was removed along with "new_contact" and the
    // overlay.
    expect(names(navigator)).toEqual(["home"]);
    expect(await settled(overlay)).toEqual([undefined]);
    // With a second entry on the stack, the rule that protects the last entry no longer applies,
    // so the false below can only come from the overlay being gone.
    navigator.pushNamed("news");
    expect(navigator.close(overlay)).toBe(false);
    expect(names(navigator)).toEqual(["home", "news"]);
  });

  it("closes an entry that is no longer on top and leaves the ones above it", async () => {
    const navigator = navigatorAt("home", "new_contact");
    const overlay = navigator.showPopup(nothing, { type: "loading" });
    const result = navigator.showPopup(nothing, { type: "dialog" });
    // The overlay is third of four entries. Closing it takes out just that one, and the dialog
    // above stays on top with its result still pending.
    expect(navigator.close(overlay, "closed")).toBe(true);
    expect(names(navigator)).toEqual(["home", "new_contact", "dialog"]);
    expect(navigator.top).toBe(result);
    expect(await settled(overlay, result)).toEqual(["closed", "open"]);
  });

  it("closes nothing for an overlay the person already closed", () => {
    const navigator = navigatorAt("home", "new_contact");
    const overlay = navigator.showPopup(nothing, { type: "loading" });
    // The overlay has no back button check, so the back button may pop it. Two pages remain, and
    // close returns false because the overlay is no longer in the stack.
    navigator.maybePop();
    expect(navigator.close(overlay)).toBe(false);
    expect(names(navigator)).toEqual(["home", "new_contact"]);
  });

  it("never pops or closes the last entry", () => {
    const navigator = navigatorAt("init");
    const only = navigator.top as RouteEntry;
    // The calls run in order on the same single entry; each one refuses and leaves it for the
    // next.
    expect([navigator.pop(), navigator.close(only), navigator.maybePop()]).toEqual([false, false, false]);
    expect(names(navigator)).toEqual(["init"]);
  });

  it("tells whether an entry has one below it", () => {
    const navigator = navigatorAt("home");
    const page = navigator.pushNamed("faq");
    const home = navigator.entries[0] as RouteEntry;
    // The answer depends on the position: "home" is at index 0 and has nothing below it, "faq" is
    // at index 1. Once popped, "faq" is not found at all, which also gives false.
    expect([navigator.canPop(home), navigator.canPop(page)]).toEqual([false, true]);
    navigator.pop();
    expect(navigator.canPop(page)).toBe(false);
  });
});

describe("Navigator back button", () => {
  it.each([
    ["a popup that allows it", () => true, ["home", "settings"]],
    ["a popup that vetoes it", () => false, ["home", "settings", "dialog"]],
  ])("pops %s only when it does not veto", (_, canPop, expected) => {
    const navigator = navigatorAt("home", "settings");
    navigator.showPopup(nothing, { type: "dialog", canPopOnBackButton: canPop });
    // A veto counts as handled, so the return value is true in both cases and only the stack shows
    // whether the popup went.
    expect(navigator.maybePop()).toBe(true);
    expect(names(navigator)).toEqual(expected);
  });

  it("asks the checks a shown component added, until it removes them", () => {
    const navigator = navigatorAt("home");
    const page = navigator.pushNamed("profile");
    // A named page starts with no checks, so this one alone decides. Its removal leaves an empty
    // list, which allows the pop.
    const remove = page.addBackButtonCheck(() => false);
    navigator.maybePop();
    expect(names(navigator)).toEqual(["home", "profile"]);
    remove();
    navigator.maybePop();
    expect(names(navigator)).toEqual(["home"]);
  });

  it("lets the vetoing entry still be popped by the app itself", () => {
    const navigator = navigatorAt("home");
    navigator.showPopup(nothing, { type: "dialog", canPopOnBackButton: () => false });
    // Only maybePop asks the checks; pop goes straight to the stack.
    expect(navigator.pop()).toBe(true);
    expect(names(navigator)).toEqual(["home"]);
  });
});

describe("Navigator listeners", () => {
  it("replaces the entries array on every change and tells each listener", () => {
    const navigator = navigatorAt("home");
    const snapshots: (readonly RouteEntry[])[] = [];
    const stop = navigator.subscribe(() => snapshots.push(navigator.entries));
    navigator.pushNamed("news");
    navigator.pop();
    stop();
    navigator.pushNamed("faq");
    // One snapshot for the push and one for the pop. The push of "faq" comes after unsubscribing,
    // and the first page was set before subscribing, so neither is counted.
    expect(snapshots).toHaveLength(2);
    // A new array per change matters to useSyncExternalStore, which compares snapshots by identity
    // and would miss a change made in place.
    expect(snapshots[0]).not.toBe(snapshots[1]);
  });
});

// Built pages and popups give null even though the named page "home" lies below them: the name is
// not looked up further down the stack.
describe("currentRouteName", () => {
  it.each([
    ["a named page", (n: Navigator) => n.pushNamed("authentication"), "authentication"],
    ["a built page", (n: Navigator) => n.push(nothing), null],
    ["a popup", (n: Navigator) => n.showPopup(nothing, { type: "bottomSheet" }), null],
  ])("gives the name of the top route when it is %s", (_, open, expected) => {
    // The key creates its navigator on first use and then returns the same one, so the entry
    // opened below is on the stack that the key leads to.
    const key = new NavigatorKey();
    key.navigator.ensureInitialRoute("home");
    open(key.navigator);
    expect(currentRouteName(key)).toBe(expected);
  });
});
