/*
 * Tests PaginateData through its rendered rows and the scroll positions it asks for. mount renders
 * the list and lays a fake layout over its scroll view; a test then scrolls, replaces the data or
 * steps through animation frames, and compares the rows and jumps. The groups cover paging at the
 * end, building rows over several frames, and new or empty data.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import kitData from "../../platform/backend/local/seed/translations/kit_data";
import { translation } from "../translation";
import { PaginateData } from "./paginate_data";
import { resetThemeAfterEach } from "./theme_test_support";

resetThemeAfterEach();

beforeEach(() => translation.setTranslationMap(kitData.en));
afterEach(() => translation.setTranslationMap(null));

const rowHeight = 50;
const headerHeight = 100;
const viewport = 400;

/**
 * jsdom lays nothing out: the scroll view gets the sizes of its rows (50 each under a header of
 * 100) and a browser's clamping of scroll positions. `jumps` records every position asked for.
 */
function fakeLayout(element: HTMLElement) {
  const jumps: number[] = [];
  let top = 0;
  // Follows the rows now in the DOM: 20 rows give 100 + 1000 - 400 = 700, and 40 give 1700. A test
  // that needs the former end must therefore read it before scrolling.
  const max = () =>
    Math.max(0, headerHeight + element.querySelectorAll("[data-row]").length * rowHeight - viewport);
  Object.defineProperties(element, {
    clientHeight: { get: () => viewport },
    scrollHeight: { get: () => max() + viewport },
    scrollTop: {
      get: () => top,
      // Records the value before clamping, so a jump past the end stays visible in jumps although
      // top stops at max().
      set: (value: number) => {
        jumps.push(value);
        top = Math.min(Math.max(0, value), max());
      },
    },
  });
  // Sets top directly instead of through scrollTop, which keeps the test's own scrolling out of
  // jumps.
  const scrollTo = (position: number) => {
    top = position;
    fireEvent.scroll(element);
  };
  return { jumps, max, scrollTo, toEnd: () => scrollTo(max()), top: () => top };
}

const items = (count: number, prefix = "c") => Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

function mount(data: readonly string[], rowsPerFrame?: number) {
  const view = (list: readonly string[]) => (
    <PaginateData
      data={list}
      rowsPerFrame={rowsPerFrame}
      header={<h2>Contacts</h2>}
      itemBuilder={(item, index) => (
        <div data-row="" data-index={index}>
          {item}
        </div>
      )}
    />
  );
  const result = render(view(data));
  const scroller = result.container.querySelector<HTMLElement>("[data-paginate-data]");
  if (!scroller) throw new Error("no scroll view");
  // Rows inside a data-staged element are left out, so this lists what counts as shown, while
  // max() counts every row in the scroll view.
  const rows = () =>
    [...result.container.querySelectorAll("[data-row]")]
      .filter((row) => row.closest("[data-staged]") === null)
      .map((row) => row.textContent);
  return {
    ...result,
    layout: fakeLayout(scroller),
    rows,
    // Rerenders the same component in place, so its state survives; the header and itemBuilder are
    // new on each call even when the list is not.
    update: (list: readonly string[]) => result.rerender(view(list)),
  };
}

describe("PaginateData paging", () => {
  // The first end is 700, so the jump goes to 760. With 40 rows the end is 1700 and the jump 1760;
  // the third scroll finds no rows left and must not jump again.
  it("adds a page at the very end of 45 rows and moves 60 past the former end, until all are shown", () => {
    const { layout, rows } = mount(items(45));
    expect(rows()).toEqual(items(20));

    const firstEnd = layout.max();
    act(() => layout.toEnd());
    expect(rows()).toEqual(items(40));
    expect(layout.jumps).toEqual([firstEnd + 60]);
    expect(layout.top()).toBe(firstEnd + 60);

    const secondEnd = layout.max();
    act(() => layout.toEnd());
    expect(rows()).toEqual(items(45));
    expect(layout.jumps).toEqual([firstEnd + 60, secondEnd + 60]);

    act(() => layout.toEnd());
    expect(rows()).toHaveLength(45);
    expect(layout.jumps).toHaveLength(2);
  });

  it.each<[string, number, boolean]>([
    ["half a pixel short of the end counts as the end", 0.5, true],
    ["one pixel short counts as the end", 1, true],
    ["two pixels short is not the end", 2, false],
    ["the middle of the list is not the end", 300, false],
  ])("%s", (_name, short, adds) => {
    const { layout, rows } = mount(items(45));
    act(() => layout.scrollTo(layout.max() - short));
    expect(rows()).toHaveLength(adds ? 40 : 20);
  });

  // The end stays at 700 because no row is added, so the jump to 760 is recorded but clamped back
  // to 700.
  it("on exactly 20 rows grows the page count, adds nothing and jumps past the end", () => {
    const { layout, rows, update } = mount(items(20));
    const end = layout.max();
    act(() => layout.toEnd());
    expect(rows()).toEqual(items(20));
    expect(layout.jumps).toEqual([end + 60]);
    expect(layout.top()).toBe(end);
    // The grown page count shows: a longer new list comes with two pages at once.
    update(items(50, "n"));
    expect(rows()).toEqual(items(40, "n"));
  });
});

describe("PaginateData building rows a few per frame", () => {
  // Waits for one animation frame inside act, so state updates made in that frame are rendered
  // before the next check.
  const frame = () =>
    act(async () => {
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    });

  it("shows each page whole and moves past the former end only once the new page shows", async () => {
    // A page of 20 at ten rows a frame takes two frames to build and a third to show, hence the
    // three rounds below.
    const { layout, rows } = mount(items(45), 10);
    // Ten rows a frame from the frame after the first, shown in the frame after the last ones.
    for (let i = 0; i < 3; i++) {
      expect(rows()).toEqual([]);
      await frame();
    }
    expect(rows()).toEqual(items(20));

    const firstEnd = layout.max();
    act(() => layout.toEnd());
    for (let i = 0; i < 3; i++) {
      expect(rows()).toEqual(items(20));
      expect(layout.jumps).toEqual([]);
      await frame();
    }
    expect(rows()).toEqual(items(40));
    expect(layout.jumps).toEqual([firstEnd + 60]);
  });
});

describe("PaginateData new data", () => {
  it("rebuilds the rows of a new list, keeping the page count and the scroll position", () => {
    const { layout, rows, update, container } = mount(items(45));
    act(() => layout.toEnd());
    // With 40 rows the end is 1700, so 700 lies mid-list and this scroll adds no page.
    act(() => layout.scrollTo(700));
    const firstRow = container.querySelector("[data-row]");
    update(items(45, "n"));
    expect(rows()).toEqual(items(40, "n"));
    expect(layout.top()).toBe(700);
    // A different DOM node proves that the row was mounted anew, not just given new text.
    expect(container.querySelector("[data-row]")).not.toBe(firstRow);
  });

  it("ignores the same list object changed in place, and shows a new one", () => {
    const data = items(5);
    const { rows, update } = mount(data);
    // The array now holds two entries but is the same object, so the update below must leave the
    // five old rows, even with a new itemBuilder.
    data.splice(0, 5, "x1", "x2");
    update(data);
    expect(rows()).toEqual(items(5));
    update([...data]);
    expect(rows()).toEqual(["x1", "x2"]);
  });

  it("shows the header and the empty search text, without illustration, for no rows", () => {
    const { container } = mount([]);
    expect(screen.getByRole("heading", { name: "Contacts" })).toBeInTheDocument();
    expect(screen.getByText(kitData.en.contactsScreen.emptySearchMessage)).toBeInTheDocument();
    expect(container.querySelector("[data-image]")).toBeNull();
  });
});
