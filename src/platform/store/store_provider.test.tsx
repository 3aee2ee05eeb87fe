/*
 * Renders small components against a real store and counts their renders, showing that a selecting
 * component follows only its own part of the state. Each dispatch runs inside `act`, so React has
 * handled the store's notification before the page is read. The counters and the list of seen tags
 * are shared by the module and never reset, so the exact counts need `Count` and `Tags` to be
 * mounted only once.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ReduxAction } from "./redux_action";
import { createStore } from "./store";
import { StoreProvider, useStoreSelector, useStoreState } from "./store_provider";

interface TestState {
  readonly count: number;
  readonly tags: readonly string[];
}

class SetState extends ReduxAction<TestState> {
  static readonly type = "SetState";
  constructor(private readonly change: Partial<TestState>) {
    super();
  }
  override reduce() {
    // The spread makes a new object every time, so even a change to equal values passes the
    // store's identity check and notifies its listeners.
    return { ...this.state, ...this.change };
  }
}

const sameTags = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((tag, i) => tag === b[i]);

const renders = { count: 0, tags: 0 };
const seenTags: (readonly string[])[] = [];

function Count() {
  renders.count++;
  return <p data-testid="count">{useStoreSelector((s: TestState) => s.count)}</p>;
}

function Tags() {
  renders.tags++;
  const tags = useStoreSelector((s: TestState) => s.tags, sameTags);
  seenTags.push(tags);
  return <p data-testid="tags">{tags.join(",")}</p>;
}

function Whole() {
  return <p data-testid="whole">{useStoreState<TestState>().count}</p>;
}

function Orphan() {
  useStoreState();
  return null;
}

describe("StoreProvider and selectors", () => {
  it("renders a selecting component again only when its selection changes", () => {
    const store = createStore<TestState>({ count: 0, tags: ["a"] });
    render(
      <StoreProvider store={store}>
        <Count />
        <Tags />
        <Whole />
      </StoreProvider>,
    );
    act(() => store.dispatch(new SetState({ count: 1 })));
    expect(screen.getByTestId("count")).toHaveTextContent("1");
    expect(screen.getByTestId("whole")).toHaveTextContent("1");
    expect(renders.tags).toBe(1);

    // An equal but new list keeps the first one and renders nothing.
    act(() => store.dispatch(new SetState({ tags: ["a"] })));
    expect(renders.tags).toBe(1);
    act(() => store.dispatch(new SetState({ tags: ["a", "b"] })));
    expect(screen.getByTestId("tags")).toHaveTextContent("a,b");
    expect(renders.count).toBe(2);
    // A set compares arrays by identity: the first `["a"]` and `["a", "b"]` make two, and the
    // equal copy would be a third had it reached the component.
    expect(new Set(seenTags).size).toBe(2);
  });

  it("throws a clear error without a provider", () => {
    expect(() => render(<Orphan />)).toThrow("useStore needs a StoreProvider above it");
  });
});
