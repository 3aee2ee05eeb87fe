/*
 * Checks which screen the one-time loader ends on and when it loads again. The outcome cases
 * settle at once and are read after a flush. The reload cases hold their results back in deferred
 * promises, so a test can look at the screen while a load is still running and can finish the
 * loads in any order. Loads are recorded in the order they start, which lets a test count them and
 * address each by its index.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import kitData from "../../platform/backend/local/seed/translations/kit_data";
import { translation } from "../translation";
import { DataHandlerWidget, type HandledData } from "./data_handler_widget";
import { resetThemeAfterEach } from "./theme_test_support";

resetThemeAfterEach();

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

/**
 * A promise runs its executor at once, so the real resolve has replaced the placeholder before the
 * pair is returned.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

type Shown = "spinner" | "fail" | "empty" | string;

/** What the handler shows now: the spinner, a standard screen, or the builder's text. */
function shown(container: HTMLElement): Shown {
  if (container.querySelector('[role="progressbar"]')) return "spinner";
  if (container.querySelector("[data-fail-screen]")) return "fail";
  if (container.querySelector("[data-empty-screen]")) return "empty";
  return container.querySelector("[data-testid=content]")?.textContent ?? "nothing";
}

/**
 * The content is JSON text, so a list reads '["a","b"]' and the text x reads '"x"' with its
 * quotes.
 */
const builder = (data: HandledData) => <p data-testid="content">{JSON.stringify(data)}</p>;

let errorLines: MockInstance<typeof console.error>;
let infoLines: MockInstance<typeof console.info>;

beforeEach(() => {
  translation.setTranslationMap(kitData.en);
  errorLines = vi.spyOn(console, "error").mockImplementation(() => {});
  infoLines = vi.spyOn(console, "info").mockImplementation(() => {});
});

afterEach(() => translation.setTranslationMap(null));

/**
 * An empty async act lets settled promises and the state updates they cause finish before the next
 * check.
 */
const flush = () => act(async () => {});

describe("DataHandlerWidget outcomes of a first load", () => {
  // Each row gives a name, a loader, the screen expected and the number of error lines. Loaders
  // are functions so that a throw or a rejected promise arises when the widget calls them; built
  // with the table, the throw would stop the file from loading.
  it.each<[string, () => HandledData | null | Promise<HandledData | null>, Shown, number]>([
    [
      "a loader that throws",
      () => {
        throw new Error("read failed");
      },
      "fail",
      1,
    ],
    ["a loader whose future fails", () => Promise.reject(new Error("read failed")), "fail", 1],
    ["no data", () => null, "fail", 0],
    ["no data later", () => Promise.resolve(null), "fail", 0],
    ["an empty list", () => [], "empty", 0],
    ["an empty text", () => "", "empty", 0],
    ["an empty map", () => new Map(), "empty", 0],
    ["a map without keys", () => ({}), "empty", 0],
    ["a list", () => Promise.resolve(["a", "b"]), '["a","b"]', 0],
    ["a yes/no answer in a list", () => [false], "[false]", 0],
    ["a text", () => "x", '"x"', 0],
  ])("%s", async (_name, getData, expected, errors) => {
    const { container } = render(<DataHandlerWidget getData={getData} builder={builder} dependencies={[]} />);
    // The spinner comes first even for loaders that answer or throw synchronously; their outcome
    // is read after the flush.
    expect(shown(container)).toBe("spinner");
    await flush();
    expect(shown(container)).toBe(expected);
    // Counts just the calls whose first argument is "ERROR", so other console.error output cannot
    // change the number.
    expect(errorLines.mock.calls.filter(([first]) => first === "ERROR")).toHaveLength(errors);
    // The failing rows expect "null" here too: the thrown error belongs to the error lines, while
    // this line reports the absent data.
    if (expected === "fail") expect(infoLines).toHaveBeenCalledWith("null");
    else expect(infoLines).not.toHaveBeenCalled();
  });

  it("shows the kit's empty illustration and text unless told others", async () => {
    const { container, rerender } = render(
      <DataHandlerWidget getData={() => []} builder={builder} dependencies={[1]} />,
    );
    await flush();
    expect(container.querySelector("[data-image]")?.getAttribute("data-image")).toBe(
      "assets/illustrations/svg/empty.svg",
    );
    expect(screen.getByText(kitData.en.dataHandlerMessages.emptyScreen)).toBeInTheDocument();

    // The dependency goes from 1 to 2, which starts a second load; the new text and image are
    // checked on its result.
    rerender(
      <DataHandlerWidget
        getData={() => []}
        builder={builder}
        dependencies={[2]}
        emptyScreenMessage="No payouts yet"
        emptyScreenImage="assets/illustrations/svg/online_friends.svg"
      />,
    );
    await flush();
    expect(container.querySelector("[data-image]")?.getAttribute("data-image")).toBe(
      "assets/illustrations/svg/online_friends.svg",
    );
    expect(screen.getByText("No payouts yet")).toBeInTheDocument();
  });

  it("shows the fail screen's illustration and text", async () => {
    const { container } = render(
      <DataHandlerWidget getData={() => null} builder={builder} dependencies={[]} />,
    );
    await flush();
    expect(container.querySelector("[data-image]")?.getAttribute("data-image")).toBe(
      "assets/illustrations/svg/no_data.svg",
    );
    expect(screen.getByText(kitData.en.dataHandlerMessages.failScreen)).toBeInTheDocument();
  });
});

describe("DataHandlerWidget reloads", () => {
  /** A handler whose loads wait until the test settles them, one per dependency value. */
  function controlledLoads() {
    const loads: { month: string; result: Deferred<HandledData | null> }[] = [];
    // Every call returns a new closure, so each render hands the widget a different getData. A
    // load triggered by the closure's identity would therefore show up as an extra entry in the
    // list.
    const getData = (month: string) => () => {
      const result = deferred<HandledData | null>();
      loads.push({ month, result });
      return result.promise;
    };
    const view = (month: string, showLoadingOnReload = false) => (
      <DataHandlerWidget
        getData={getData(month)}
        builder={builder}
        dependencies={[month]}
        showLoadingOnReload={showLoadingOnReload}
      />
    );
    return { loads, view };
  }

  it("loads again exactly when a dependency changes, not for a new closure", async () => {
    const { loads, view } = controlledLoads();
    const { rerender } = render(view("2025-01"));
    rerender(view("2025-01"));
    rerender(view("2025-01"));
    expect(loads.map((l) => l.month)).toEqual(["2025-01"]);
    rerender(view("2025-02"));
    rerender(view("2025-02"));
    expect(loads.map((l) => l.month)).toEqual(["2025-01", "2025-02"]);
  });

  it("loads once under development's double rendering", async () => {
    const { loads, view } = controlledLoads();
    const { container, rerender } = render(<StrictMode>{view("2025-01")}</StrictMode>);
    // The list holds loads that were started, not results, so a doubled call would be seen here
    // before anything resolves.
    expect(loads).toHaveLength(1);
    await act(async () => loads[0].result.resolve(["jan"]));
    expect(shown(container)).toBe('["jan"]');
    rerender(<StrictMode>{view("2025-02")}</StrictMode>);
    expect(loads).toHaveLength(2);
  });

  it("keeps the shown content while a reload runs, then shows the new outcome", async () => {
    const { loads, view } = controlledLoads();
    const { container, rerender } = render(view("2025-01"));
    await act(async () => loads[0].result.resolve(["jan"]));
    rerender(view("2025-02"));
    // The second load is still pending, so the old content on screen shows that the reload did not
    // blank it.
    expect(shown(container)).toBe('["jan"]');
    await act(async () => loads[1].result.resolve([]));
    expect(shown(container)).toBe("empty");
    // Content was shown once: even an empty result stays while the next load runs.
    rerender(view("2025-03"));
    expect(shown(container)).toBe("empty");
    await act(async () => loads[2].result.resolve(["mar"]));
    expect(shown(container)).toBe('["mar"]');
  });

  it("shows the spinner on every reload when told to", async () => {
    const { loads, view } = controlledLoads();
    const { container, rerender } = render(view("2025-01", true));
    await act(async () => loads[0].result.resolve(["jan"]));
    rerender(view("2025-02", true));
    // The same step as in the test above, where January's content stayed; showLoadingOnReload is
    // what turns it into the spinner.
    expect(shown(container)).toBe("spinner");
    await act(async () => loads[1].result.resolve(["feb"]));
    expect(shown(container)).toBe('["feb"]');
  });

  it.each<[string, HandledData | null]>([
    ["an empty result", []],
    ["no data", null],
  ])("shows the spinner while reloading after %s", async (_name, first) => {
    const { loads, view } = controlledLoads();
    const { container, rerender } = render(view("2025-01"));
    await act(async () => loads[0].result.resolve(first));
    // Makes sure the first load has left the spinner; otherwise the last check could pass on a
    // spinner that never went away.
    expect(shown(container)).not.toBe("spinner");
    rerender(view("2025-02"));
    expect(shown(container)).toBe("spinner");
  });

  it("ignores an older load that ends after the newest", async () => {
    const { loads, view } = controlledLoads();
    const { container, rerender } = render(view("2025-01"));
    rerender(view("2025-02"));
    // The loads finish in reverse: February, started second, resolves first. January's result then
    // arrives late and must not replace it.
    await act(async () => loads[1].result.resolve(["feb"]));
    expect(shown(container)).toBe('["feb"]');
    await act(async () => loads[0].result.resolve(["jan"]));
    expect(shown(container)).toBe('["feb"]');
    // Back to an earlier value is a new load of its own; the late result above never counts.
    rerender(view("2025-01"));
    await act(async () => loads[2].result.resolve(["jan again"]));
    expect(shown(container)).toBe('["jan again"]');
  });
});
