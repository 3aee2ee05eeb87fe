/*
 * Checks the tab height calculation on its own and then the rendered tab bar. The height cases
 * pass the screen width and text scale as arguments, while the component reads both from its
 * surroundings, so its tests set the window width and put it back afterwards. The last cases cover
 * props that do not agree, for which nothing is rendered.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setTextScale } from "../../platform/text/text_scale";
import { StandardTab, tabHeight, tabLabelHeight } from "./standard_tab";
import { resetThemeAfterEach } from "./theme_test_support";

resetThemeAfterEach();

// Under jsdom a 16 px character is 8 wide less 0.5 letter spacing, and a line is 18.75 high.
// On a 390 wide screen two tabs leave (390 - 64 - 24) / 2 = 151 for a label: 20 characters.
const short = "Land";
/**
 * 19, 19 and 5 characters: with 20 to a line no two words fit together, so the name takes three
 * lines, 56.25 high.
 */
const threeLines = "aaaaaaaaaaaaaaaaaaa bbbbbbbbbbbbbbbbbbb ccccc";

describe("tab height", () => {
  // In the last case the single tab leaves 1024 - 32 - 24 = 968 for its label. The 45 characters
  // need about 338, so the same name that took three lines now takes one, and 18.75 is rounded
  // down to 18.
  it.each([
    ["one short name", [short], 390, 1, 18],
    ["the tallest name sets every tab, rounded down", [short, threeLines], 390, 1, Math.floor(3 * 18.75)],
    ["the unclamped text scale", [short, "aaaa"], 390, 2, Math.floor(2 * 18.75)],
    ["a wider screen gives more room", [threeLines], 1024, 1, 18],
  ])("%s", (_, names, width, scale, label) => {
    expect(tabLabelHeight(names, width, scale)).toBe(label);
    expect(tabHeight(names, width, scale)).toBe(label + 8);
  });
});

describe("StandardTab", () => {
  let width: number;
  beforeEach(() => {
    width = window.innerWidth;
    // It must be configurable, or afterEach could not define the property again to restore the
    // width.
    Object.defineProperty(window, "innerWidth", { configurable: true, value: 390 });
  });
  afterEach(() => {
    Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  });

  it("makes every tab as high as the tallest label needs and switches pages on a tap", async () => {
    setTextScale(1);
    render(
      <StandardTab
        numberOfTabs={2}
        tabNames={[short, threeLines]}
        tabViews={[<p key="a">first</p>, <p key="b">second</p>]}
      />,
    );
    const tabs = screen.getAllByRole("tab");
    // Three lines give 56 after rounding down, plus 8; the short name's tab gets the same 64.
    expect(tabs.map((tab) => tab.style.height)).toEqual(["64px", "64px"]);
    expect(tabs[0]).toHaveAttribute("aria-selected", "true");
    await userEvent.click(tabs[1]);
    expect(tabs[1]).toHaveAttribute("aria-selected", "true");
    expect(screen.getByText("second").closest('[role="tabpanel"]')).toHaveAttribute("aria-hidden", "false");
  });

  it.each([
    ["no tab", 0, [], []],
    ["fewer names than tabs", 2, ["a"], ["x", "y"]],
    ["fewer views than tabs", 2, ["a", "b"], ["x"]],
  ])("shows nothing for %s", (_, count, names, views) => {
    // the misuse is logged; keep the test output quiet
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { container } = render(<StandardTab numberOfTabs={count} tabNames={names} tabViews={views} />);
    expect(container).toBeEmptyDOMElement();
  });
});
