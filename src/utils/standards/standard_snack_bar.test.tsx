/*
 * Drives the snack bar through its module-level functions, with fake timers so that its four
 * seconds pass at once. A host is mounted before each test, so showStandardSnackBar finds one and
 * does not build its own. Calls that change the snack bar run inside act, which lets the host
 * render before the page is queried.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  hideStandardSnackBar,
  StandardSnackBarHost,
  showStandardSnackBar,
  standardSnackBarDuration,
} from "./standard_snack_bar";

beforeEach(() => {
  vi.useFakeTimers();
  render(<StandardSnackBarHost />);
});

afterEach(() => {
  // The snack bar lives in module state and would outlast the test, so it is hidden while the
  // timers are still fake.
  act(() => hideStandardSnackBar());
  vi.useRealTimers();
});

describe("showStandardSnackBar", () => {
  it("shows the message for four seconds", () => {
    act(() => showStandardSnackBar("Copied"));
    expect(screen.getByRole("status")).toHaveTextContent("Copied");
    act(() => vi.advanceTimersByTime(standardSnackBarDuration - 1));
    expect(screen.getByRole("status")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("puts a newer message in place of the one shown, for its own four seconds", () => {
    act(() => showStandardSnackBar("First"));
    act(() => vi.advanceTimersByTime(3000));
    act(() => showStandardSnackBar("Second"));
    expect(screen.getAllByRole("status").map((s) => s.textContent)).toEqual(["Second"]);
    // 6000 ms have passed since the first message, beyond its 4000: the second stays only because
    // showing it cleared the first timer.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByRole("status")).toHaveTextContent("Second");
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole("status")).toBeNull();
  });
});
