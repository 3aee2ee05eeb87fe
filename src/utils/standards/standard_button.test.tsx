/*
 * Checks the button's height at several text scales, its enabled and disabled looks, and what it
 * does without a label. The text scale is set before each render that depends on it, and heights
 * are compared with jsdom's line height worked out by hand.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { setTextScale } from "../../platform/text/text_scale";
import { StandardButton } from "./standard_button";
import { resetThemeAfterEach } from "./theme_test_support";

resetThemeAfterEach();

// Under jsdom one line of 16 px text is 16 x 1.171875 = 18.75 high.
const line16 = 18.75;

describe("StandardButton", () => {
  // Only the line grows with the scale, the 32 is fixed: 50.75 at 1, 69.5 at 2 and 47.9375 at
  // 0.85.
  it.each([
    [1.0, 32 + line16],
    [2.0, 32 + 2 * line16],
    // heights measured from text use the unclamped scale
    [0.85, 32 + 0.85 * line16],
  ])("at text scale %s is %s high", (scale, height) => {
    setTextScale(scale);
    render(<StandardButton name="Continue" function={() => {}} />);
    expect(screen.getByRole("button", { name: "Continue" }).style.height).toBe(`${height}px`);
  });

  it("runs its function on a press, drawn in the accent with a white label", async () => {
    const press = vi.fn();
    render(<StandardButton name="Send" function={press} />);
    const button = screen.getByRole("button", { name: "Send" });
    await userEvent.click(button);
    expect(press).toHaveBeenCalledTimes(1);
    expect(button).toBeEnabled();
    expect(button.style.background).toBe("rgb(193, 62, 49)");
    expect(screen.getByText("Send").style.color).toBe("rgb(255, 255, 255)");
  });

  it("without a function is disabled, grey with its label in the surface tone", async () => {
    // `function` is left out here, which the button treats the same as null.
    render(<StandardButton name="Send" />);
    const button = screen.getByRole("button", { name: "Send" });
    expect(button).toBeDisabled();
    expect(button.style.background).toBe("rgb(88, 89, 91)");
    expect(screen.getByText("Send").style.color).toBe("rgb(251, 251, 251)");
  });

  // All three names end up as an empty label, for which no `span` is rendered, hence the empty
  // element. The height is still measured, from empty text, and comes to 50.75.
  it.each([[undefined], [""], [null]])("shows no label for name %j and keeps one line of height", (name) => {
    render(<StandardButton name={name} function={() => {}} />);
    const button = screen.getByRole("button");
    expect(button).toBeEmptyDOMElement();
    expect(button.style.height).toBe(`${32 + line16}px`);
  });
});
