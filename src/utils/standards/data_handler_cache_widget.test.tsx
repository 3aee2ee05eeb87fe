/*
 * Drives the live-data handler with streams the tests control and reads from the page which
 * outcome it shows. Events are added inside act, so the transition that draws them has finished
 * before the next check. One case goes through the local backend instead, to follow a real query
 * down to its last deleted row. The subscription cases count subscribes and unsubscribes, since a
 * leaked or doubled subscription would not show on screen.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { setBackend } from "../../platform/backend";
import type { LocalBackend } from "../../platform/backend/local/local_backend";
import kitData from "../../platform/backend/local/seed/translations/kit_data";
import { useLocalBackend } from "../../platform/backend/local/testing";
import type { DocumentData } from "../../platform/backend/port";
import { createStream, type Stream, StreamController } from "../../platform/stream";
import { db, getDataCacheFirst } from "../firebase_utils";
import { translation } from "../translation";
import { DataHandlerCacheWidget, type DataSnapshot } from "./data_handler_cache_widget";
import { resetThemeAfterEach } from "./theme_test_support";

resetThemeAfterEach();

type Shown = "spinner" | "fail" | "empty" | string;

/**
 * Tells the outcomes apart by the marks in the markup, not by their texts; "nothing" means that
 * neither a standard screen nor the builder's content is there.
 */
function shown(container: HTMLElement): Shown {
  if (container.querySelector('[role="progressbar"]')) return "spinner";
  if (container.querySelector("[data-fail-screen]")) return "fail";
  if (container.querySelector("[data-empty-screen]")) return "empty";
  return container.querySelector("[data-testid=content]")?.textContent ?? "nothing";
}

const builder = (rows: readonly string[]) => <p data-testid="content">{rows.join(",")}</p>;

/** A live source that counts who listens to it. */
function countedSource() {
  // The controller feeds the events, while the wrapping stream does the counting, so a test can
  // add an event whether or not the handler is still subscribed.
  const controller = new StreamController<string[] | null>();
  const counts = { subscribed: 0, unsubscribed: 0 };
  const stream: Stream<string[] | null> = createStream((next, error) => {
    counts.subscribed++;
    const stop = controller.subscribe(next, error);
    return () => {
      counts.unsubscribed++;
      stop();
    };
  });
  return { controller, counts, stream };
}

let errorLines: MockInstance<typeof console.error>;
let infoLines: MockInstance<typeof console.info>;

beforeEach(() => {
  // The standard screens take their texts from this global map, so it is filled before each test
  // and cleared again afterwards.
  translation.setTranslationMap(kitData.en);
  errorLines = vi.spyOn(console, "error").mockImplementation(() => {});
  infoLines = vi.spyOn(console, "info").mockImplementation(() => {});
});

afterEach(() => translation.setTranslationMap(null));

describe("DataHandlerCacheWidget outcomes", () => {
  it("shows the spinner, then each event's outcome; an error goes to the developer log only", async () => {
    const { controller, stream } = countedSource();
    const { container } = render(
      <DataHandlerCacheWidget stream={stream} dependencies={[]} builder={builder} />,
    );
    expect(shown(container)).toBe("spinner");
    await act(async () => controller.add(["Ana", "Ion"]));
    expect(shown(container)).toBe("Ana,Ion");
    // An error replaces content that is already on screen: the last value is kept while a new
    // stream is awaited, not after a failure of the current one.
    await act(async () => controller.addError(new Error("permission denied")));
    expect(shown(container)).toBe("fail");
    expect(infoLines).toHaveBeenLastCalledWith("Error: permission denied");
    await act(async () => controller.add(null));
    expect(shown(container)).toBe("fail");
    // A null value carries no error, so the log line reads "null" rather than repeating the
    // earlier permission error.
    expect(infoLines).toHaveBeenLastCalledWith("null");
    await act(async () => controller.add([]));
    expect(shown(container)).toBe("empty");
    await act(async () => controller.add(["Maria"]));
    expect(shown(container)).toBe("Maria");
    expect(errorLines).not.toHaveBeenCalled();
  });

  it("switches to the empty screen when a live query loses its last rows", async () => {
    class Row {
      constructor(
        readonly id: string,
        readonly title: string,
      ) {}
      /**
       * The id is left empty here, so the "n1" expected on screen has to come from the document's
       * own id, not from its data.
       */
      static fromJson(json: DocumentData): Row {
        return new Row("", String(json.title));
      }
      copyWith({ id }: { id: string }): Row {
        return new Row(id, this.title);
      }
    }
    const backend: LocalBackend = useLocalBackend({
      seed: () => ({ documents: [{ path: ["news", "n1"], data: { title: "Opening" } }], accounts: [] }),
      registerFunctions: false,
      readRules: null,
    });
    try {
      const stream = getDataCacheFirst(Row.fromJson, db.collection("news"));
      const { container } = render(
        <DataHandlerCacheWidget
          stream={stream}
          dependencies={[]}
          builder={(rows) => <p data-testid="content">{rows.map((r) => `${r.id}:${r.title}`).join(",")}</p>}
        />,
      );
      // The query delivers in its own time, so the screen is polled here instead of being read
      // right after one act.
      await vi.waitFor(() => expect(shown(container)).toBe("n1:Opening"));
      await act(async () => backend.admin.db.doc("news", "n1").delete());
      await vi.waitFor(() => expect(shown(container)).toBe("empty"));
    } finally {
      // The backend is global; resetting it in finally keeps it from reaching later tests even
      // when an expectation above throws.
      setBackend(null);
    }
  });
});

describe("DataHandlerCacheWidget emptiness", () => {
  it("calls onEmpty after the empty screen is committed, once per delivered empty value", async () => {
    const { controller, stream } = countedSource();
    const seen: Shown[] = [];
    let container: HTMLElement = document.body;
    // Records what is on screen at the moment of the call, so "empty" in the list proves that the
    // empty screen was committed before onEmpty ran.
    const onEmpty = () => seen.push(shown(container));
    // Rows whose only entry is "-" count as empty, the way a screen tests a combined value.
    const isEmpty = (snapshot: DataSnapshot<string[]>) => (snapshot.data ?? []).every((row) => row === "-");
    const view = () => (
      <StrictMode>
        <DataHandlerCacheWidget
          stream={stream}
          dependencies={[]}
          builder={builder}
          isEmpty={isEmpty}
          onEmpty={onEmpty}
        />
      </StrictMode>
    );
    const rendered = render(view());
    container = rendered.container;
    await act(async () => controller.add(["-"]));
    expect(seen).toEqual(["empty"]);
    // A re-render brings no new event, so the sequence number behind the empty outcome stays the
    // same and onEmpty is not called again.
    rendered.rerender(view());
    rendered.rerender(view());
    expect(seen).toHaveLength(1);
    // The screen stays empty, but this is a second delivered value with a higher sequence number,
    // so it counts as a new notification.
    await act(async () => controller.add(["-", "-"]));
    expect(seen).toEqual(["empty", "empty"]);
    await act(async () => controller.add(["Ana"]));
    expect(shown(container)).toBe("Ana");
    expect(seen).toHaveLength(2);
  });
});

describe("DataHandlerCacheWidget subscriptions", () => {
  it("subscribes once under development's double effects and leaves the stream when unmounted", async () => {
    const { counts, stream } = countedSource();
    const { unmount } = render(
      <StrictMode>
        <DataHandlerCacheWidget stream={stream} dependencies={[]} builder={builder} />
      </StrictMode>,
    );
    // Strict mode runs the effect, its cleanup and the effect again. The cleanup merely marks the
    // subscription as stopping and queues a microtask, and the second run clears the mark. This
    // empty act lets that microtask run, so an unwanted unsubscribe would show in the counts.
    await act(async () => {});
    expect(counts).toEqual({ subscribed: 1, unsubscribed: 0 });
    unmount();
    // The unsubscribe waits in a microtask after unmounting, so the counts are read after an empty
    // act.
    await act(async () => {});
    expect(counts).toEqual({ subscribed: 1, unsubscribed: 1 });
  });

  it("subscribes anew exactly when a dependency changes, keeping the last content meanwhile", async () => {
    const january = countedSource();
    const february = countedSource();
    const view = (source: ReturnType<typeof countedSource>, month: string) => (
      <DataHandlerCacheWidget stream={source.stream} dependencies={[month]} builder={builder} />
    );
    const { container, rerender } = render(view(january, "2025-01"));
    await act(async () => january.controller.add(["jan"]));
    // A new stream object for the same month is what a render makes: no new subscription.
    rerender(view(countedSource(), "2025-01"));
    await act(async () => january.controller.add(["jan 2"]));
    expect(shown(container)).toBe("jan 2");

    rerender(view(february, "2025-02"));
    await act(async () => {});
    // The effect for the new month ends the old subscription itself. The microtask queued by the
    // cleanup then finds another subscription in place and does nothing, hence one unsubscribe and
    // not two.
    expect(january.counts).toEqual({ subscribed: 1, unsubscribed: 1 });
    expect(february.counts.subscribed).toBe(1);
    // February has delivered nothing yet, but content was shown before, so January's last value
    // stays.
    expect(shown(container)).toBe("jan 2");
    await act(async () => february.controller.add(["feb"]));
    expect(shown(container)).toBe("feb");
  });

  it("shows the spinner while awaiting a new stream when no content was shown yet", async () => {
    const first = countedSource();
    const second = countedSource();
    const { container, rerender } = render(
      <DataHandlerCacheWidget stream={first.stream} dependencies={["a"]} builder={builder} />,
    );
    await act(async () => first.controller.add([]));
    expect(shown(container)).toBe("empty");
    // An empty result never went to the builder, so it does not count as shown content and gives
    // way to the spinner.
    rerender(<DataHandlerCacheWidget stream={second.stream} dependencies={["b"]} builder={builder} />);
    expect(shown(container)).toBe("spinner");
    // The old stream is left: its late events change nothing.
    await act(async () => first.controller.add(["late"]));
    expect(shown(container)).toBe("spinner");
    await act(async () => second.controller.add(["b"]));
    expect(shown(container)).toBe("b");
  });

  it("shows the empty screen's texts and image of the caller", async () => {
    const { controller, stream } = countedSource();
    const { container } = render(
      <DataHandlerCacheWidget
        stream={stream}
        dependencies={[]}
        builder={builder}
        emptyScreenMessage="No news yet"
        emptyScreenImage="assets/illustrations/svg/online_articles.svg"
      />,
    );
    await act(async () => controller.add([]));
    expect(screen.getByText("No news yet")).toBeInTheDocument();
    expect(container.querySelector("[data-image]")?.getAttribute("data-image")).toBe(
      "assets/illustrations/svg/online_articles.svg",
    );
  });
});
