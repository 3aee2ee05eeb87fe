/*
 * Renders the date line and checks its text with and without the time, and its colour with and
 * without one given.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DateTime } from "../date_time";
import { StandardDate, type StandardDateProps } from "./standard_date";

/**
 * The span is rendered even without a date, so the query finds an element and the empty case
 * compares its text with "".
 */
function shown(props: StandardDateProps) {
  const { container } = render(<StandardDate {...props} />);
  return container.querySelector("[data-standard-date]") as HTMLElement;
}

describe("StandardDate", () => {
  // Months count from 1, so 3 is March and prints as "03".
  const afternoon = DateTime.local(2024, 3, 5, 15, 30);
  it.each<[string, StandardDateProps, string]>([
    ["nothing for no date", {}, ""],
    ["the day alone", { date: afternoon }, "05.03.2024"],
    ["the time on the 24-hour clock", { date: afternoon, showTime: true }, "05.03.2024, 15:30"],
    [
      "a morning time with its leading zero",
      { date: DateTime.local(2024, 3, 5, 7, 5), showTime: true },
      "05.03.2024, 07:05",
    ],
  ])("shows %s", (_, props, text) => {
    expect(shown(props).textContent).toBe(text);
  });

  // Colours are written alpha first: 0xffc13e31 is opaque, and its last six digits give #c13e31.
  it.each<[string, StandardDateProps, string]>([
    ["grey by default", { date: afternoon }, "#aaaaaa"],
    ["in the colour given", { date: afternoon, color: 0xffc13e31 }, "#c13e31"],
  ])("is %s", (_, props, color) => {
    expect(shown(props)).toHaveStyle({ color });
  });
});
