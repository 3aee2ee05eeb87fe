/*
 * Opens loading overlays on a test navigator and checks every way they close by comparing the
 * resulting route stack, listed bottom to top. Fake timers are installed before an overlay opens,
 * so its ten-second delay runs on the test's clock. Handles are kept after the overlay is gone to
 * show that a late close leaves the other routes alone.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigatorKey } from "../../platform/navigator/navigator_key";
import { findOpenLoadingModal, type LoadingModalHandle, showLoadingModal } from "./show_loading_modal";
import { showStandardModal } from "./standard_modal";
import { renderAppNavigator, stackOf } from "./standard_modal_test_app";

/**
 * The handle is assigned inside act, which runs its callback at once and flushes the rendering, so
 * the overlay is on screen when this returns.
 */
function openOverlay(): LoadingModalHandle {
  let handle!: LoadingModalHandle;
  act(() => {
    handle = showLoadingModal();
  });
  return handle;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("showLoadingModal", () => {
  it("covers the screen with the spinner, its close button coming after 10 s and closing it", () => {
    renderAppNavigator();
    const handle = openOverlay();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // Nine seconds and then one more test both sides of the ten-second limit.
    act(() => vi.advanceTimersByTime(9_000));
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
    act(() => vi.advanceTimersByTime(1_000));
    act(() => screen.getByRole("button", { name: "Close" }).click());
    expect(stackOf()).toEqual(["home"]);
    expect(handle.isOpen).toBe(false);
  });

  it("stays open on a barrier tap and closes on the back button", () => {
    renderAppNavigator();
    openOverlay();
    fireEvent.click(screen.getByTestId("modal-barrier"));
    expect(stackOf()).toEqual(["home", "loading"]);
    act(() => {
      navigatorKey.navigator.maybePop();
    });
    expect(stackOf()).toEqual(["home"]);
  });

  it("closes by its handle even under the result dialog of its flow", async () => {
    renderAppNavigator();
    const handle = openOverlay();
    act(() => {
      void showStandardModal(null, { title: "Saved" });
    });
    let closed = false;
    void handle.closed.then(() => {
      closed = true;
    });
    act(() => {
      // The stack is home, loading, dialog at this point; closing by handle takes out the middle
      // entry, where a plain pop would have removed the dialog.
      expect(handle.close()).toBe(true);
    });
    // Promise callbacks run only after the current code yields, so this empty async act gives the
    // closed callback its turn before the flag is read.
    await act(async () => {});
    expect(closed).toBe(true);
    expect(stackOf()).toEqual(["home", "dialog"]);
  });

  it.each<[string, () => void, string[]]>([
    [
      "closed early with its close button, a dialog opened since",
      () => {
        // The close button does not exist before ten seconds, so the clock has to move first.
        act(() => vi.advanceTimersByTime(10_000));
        act(() => screen.getByRole("button", { name: "Close" }).click());
        act(() => {
          void showStandardModal(null, { title: "Other" });
        });
      },
      ["home", "details", "dialog"],
    ],
    [
      "closed early with the back button",
      () => {
        act(() => {
          navigatorKey.navigator.maybePop();
        });
      },
      ["home", "details"],
    ],
    [
      "removed by a navigation that removes every route",
      () => {
        act(() => {
          navigatorKey.navigator.pushNamedAndRemoveAll("login");
        });
      },
      ["login"],
    ],
  ])("a late close by handle changes nothing once it was %s", (_, closeEarly, stack) => {
    renderAppNavigator();
    act(() => {
      // An extra screen under the overlay makes a stray pop visible: home, details would shrink to
      // home.
      navigatorKey.navigator.pushNamed("details");
    });
    const handle = openOverlay();
    closeEarly();
    act(() => {
      // False means that nothing was removed; the stack check below confirms it for each early
      // closing.
      expect(handle.close()).toBe(false);
    });
    expect(stackOf()).toEqual(stack);
  });

  it("finds the topmost open overlay for a flow that holds no handle", () => {
    renderAppNavigator();
    expect(findOpenLoadingModal()).toBeNull();
    const first = openOverlay();
    act(() => {
      void showStandardModal(null, { title: "Step" });
    });
    const second = openOverlay();
    // Each lookup wraps the route in a new handle, so the entries are compared and not the
    // handles.
    expect(findOpenLoadingModal()?.entry).toBe(second.entry);
    act(() => {
      findOpenLoadingModal()?.close();
    });
    // With the second overlay gone, the search from the top passes over the dialog, whose popup
    // type differs, and reaches the first overlay.
    expect(findOpenLoadingModal()?.entry).toBe(first.entry);
    expect(stackOf()).toEqual(["home", "loading", "dialog"]);
  });
});
