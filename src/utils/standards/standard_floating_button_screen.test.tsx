import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { floatingButtonVisible, StandardFloatingButtonScreen } from "./standard_floating_button_screen";
import type { ScrollController } from "./standard_floating_button_screen_controller";

/** A list whose scroll range is `range` pixels (jsdom lays nothing out). */
function List({ controller, range }: { controller: ScrollController; range: number }) {
  return (
    <div
      data-testid="list"
      ref={(element) => {
        // This inline ref is a new function at each render, so React calls it with null and then
        // with the element again. `configurable` lets the sizes be defined anew each time.
        if (element !== null) {
          Object.defineProperty(element, "clientHeight", { configurable: true, value: 500 });
          // The range is the content height less the visible height: 500 + range - 500.
          Object.defineProperty(element, "scrollHeight", { configurable: true, value: 500 + range });
        }
        controller.attach(element);
      }}
    />
  );
}

function scrollTo(offset: number) {
  const list = screen.getByTestId("list");
  list.scrollTop = offset;
  // Setting `scrollTop` in jsdom fires no event, so the scroll is sent by hand.
  fireEvent.scroll(list);
}

const shown = () => screen.getByTestId("floating-button").getAttribute("data-visible") === "true";

describe("StandardFloatingButtonScreen", () => {
  // The remaining distance is rounded down and must exceed 25. At 974 there are 26 left and the
  // button shows; at 974.5 the 25.5 left becomes 25 and it hides.
  it.each([
    [1000, 974, true],
    [1000, 974.5, false],
    [1000, 975, false],
    [1000, 1000, false],
    [25, 0, false],
    [26, 0, true],
  ])("with a range of %s scrolled to %s the button shows: %s", (range, offset, visible) => {
    expect(floatingButtonVisible(range, offset)).toBe(visible);
  });

  it("fades the button out near the end and back in when scrolled up", () => {
    render(
      <StandardFloatingButtonScreen
        buttonName="Add"
        buttonFunction={() => {}}
        builder={(c) => <List controller={c} range={1000} />}
      />,
    );
    expect(shown()).toBe(true);
    act(() => scrollTo(980));
    expect(shown()).toBe(false);
    // The faded button is still in the document, but `aria-hidden` on its wrapper takes it out of
    // role queries.
    expect(screen.queryByRole("button", { name: "Add" })).toBeNull();
    act(() => scrollTo(900));
    expect(shown()).toBe(true);
    expect(screen.getByRole("button", { name: "Add" })).toBeInTheDocument();
  });

  // Visibility starts as true and is recomputed on a scroll event, not at mount. The button
  // therefore shows until the first event, even at offset 0, finds just 20 pixels left.
  it("hides at the first scroll of a list whose whole range is 25 pixels or less", () => {
    render(
      <StandardFloatingButtonScreen
        buttonName="Add"
        buttonFunction={() => {}}
        builder={(c) => <List controller={c} range={20} />}
      />,
    );
    expect(shown()).toBe(true);
    act(() => scrollTo(0));
    expect(shown()).toBe(false);
  });

  it("always shows its current label and function", async () => {
    const pressed: string[] = [];
    const first = () => pressed.push("first");
    const { rerender } = render(
      <StandardFloatingButtonScreen
        buttonName="Add"
        buttonFunction={first}
        builder={(c) => <List controller={c} range={1000} />}
      />,
    );
    // Changes the label but keeps the function; the next rerender does the reverse, so a stale
    // copy of either would show up.
    rerender(
      <StandardFloatingButtonScreen
        buttonName="Invite"
        buttonFunction={first}
        builder={(c) => <List controller={c} range={1000} />}
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: "Invite" }));
    rerender(
      <StandardFloatingButtonScreen
        buttonName="Invite"
        buttonFunction={() => pressed.push("second")}
        builder={(c) => <List controller={c} range={1000} />}
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: "Invite" }));
    expect(pressed).toEqual(["first", "second"]);
  });
});
