/*
 * Renders the chip in its different states and reads the result from the page: colours by
 * selection, the arrow that replaces the text, the counter badge and the tap. Colours are compared
 * as the rgb() strings found in the inline styles.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { StandardTag } from "./standard_tag";
import { resetThemeAfterEach } from "./theme_test_support";

resetThemeAfterEach();

describe("StandardTag", () => {
  it.each([
    [true, "rgb(193, 62, 49)", "rgb(255, 255, 255)"],
    [false, "rgb(209, 211, 212)", "rgb(88, 89, 91)"],
  ])("selected %s: chip %s, label %s", (isSelected, chip, label) => {
    render(<StandardTag text="All" onTap={() => {}} isSelected={isSelected} />);
    expect(screen.getByRole("button").style.background).toBe(chip);
    expect(screen.getByText("All").style.color).toBe(label);
  });

  // False must give the downward arrow and not count as unset, which a plain truthiness check
  // would get wrong.
  it.each([
    [true, "arrowUpwardRounded"],
    [false, "arrowDownwardRounded"],
  ])("isAscending %s shows its arrow instead of the text", (isAscending, icon) => {
    render(<StandardTag text="Name" onTap={() => {}} isSelected={false} isAscending={isAscending} />);
    expect(screen.queryByText("Name")).toBeNull();
    expect(screen.getByRole("button").querySelector("svg")?.dataset.icon).toBe(icon);
  });

  it("puts the counter between two blanks in a badge over the top right corner", () => {
    const { container } = render(<StandardTag text="All" onTap={() => {}} isSelected counter="7" />);
    const badge = container.querySelector<HTMLElement>('[data-part="counter"]');
    // Compares textContent directly because toHaveTextContent would by default trim the blanks
    // this test is about.
    expect(badge?.textContent).toBe(" 7 ");
    // The top of -5px is tagBadgeRise made negative, and both sides are tagBadgeDiameter.
    expect(badge?.style).toMatchObject({ top: "-5px", right: "0px", width: "30px", height: "30px" });
  });

  it("runs onTap on a tap", async () => {
    const tap = vi.fn();
    render(<StandardTag text="All" onTap={tap} isSelected={false} />);
    await userEvent.click(screen.getByRole("button"));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
