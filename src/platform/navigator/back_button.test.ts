/*
 * Runs listenToBackButtons against a real Navigator. The browser half presses back through
 * window.history and waits for popstate, while the native half uses a fake button that stores the
 * listener and counts exits and removals. Both halves read the outcome from the navigator's stack.
 * The browser tests share one window, so each listener must be stopped before the next test
 * starts.
 */
import { afterEach, describe, expect, it } from "vitest";
import { listenToBackButtons, type NativeBackButton } from "./back_button";
import { Navigator } from "./navigator";

const nothing = () => null;

function navigatorAt(...names: string[]): Navigator {
  const navigator = new Navigator();
  const [first, ...rest] = names;
  navigator.ensureInitialRoute(first ?? "home");
  for (const name of rest) navigator.pushNamed(name);
  return navigator;
}

const names = (navigator: Navigator) => navigator.entries.map((e) => e.name ?? e.popupType);

function nextPopState(): Promise<void> {
  return new Promise((resolve) => window.addEventListener("popstate", () => resolve(), { once: true }));
}

/** Presses the browser's back button and waits until the page has handled it. */
async function browserBack(): Promise<void> {
  // Subscribing here, after the code under test did, makes this listener run last, so the pop is
  // already done when the promise resolves.
  const handled = nextPopState();
  window.history.back();
  await handled;
}

/** A hardware back button that the test presses. */
function phoneButton() {
  const button = {
    listener: null as (() => void) | null,
    exits: 0,
    removed: 0,
    press() {
      button.listener?.();
    },
  };
  const native: NativeBackButton = {
    addListener: (listener) => {
      // The listener is stored at once, but the handle arrives through a promise, so presses can
      // work before the registration settles.
      button.listener = listener;
      return Promise.resolve({
        remove: async () => {
          button.removed++;
          button.listener = null;
        },
      });
    },
    exitApp: async () => {
      button.exits++;
    },
  };
  return { button, native };
}

describe("browser back button", () => {
  let stop: () => void = () => {};
  // A popstate listener left behind would answer the next test's press on its old navigator and,
  // with one page left there, go back once more.
  afterEach(() => stop());

  it("pops the top entry, one press each, until only the first page is left", async () => {
    const navigator = navigatorAt("home");
    stop = listenToBackButtons(navigator, { native: false });
    navigator.pushNamed("news");
    navigator.pushNamed("news_details");
    await browserBack();
    expect(names(navigator)).toEqual(["home", "news"]);
    await browserBack();
    expect(names(navigator)).toEqual(["home"]);
  });

  // A veto changes no entry, so subscribers are not told; the guard returns only because the
  // popstate handler puts it back itself. Without that, the second press would not reach the
  // dialog.
  it("keeps a vetoing dialog open and still catches the next press", async () => {
    const navigator = navigatorAt("home");
    stop = listenToBackButtons(navigator, { native: false });
    let allow = false;
    navigator.showPopup(nothing, { type: "dialog", canPopOnBackButton: () => allow });
    await browserBack();
    expect(names(navigator)).toEqual(["home", "dialog"]);
    allow = true;
    await browserBack();
    expect(names(navigator)).toEqual(["home"]);
  });
});

describe("Android back button", () => {
  it("pops the top entry, respects a veto and leaves the app from the first page", async () => {
    const navigator = navigatorAt("home", "faq");
    const { button, native } = phoneButton();
    const stop = listenToBackButtons(navigator, { native: true, nativeBackButton: native });
    // Lets the registration deliver its handle, so the stop below removes a stored one.
    await Promise.resolve();
    navigator.showPopup(nothing, { type: "update", canPopOnBackButton: () => false });
    button.press();
    expect(names(navigator)).toEqual(["home", "faq", "update"]);
    navigator.pop();
    button.press();
    expect(names(navigator)).toEqual(["home"]);
    expect(button.exits).toBe(0);
    // Only "home" is left, so maybePop returns false and the app exits.
    button.press();
    expect(button.exits).toBe(1);
    stop();
    await Promise.resolve();
    expect(button.removed).toBe(1);
  });

  it("removes a listener that registered only after the teardown", async () => {
    const { button, native } = phoneButton();
    const stop = listenToBackButtons(navigatorAt("home"), { native: true, nativeBackButton: native });
    // Stops before the handle has arrived; the late handle must then remove itself.
    stop();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(button.removed).toBe(1);
  });
});
