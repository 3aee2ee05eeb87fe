/*
 * Checks the single-choice list in two parts: the sorting of options by code as a plain function,
 * and the rendered rows with their marking and taps. The rendering tests read each row back from
 * its data attributes and inline styles, and rely on the sorted order to know which row is which.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { multipleOptionItems, StandardMultipleOptionScreen } from "./standard_multiple_option_screen";
import { resetThemeAfterEach } from "./theme_test_support";

resetThemeAfterEach();

describe("multipleOptionItems", () => {
  // Plain objects list integer-like keys in ascending number order, 9 before 10, so the last row
  // passes only when codes are compared as texts: "1" sorts before "9". In the same way "B" (code
  // unit 66) comes before "a" (97).
  it.each<[string, Record<string, string> | Map<string, string>, string[]]>([
    ["a translation map in any order", { ro: "Română", en: "English", de: "Deutsch" }, ["de", "en", "ro"]],
    [
      "capitals before small letters, by code units",
      new Map([
        ["b", "b"],
        ["B", "B"],
        ["a", "a"],
      ]),
      ["B", "a", "b"],
    ],
    [
      "digits before letters, as texts",
      { system: "System", "10": "Ten", "9": "Nine" },
      ["10", "9", "system"],
    ],
  ])("orders %s", (_name, options, codes) => {
    expect(multipleOptionItems(options).map((item) => item.code)).toEqual(codes);
  });
});

describe("StandardMultipleOptionScreen", () => {
  const options = { system: "System", light: "Light", dark: "Dark" };

  function rows() {
    return screen.getAllByRole("listitem").map((row) => ({
      code: row.dataset.code,
      title: row.querySelector<HTMLElement>('[data-part="title"]'),
      checked: row.querySelector('[data-icon="check"]') !== null,
    }));
  }

  it("marks only the selected row, bold in the accent with a check; the others grey", () => {
    render(<StandardMultipleOptionScreen options={options} selected="light" onSelected={() => {}} />);
    const shown = rows();
    expect(shown.map((r) => r.code)).toEqual(["dark", "light", "system"]);
    // Positions follow the codes, not the order in `options`, where `system` stands first.
    const [dark, light] = shown;
    expect(light.checked).toBe(true);
    expect(light.title?.style.fontWeight).toBe("700");
    expect(light.title?.style.color).toBe("rgb(193, 62, 49)");
    expect(dark.checked).toBe(false);
    expect(dark.title?.style.fontWeight).toBe("400");
    expect(dark.title?.style.color).toBe("rgb(170, 170, 170)");
  });

  it("tells the tapped code, the selected one too, and keeps no choice of its own", async () => {
    const onSelected = vi.fn<(code: string) => void>();
    render(<StandardMultipleOptionScreen options={options} selected="light" onSelected={onSelected} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Dark" }));
    await user.click(screen.getByRole("button", { name: "Light" }));
    expect(onSelected.mock.calls).toEqual([["dark"], ["light"]]);
    // The `selected` prop is still "light" after the tap on Dark, as nothing renders the list
    // again with another value; a choice kept inside the component would have moved the check.
    expect(rows().find((r) => r.checked)?.code).toBe("light");
  });
});
