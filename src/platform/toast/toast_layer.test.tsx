/*
 * Checks the toast module through what it renders. The first suite goes through ToastLayer and its
 * lazily loaded list; the second renders ToastList directly, so fake timers alone decide when a
 * toast changes. The held toasts are module state shared by all tests, so both suites dismiss them
 * without animation after each test. Calls that show or dismiss toasts or advance the clock run
 * inside act, so React has rendered the result before the assertions read it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  DEFAULT_TOAST_DURATION_MS,
  dismissAllToasts,
  showToast,
  showToastWidget,
  TOAST_ANIMATION_MS,
  ToastLayer,
  ToastPosition,
} from ".";
import { ToastList } from "./toast_list";

const toasts = () => screen.queryAllByTestId("toast");

describe("ToastLayer", () => {
  afterEach(() => act(() => dismissAllToasts(false)));

  it("shows the app at once, and a toast asked for before its drawing loaded once it is there", async () => {
    render(
      <ToastLayer>
        <p>app</p>
      </ToastLayer>,
    );
    act(() => {
      showToast("Saved");
    });
    // The controller holds the toast while the list's module is still loading, so the query has to
    // wait for it instead of reading the DOM once.
    expect(await screen.findByRole("status")).toHaveTextContent("Saved");
  });
});

describe("the toasts on show", () => {
  beforeEach(() => {
    // The clock is replaced before any toast is shown, because a toast schedules its closing
    // timeout as it is shown.
    vi.useFakeTimers();
    render(<ToastList />);
  });
  afterEach(() => {
    // Dismissing comes before the real clock returns, so pending timeouts are cleared by the same
    // fake clock that made them.
    act(() => dismissAllToasts(false));
    vi.useRealTimers();
  });

  it("shows a text centred in a grey box of radius 16, closes it after its time with a 250 ms fade", () => {
    act(() => {
      showToast("Saved");
    });
    const toast = screen.getByRole("status");
    expect(toast).toHaveTextContent("Saved");
    expect(toast.style.top).toBe("50%");
    const box = screen.getByText("Saved");
    expect(box.style.borderRadius).toBe("16px");
    // The DOM reports the colour in rgb form: hex 61 is 97, so #616161 reads as 97, 97, 97.
    expect(box.style.background).toBe("rgb(97, 97, 97)");
    expect(box.style.direction).toBe("ltr");

    // With the default 2300 ms the toast is still open at 2299, turns to closing at 2300 and is
    // gone at 2550, after the 250 ms animation.
    act(() => vi.advanceTimersByTime(DEFAULT_TOAST_DURATION_MS - 1));
    expect(toast.dataset.toastPhase).toBe("open");
    act(() => vi.advanceTimersByTime(1));
    expect(toast.dataset.toastPhase).toBe("closing");
    act(() => vi.advanceTimersByTime(TOAST_ANIMATION_MS));
    expect(toasts()).toHaveLength(0);
  });

  it("shows a custom view at its place for the given time, and lets it take taps only when asked", () => {
    const onTap = vi.fn();
    act(() => {
      showToastWidget(
        <button type="button" onClick={onTap}>
          banner
        </button>,
        { duration: 20_000, position: { align: "top", offset: 40 }, handleTouch: true },
      );
      showToastWidget(<span>passive</span>, { position: ToastPosition.bottom });
    });
    // Toasts render oldest first, so the banner shown first is also first here.
    const [banner, passive] = toasts();
    expect(banner?.style.top).toBe("calc(40px + env(safe-area-inset-top))");
    expect(banner?.firstElementChild).toHaveStyle({ pointerEvents: "auto" });
    expect(passive?.firstElementChild).toHaveStyle({ pointerEvents: "none" });
    expect(banner).not.toHaveAttribute("role");

    fireEvent.click(screen.getByRole("button", { name: "banner" }));
    expect(onTap).toHaveBeenCalledTimes(1);

    // After 2550 ms the passive toast is gone, while the banner, with its 20 000 ms, remains. The
    // next step brings the clock to 22 800 ms, past the banner's end at 20 250.
    act(() => vi.advanceTimersByTime(DEFAULT_TOAST_DURATION_MS + TOAST_ANIMATION_MS));
    expect(toasts()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(20_000 + TOAST_ANIMATION_MS));
    expect(toasts()).toHaveLength(0);
  });

  // An animated dismissal leaves both entries in place as closing until their 250 ms pass; without
  // animation they leave the list at once.
  it.each([
    { animate: true, leftOpen: ["closing", "closing"] },
    { animate: false, leftOpen: [] },
  ])("dismisses every toast at once (animated: $animate)", ({ animate, leftOpen }) => {
    act(() => {
      showToast("one");
      // The long duration shows that dismissing replaces the toast's own timeout: it is gone after
      // 250 ms, not after a minute.
      showToastWidget(<span>two</span>, { duration: 60_000 });
    });
    act(() => dismissAllToasts(animate));
    expect(toasts().map((t) => t.dataset.toastPhase)).toEqual(leftOpen);
    act(() => vi.advanceTimersByTime(TOAST_ANIMATION_MS));
    expect(toasts()).toHaveLength(0);
  });

  it("closes only its own toast through its handle, and can replace the ones shown", () => {
    let first: ReturnType<typeof showToast> | undefined;
    act(() => {
      first = showToast("first");
      showToast("second");
    });
    act(() => first?.dismiss(false));
    expect(toasts().map((t) => t.textContent)).toEqual(["second"]);
    act(() => {
      // dismissOthers removes the older toasts without animation, so "second" does not linger as a
      // closing entry beside "third".
      showToast("third", { dismissOthers: true, backgroundColor: "#000000", radius: 4 });
    });
    expect(toasts().map((t) => t.textContent)).toEqual(["third"]);
    expect(screen.getByText("third").style.borderRadius).toBe("4px");
  });
});
