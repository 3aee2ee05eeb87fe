/*
 * Checks the padding that `StandardPadding` and its `all` and `only` variants put on their outer
 * element, and that `StandardPaddingList` builds its items by index. The padding cases share one
 * helper that reads the inline styles back from the DOM.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { StandardPadding } from "./standard_padding";
import { StandardPaddingList } from "./standard_padding_list";

function insets(element: React.ReactElement): string[] {
  const { container } = render(element);
  const box = container.firstElementChild as HTMLElement;
  // Same order as the CSS shorthand: top, right, bottom, left. The expected lists in the table
  // depend on it.
  return [box.style.paddingTop, box.style.paddingRight, box.style.paddingBottom, box.style.paddingLeft];
}

describe("StandardPadding", () => {
  // In the second row `top={1}` loses to the `insets` top of 2, so the first value is "2px".
  it.each([
    [
      "16 on every side by default",
      <StandardPadding key="a">x</StandardPadding>,
      ["16px", "16px", "16px", "16px"],
    ],
    [
      "insets replace the sides",
      <StandardPadding key="b" top={1} insets={{ top: 2, right: 3, bottom: 4, left: 5 }} />,
      ["2px", "3px", "4px", "5px"],
    ],
    ["all", <StandardPadding.all key="c" value={8} />, ["8px", "8px", "8px", "8px"]],
    [
      "only: sides, no top or bottom",
      <StandardPadding.only key="d" left={4} right={4} />,
      ["0px", "4px", "0px", "4px"],
    ],
  ])("%s", (_, element, expected) => {
    expect(insets(element)).toEqual(expected);
  });
});

describe("StandardPaddingList", () => {
  it("builds itemCount items in order", () => {
    const { container } = render(
      <StandardPaddingList itemCount={3} itemBuilder={(i) => <p>{`item ${i}`}</p>} />,
    );
    expect(Array.from(container.querySelectorAll("p"), (p) => p.textContent)).toEqual([
      "item 0",
      "item 1",
      "item 2",
    ]);
  });
});
