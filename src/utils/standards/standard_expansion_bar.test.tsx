/*
 * Checks how the expansion bar picks the rows it shows and when it sends the enclosing list back
 * to its top. Each case renders the bar through a small wrapper, reads the visible rows and the
 * button back from the page, and compares the offsets recorded by a fake scroll controller. The
 * texts come from a translation map held outside the component, so it is set before each case and
 * cleared after it.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { translation } from "../translation";
import { StandardExpansionBar } from "./standard_expansion_bar";

/**
 * The bar replaces #value with the number of hidden rows: 5 items with 3 shown give "Show 2 more".
 */
const texts = { contactsScreen: { showMore: "Show #value more", showLess: "Show less" } };

beforeEach(() => translation.setTranslationMap(texts));
afterEach(() => translation.setTranslationMap(null));

/** Records where the enclosing list was sent. */
class ListScroll {
  readonly jumps: number[] = [];
  jumpTo(offset: number): void {
    this.jumps.push(offset);
  }
}

/**
 * The row builder closes over the current items, so a rerender with new texts but the same length
 * still shows the new texts.
 */
function Bar({ items, controller }: { items: readonly string[]; controller: ListScroll }) {
  return (
    <StandardExpansionBar
      items={items}
      controller={controller}
      itemBuilder={(index) => <p>{items[index]}</p>}
    />
  );
}

const names = (count: number, prefix = "invite") =>
  Array.from({ length: count }, (_, i) => `${prefix} ${i + 1}`);
/**
 * The anchored pattern keeps the bar's own title out of the result, and no match gives an empty
 * array, which the case of 0 items relies on.
 */
const rows = () => screen.queryAllByText(/^(invite|renamed) \d+$/).map((row) => row.textContent);
const bar = () => screen.queryByRole("button");

describe("StandardExpansionBar", () => {
  // 3 is the boundary: the bar appears from the fourth item on.
  it.each([0, 2, 3])("with %s items shows every row and no bar", (count) => {
    render(<Bar items={names(count)} controller={new ListScroll()} />);
    expect(rows()).toEqual(names(count));
    expect(bar()).toBeNull();
  });

  it("with 5 items unfolds to all of them and folds back to 3, bringing the list to its top", async () => {
    const controller = new ListScroll();
    render(<Bar items={names(5)} controller={controller} />);
    expect(rows()).toEqual(names(3));
    expect(bar()).toHaveTextContent("Show 2 more");
    expect(bar()).toHaveAttribute("aria-expanded", "false");

    await userEvent.click(bar() as HTMLElement);
    expect(rows()).toEqual(names(5));
    expect(bar()).toHaveTextContent("Show less");
    expect(bar()).toHaveAttribute("aria-expanded", "true");
    // Unfolding must not move the list; the single jump to 0 comes with the fold below.
    expect(controller.jumps).toEqual([]);

    await userEvent.click(bar() as HTMLElement);
    expect(rows()).toEqual(names(3));
    expect(bar()).toHaveTextContent("Show 2 more");
    expect(controller.jumps).toEqual([0]);
  });

  it("folds without scrolling when the list grows, and stays open when only the content changes", async () => {
    const controller = new ListScroll();
    const { rerender } = render(<Bar items={names(5)} controller={controller} />);
    await userEvent.click(bar() as HTMLElement);

    rerender(<Bar items={names(5, "renamed")} controller={controller} />);
    expect(rows()).toEqual(names(5, "renamed"));
    expect(bar()).toHaveTextContent("Show less");

    // 6 differs from the remembered length 5, so the bar folds during render and hides 6 - 3 = 3
    // rows. The jump belongs to the tap handler, so none is recorded here.
    rerender(<Bar items={names(6)} controller={controller} />);
    expect(rows()).toEqual(names(3));
    expect(bar()).toHaveTextContent("Show 3 more");
    expect(controller.jumps).toEqual([]);

    // shrinking to 3 leaves no bar at all
    rerender(<Bar items={names(3)} controller={controller} />);
    expect(rows()).toEqual(names(3));
    expect(bar()).toBeNull();
  });

  it("shows a show-more text without the placeholder as it stands", () => {
    translation.setTranslationMap({ contactsScreen: { showMore: "See all", showLess: "Show less" } });
    render(<Bar items={names(4)} controller={new ListScroll()} />);
    expect(bar()).toHaveTextContent("See all");
  });
});
