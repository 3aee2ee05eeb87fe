/*
 * Drives the standard dialog through a navigator rendered in the DOM and checks its buttons, body,
 * ways of closing and focus. Each test renders the navigator first, which resets the stack to the
 * page `home`, then opens a dialog and acts on it as a user or the calling code would. Outcomes
 * are read from the DOM, the stack of routes and the promise the opening call returned. The
 * navigator, the translation map and the store binding are module-level state shared by the tests.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { navigatorKey } from "../../platform/navigator/navigator_key";
import { NavigateAction } from "../../platform/store/navigate_action";
import type { ReduxAction } from "../../platform/store/redux_action";
import { createStore } from "../../platform/store/store";
import { translation } from "../translation";
import { type StandardModalOptions, showStandardModal } from "./standard_modal";
import { bindStandardPopStore } from "./standard_modal_pop";
import { renderAppNavigator, stackOf } from "./standard_modal_test_app";

/**
 * Opens on the app's navigator, since the context is null, so `renderAppNavigator` has to run
 * first for the dialog to appear in the DOM.
 */
function open<T = string>(options: StandardModalOptions = {}) {
  // `act` runs this callback synchronously, so the promise is assigned before the return; the `!`
  // is needed because the compiler can't follow that.
  let result!: Promise<T | undefined>;
  act(() => {
    result = showStandardModal<T>(null, options);
  });
  return result;
}

/** Settles a promise's handlers and tells whether it has settled, and with what. */
async function peek<T>(promise: Promise<T>): Promise<{ settled: boolean; value?: T }> {
  let state: { settled: boolean; value?: T } = { settled: false };
  void promise.then((value) => {
    state = { settled: true, value };
  });
  // Awaiting an empty async `act` lets the handler queued above run. A promise still pending
  // leaves `state` at `{ settled: false }`, so the caller gets an answer instead of waiting for
  // the dialog to close.
  await act(async () => {});
  return state;
}

function buttonsOf(dialog: HTMLElement) {
  // `queryAllByRole` gives an empty list instead of throwing, which the row without buttons needs.
  // The list keeps DOM order, so left comes before right.
  return within(dialog)
    .queryAllByRole("button")
    .map((b) => `${b.textContent}${(b as HTMLButtonElement).disabled ? " (disabled)" : ""}`);
}

// The store binding outlives a test; left in place, a later press of a default button would
// dispatch to the old store.
afterEach(() => {
  bindStandardPopStore(null);
  NavigateAction.setNavigatorKey(null);
});

describe("showStandardModal buttons", () => {
  const noop = () => {};
  it.each<[string, StandardModalOptions, string[]]>([
    ["only the default right button", {}, ["OK"]],
    ["no left button for an empty left title", { leftButtonTitle: "", leftButtonFunction: noop }, ["OK"]],
    [
      "a disabled left button for a title without function",
      { leftButtonTitle: "Cancel" },
      ["Cancel (disabled)", "OK"],
    ],
    [
      "an enabled left button with its function",
      { leftButtonTitle: "Cancel", leftButtonFunction: noop },
      ["Cancel", "OK"],
    ],
    ["the caller's right title", { rightButtonTitle: "Send" }, ["Send"]],
    ["no buttons at all", { withoutButton: true }, []],
    [
      "only the left button without the right one",
      { withoutButton: true, leftButtonTitle: "Back" },
      ["Back (disabled)"],
    ],
  ])("%s", (_, options, expected) => {
    renderAppNavigator();
    open(options);
    // Comparing the whole list checks order and absence at once: `withoutButton` with the left
    // title "Back" drops the right button, and the missing left function gives `Back (disabled)`.
    expect(buttonsOf(screen.getByRole("dialog"))).toEqual(expected);
  });

  it.each([
    [{ standardModal: { affirmativeButtonName: "Bine" } }, "Bine"],
    [{ loadingModal: { closeButtonName: "Închide" } }, "**standardModal not found"],
  ])("labels the default right button from the translation document %j", (texts, label) => {
    renderAppNavigator();
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Has to follow `renderAppNavigator`, which installs its own map with "OK", and precede
    // `open`, as the label is looked up while the dialog renders.
    translation.setTranslationMap(texts);
    open();
    expect(within(screen.getByRole("dialog")).getByRole("button")).toHaveTextContent(label);
  });

  it("closes with nothing on the default right button, leaving the page below", async () => {
    renderAppNavigator();
    // The extra page makes a pop too many visible: the stack would then end as `["home"]`.
    navigatorKey.navigator.pushNamed("details");
    const result = open({ title: "Saved" });
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(await peek(result)).toEqual({ settled: true, value: undefined });
    expect(stackOf()).toEqual(["home", "details"]);
  });

  it("dispatches the store's pop navigation once a store is bound", async () => {
    renderAppNavigator();
    const seen: string[] = [];
    const store = createStore(0, {
      observe: (action: ReduxAction<number>, ini: boolean) => {
        if (ini) seen.push(action.toString());
      },
    });
    NavigateAction.setNavigatorKey(navigatorKey);
    // `popTopRoute` looks at the binding at the moment of the press, so it must be in place before
    // the click. The key set just above points the action at the navigator that shows the dialog.
    bindStandardPopStore(store);
    const result = open();
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    // Both closing paths leave the same stack, so this record is what tells that the pop went
    // through the store.
    expect(seen).toEqual(["Action NavigateAction.pop"]);
    expect((await peek(result)).settled).toBe(true);
    expect(stackOf()).toEqual(["home"]);
  });

  it("runs a given right function instead of closing; it closes only when it pops", async () => {
    renderAppNavigator();
    let pressed = 0;
    const kept = open({ rightButtonFunction: () => pressed++ });
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(pressed).toBe(1);
    expect((await peek(kept)).settled).toBe(false);
    expect(stackOf()).toEqual(["home", "dialog"]);

    act(() => navigatorKey.navigator.pop());
    const answered = open<string>({
      leftButtonTitle: "No",
      leftButtonFunction: () => navigatorKey.navigator.pop("no"),
      rightButtonFunction: () => navigatorKey.navigator.pop("yes"),
    });
    await userEvent.click(screen.getByRole("button", { name: "No" }));
    expect(await peek(answered)).toEqual({ settled: true, value: "no" });
  });

  it("does nothing on a press of a disabled left button", async () => {
    renderAppNavigator();
    open({ leftButtonTitle: "Cancel" });
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(stackOf()).toEqual(["home", "dialog"]);
  });
});

describe("showStandardModal body", () => {
  it("shows the title and the selectable description; an untitled dialog is named by its text", () => {
    renderAppNavigator();
    open({ title: "Delete contact?", description: "This cannot be undone." });
    const dialog = screen.getByRole("dialog", { name: "Delete contact?" });
    expect(within(dialog).getByText("This cannot be undone.")).toHaveClass("std-modal-text");
    act(() => navigatorKey.navigator.pop());

    open({ description: "Try again later." });
    // With no title, `aria-labelledby` points at the description, and the title line becomes a
    // hidden `div` instead of a heading.
    const untitled = screen.getByRole("dialog", { name: "Try again later." });
    expect(within(untitled).queryByRole("heading")).toBeNull();
    act(() => navigatorKey.navigator.pop());

    open();
    const bare = screen.getByRole("dialog");
    expect(bare.querySelector(".std-modal-text")).toHaveTextContent("");
  });

  it("shows a content view in place of both title and description", () => {
    renderAppNavigator();
    open({ title: "Hidden title", description: "Hidden text", content: <input aria-label="Code" /> });
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByRole("textbox", { name: "Code" })).toBeInTheDocument();
    expect(within(dialog).queryByRole("heading")).toBeNull();
    expect(within(dialog).queryByText("Hidden text")).toBeNull();
  });

  it.each([
    [undefined, "50dvh"],
    [true, "50dvh"],
    [false, ""],
  ])("limits the body to half the screen height when isContentConstrained is %s", (constrained, max) => {
    renderAppNavigator();
    open({ description: "Long text", isContentConstrained: constrained });
    // Only an explicit `false` lifts the limit; a missing value counts as true. An unset inline
    // style reads as an empty string.
    expect(screen.getByTestId("standard-modal-body").style.maxHeight).toBe(max);
  });
});

describe("closing a standard dialog without its buttons", () => {
  it.each([
    [false, ["home", "dialog"]],
    [true, ["home"]],
  ])("a barrier tap with barrierDismissible %s leaves the stack %j", async (dismissible, stack) => {
    renderAppNavigator();
    const result = open({ barrierDismissible: dismissible, withoutButton: true });
    // A click inside the dialog bubbles up to the barrier, whose handler ignores it because the
    // target isn't the barrier itself, so even a dismissible dialog stays open.
    fireEvent.click(screen.getByRole("dialog"));
    expect(stackOf()).toEqual(["home", "dialog"]);
    fireEvent.click(screen.getByTestId("modal-barrier"));
    expect(stackOf()).toEqual(stack);
    expect(await peek(result)).toEqual(
      dismissible ? { settled: true, value: undefined } : { settled: false },
    );
  });

  it.each([
    [undefined, ["home"]],
    [false, ["home", "dialog"]],
  ])("the back button with shouldPopOnBackButtonTap %s leaves the stack %j", (shouldPop, stack) => {
    renderAppNavigator();
    open({ shouldPopOnBackButtonTap: shouldPop });
    act(() => {
      // `maybePop` reports true in both rows: a dialog that refuses the back button still takes
      // the press.
      expect(navigatorKey.navigator.maybePop()).toBe(true);
    });
    expect(stackOf()).toEqual(stack);
  });

  it("a dialog without buttons, barrier or back button closes only through its caller", async () => {
    renderAppNavigator();
    const result = open({ withoutButton: true, shouldPopOnBackButtonTap: false });
    fireEvent.click(screen.getByTestId("modal-barrier"));
    act(() => {
      navigatorKey.navigator.maybePop();
    });
    expect(stackOf()).toEqual(["home", "dialog"]);
    // A direct `pop` isn't held back by the back-button condition, and its value becomes the
    // result of the promise.
    act(() => navigatorKey.navigator.pop("done"));
    expect(await peek(result)).toEqual({ settled: true, value: "done" });
  });
});

describe("focus", () => {
  it("moves into the dialog while it is open and back to where it was when it closes", async () => {
    renderAppNavigator();
    const opener = document.createElement("button");
    document.body.append(opener);
    // Must come before `open`, because the focus hook remembers the element focused when the
    // dialog mounts. The button sits outside the rendered tree, so it is still connected when the
    // dialog closes and can take the focus back.
    opener.focus();
    open({ title: "Saved" });
    expect(screen.getByRole("dialog")).toHaveFocus();
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(opener).toHaveFocus();
    opener.remove();
  });

  it("reaches the body from the keyboard before the buttons, so a long text scrolls without a pointer", async () => {
    renderAppNavigator();
    open({ title: "Terms", description: "Line after line of terms" });
    await userEvent.tab();
    // If the body were no tab stop, the first Tab would land on the OK button, whose text doesn't
    // match.
    expect(document.activeElement).toHaveTextContent("Line after line of terms");
    await userEvent.tab();
    expect(screen.getByRole("button", { name: "OK" })).toHaveFocus();
  });
});
