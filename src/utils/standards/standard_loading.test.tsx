/*
 * Checks when the spinner offers its close button, with fake timers so that ten seconds pass at
 * once. They are installed before each render because the component starts its timer in an effect
 * at mount. The count of pending timers shows whether one was started or cleaned up.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { translation } from "../translation";
import { StandardLoading } from "./standard_loading";
import { kitTestTexts } from "./standard_modal_test_app";

beforeEach(() => {
  vi.useFakeTimers();
  translation.setTranslationMap(kitTestTexts);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("StandardLoading", () => {
  it("offers the close button 10 seconds after it was first shown, and keeps it", () => {
    const { rerender } = render(<StandardLoading showCloseButton />);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(9_999));
    expect(screen.queryByRole("button")).toBeNull();
    // 9,999 ms plus this one reach the 10,000 ms delay exactly; `act` lets React render the state
    // change before the next check.
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole("button", { name: "Close" })).toBeEnabled();
    // The prop is unchanged, so the effect does not run again and the state that shows the button
    // is kept.
    rerender(<StandardLoading showCloseButton />);
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByRole("button", { name: "Close" })).toBeInTheDocument();
  });

  it("never shows the button in a page, and starts no timer there", () => {
    render(<StandardLoading showCloseButton={false} />);
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(600_000));
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("drops its timer when it leaves the screen before the 10 seconds", () => {
    const errors = vi.spyOn(console, "error");
    const { unmount } = render(<StandardLoading showCloseButton />);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(10_000));
    expect(errors).not.toHaveBeenCalled();
  });
});
