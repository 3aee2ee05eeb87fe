/*
 * Checks the room kept for the bottom buttons, first as plain numbers from `bottomButtonLayout`
 * and `bottomButtonHeight`, then in the rendered screen. The expected heights are built from
 * `line`, which uses the same measuring call and text style as the code under test, so the tests
 * pin how the sums are made and not the size of a font.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { getTextHeight } from "../../platform/text/text_size";
import {
  bottomButtonHeight,
  bottomButtonLayout,
  StandardBottomButtonScreen,
  type StandardBottomButtonScreenProps,
} from "./standard_bottom_button_screen";
import { StandardTextStyles } from "./standard_text_styles";

/**
 * Measured from "Next" but also used for "Skip": both are single lines of the same style, so they
 * have the same height.
 */
const line = (scale: number) => getTextHeight("Next", StandardTextStyles().size16a.semibold, scale);
const noop = () => {};

describe("bottomButtonLayout", () => {
  // Columns: name, props laid over a lone "Next" button, text scale, expected spacers, expected
  // gap under a fill block. The gap is worked out even without a fill block, and with one the
  // spacer list is empty while the gap stays 64 plus a line.
  it.each<[string, Partial<StandardBottomButtonScreenProps>, number, number[], number]>([
    ["one button", {}, 1, [64 + line(1)], 64 + line(1)],
    ["one button at text scale 2", {}, 2, [64 + line(2)], 64 + line(2)],
    [
      "two buttons, the second one's spacer first",
      { secondaryButtonName: "Skip", secondaryButtonFunction: noop },
      1,
      [64 + line(1), 64 + line(1)],
      2 * (64 + line(1)),
    ],
    ["a second name without its function", { secondaryButtonName: "Skip" }, 1, [64 + line(1)], 64 + line(1)],
    ["a fill block", { fillRemainingWidget: <img alt="" /> }, 1, [], 64 + line(1)],
  ])("%s", (_, props, scale, spacers, fillGap) => {
    const layout = bottomButtonLayout({ buttonName: "Next", ...props }, scale);
    expect(layout.spacerHeights).toEqual(spacers);
    expect(layout.fillGap).toBe(fillGap);
  });

  it("measures each button from its own label", () => {
    // A line break in the label adds no height: the room is still that of one line. With the scale
    // at 1.5 only the line's part changes, the 64 does not.
    expect(bottomButtonHeight("Two\nlines", 1)).toBe(64 + line(1));
    expect(bottomButtonHeight("Next", 1.5)).toBe(64 + line(1.5));
  });
});

describe("StandardBottomButtonScreen", () => {
  // Gives the labels in document order, with a mark on disabled ones, so one comparison covers
  // presence, order and state. `queryAllByRole` returns an empty list where `getAllByRole` would
  // throw, which the row with hidden buttons needs.
  function screenButtons() {
    return screen
      .queryAllByRole("button")
      .map((b) => `${b.textContent}${(b as HTMLButtonElement).disabled ? " (disabled)" : ""}`);
  }

  it.each<[string, Partial<StandardBottomButtonScreenProps>, string[]]>([
    ["a main button without function is disabled", { buttonFunction: null }, ["Next (disabled)"]],
    ["a second name without function gives only the main button", { secondaryButtonName: "Skip" }, ["Next"]],
    [
      "a complete second button stands above the main one",
      { secondaryButtonName: "Skip", secondaryButtonFunction: noop },
      ["Skip", "Next"],
    ],
    [
      "showButton false hides both",
      { showButton: false, secondaryButtonName: "Skip", secondaryButtonFunction: noop },
      [],
    ],
  ])("%s", (_, props, buttons) => {
    // `props` is spread last so that a row can replace the defaults, as the one with
    // `buttonFunction: null` does.
    render(<StandardBottomButtonScreen buttonName="Next" buttonFunction={noop} {...props} />);
    expect(screenButtons()).toEqual(buttons);
  });

  it("puts the spacers after the children without touching the caller's list, buttons shown or not", () => {
    const children = [<p key="a">First field</p>, <p key="b">Last field</p>];
    const { container, rerender } = render(
      <StandardBottomButtonScreen buttonName="Next" buttonFunction={noop}>
        {children}
      </StandardBottomButtonScreen>,
    );
    // The same array is rendered a second time: had the first render added its spacer to it, the
    // length would no longer be 2. This render also hides the buttons, and the spacer is expected
    // to stay.
    rerender(
      <StandardBottomButtonScreen buttonName="Next" buttonFunction={noop} showButton={false}>
        {children}
      </StandardBottomButtonScreen>,
    );
    expect(children).toHaveLength(2);
    const column = screen.getByText("Last field").parentElement as HTMLElement;
    // Spacers have no text and are known by their test id; the paragraphs have no test id and fall
    // back to their text.
    const kinds = [...column.children].map((c) => c.getAttribute("data-testid") ?? c.textContent);
    expect(kinds).toEqual(["First field", "Last field", "bottom-button-spacer"]);
    expect(container.querySelector<HTMLElement>("[data-testid=bottom-button-spacer]")?.style.height).toBe(
      `${64 + line(1)}px`,
    );
  });

  it("runs the main and the second button's functions", async () => {
    const pressed: string[] = [];
    render(
      <StandardBottomButtonScreen
        buttonName="Next"
        buttonFunction={() => pressed.push("main")}
        secondaryButtonName="Skip"
        secondaryButtonFunction={() => pressed.push("second")}
      />,
    );
    // "Skip" is pressed first, so swapped functions would show up as a reversed list.
    await userEvent.click(screen.getByRole("button", { name: "Skip" }));
    await userEvent.click(screen.getByRole("button", { name: "Next" }));
    expect(pressed).toEqual(["second", "main"]);
  });

  it("shows the fill block below the content and adds no spacers then", () => {
    render(
      <StandardBottomButtonScreen
        buttonName="Next"
        buttonFunction={noop}
        fillRemainingWidget={<img alt="Welcome" />}
      >
        <p>Field</p>
      </StandardBottomButtonScreen>,
    );
    expect(screen.getByTestId("fill-remaining-block")).toContainElement(
      screen.getByRole("img", { name: "Welcome" }),
    );
    // The room for the buttons is then a gap inside the fill block, which does not carry the
    // spacer's test id.
    expect(screen.queryByTestId("bottom-button-spacer")).toBeNull();
  });
});
