/*
 * Checks the position lookup, the rendered picker and the two width formulas against a small fixed
 * list of countries. The rendered cases find the button and rows by role, and read flags from the
 * data-flag attributes inside them. The width cases also change global state, the text scale and
 * window.innerWidth, which has to be set before anything is measured or rendered.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setTextScale } from "../../platform/text/text_scale";
import { getTextWidth } from "../../platform/text/text_size";
import {
  PhoneNumberPrefix,
  phoneNumberPrefixWidth,
  phoneNumberPrefixWidthWithArrow,
  selectedCountryIndex,
} from "./phone_number_prefix";
import { StandardTextStyles } from "./standard_text_styles";
import { resetThemeAfterEach } from "./theme_test_support";

resetThemeAfterEach();

const ro = { name: "", code: "ro", prefix: "+40" };
const md = { name: "", code: "md", prefix: "+373" };
const bg = { name: "", code: "bg", prefix: "+359" };
const ua = { name: "", code: "ua", prefix: "+380" };
/**
 * The order matters: expected positions and row texts below assume md at 0, ro at 1 and bg at 2.
 * Leaving ua out lets it stand for a choice that is not listed.
 */
const countries = [md, ro, bg];

/**
 * Read once while the module loads, before a test overrides the width, so the hook restores the
 * starting value and not the 400 set further down.
 */
const initialWidth = window.innerWidth;
afterEach(() => {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: initialWidth });
});

describe("selectedCountryIndex", () => {
  it.each([
    ["a listed country", ro, 1],
    ["an equal copy of a listed country", { ...bg }, 2],
    ["a country that is not listed", ua, -1],
    ["a code listed twice, at its first position", { name: "", code: "md", prefix: "+000" }, 0],
  ])("finds %s", (_, selected, index) => {
    // The searched list is md, ro, bg, md, so md stands at 0 and 3 and the first match wins. Its
    // row carries "+000" instead of "+373" and still matches, because only the code is compared.
    expect(selectedCountryIndex([...countries, md], selected)).toBe(index);
  });
});

describe("PhoneNumberPrefix", () => {
  const flagsIn = (element: HTMLElement) =>
    [...element.querySelectorAll("[data-flag]")].map((flag) => flag.getAttribute("data-flag"));

  it("shows the chosen country's flag and prefix and lists every country, the chosen one marked", async () => {
    const onChanged = vi.fn();
    render(<PhoneNumberPrefix countries={countries} selectedCountry={ro} onChanged={onChanged} />);
    const button = screen.getByRole("button", { name: "+40" });
    expect(flagsIn(button)).toEqual(["ro"]);
    await userEvent.click(button);
    const rows = screen.getAllByRole("option");
    expect(rows.map((row) => row.textContent)).toEqual(["+373", "+40", "+359"]);
    expect(rows.map((row) => flagsIn(row)[0])).toEqual(["md", "ro", "bg"]);
    expect(rows.map((row) => row.getAttribute("aria-selected"))).toEqual(["false", "true", "false"]);
    // The third row is bg; the callback receives its position in the list, 2, not the country.
    await userEvent.click(rows[2]);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(2);
  });

  it("with a country that is not listed shows its flag beside the first prefix and marks no row", async () => {
    render(<PhoneNumberPrefix countries={countries} selectedCountry={ua} onChanged={() => {}} />);
    // The lookup gives -1 here. The button's text clamps that to position 0, hence md's "+373",
    // while its flag is taken from the chosen country itself.
    const button = screen.getByRole("button", { name: "+373" });
    expect(flagsIn(button)).toEqual(["ua"]);
    await userEvent.click(button);
    const list = screen.getByRole("listbox");
    // The dropdown receives the -1 unclamped, so opening the list must not mark md as chosen even
    // though its prefix is on the button.
    expect(within(list).queryByRole("option", { selected: true })).toBeNull();
  });

  it("follows the screen's new choice", () => {
    const { rerender } = render(
      <PhoneNumberPrefix countries={countries} selectedCountry={ro} onChanged={() => {}} />,
    );
    // The same mounted picker gets new props, so a choice copied into state at the first render
    // would fail here.
    rerender(<PhoneNumberPrefix countries={countries} selectedCountry={bg} onChanged={() => {}} />);
    expect(flagsIn(screen.getByRole("button", { name: "+359" }))).toEqual(["bg"]);
  });

  it("without countries shows nothing and takes no taps", () => {
    const { container } = render(
      <PhoneNumberPrefix countries={[]} selectedCountry={ro} onChanged={() => {}} />,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it.each([1, 2])("at text scale %s is as wide as the flag, the widest prefix and the arrow", (scale) => {
    // Set before the widths are computed: the text measurement is passed the scale, but the
    // arrow's size is looked up without one and depends on this global setting.
    setTextScale(scale);
    Object.defineProperty(window, "innerWidth", { configurable: true, value: 400 });
    const text = getTextWidth("+000", StandardTextStyles().size14a.regular, scale);
    // the text grows with the scale; the arrow with the scale clamped to 1.5
    const arrow = 25 * Math.min(scale, 1.5);
    // On a 400 wide screen the flag's 7 % is 28. The arrow adds 25 at scale 1 and 37.5 at scale 2,
    // and each 4 is a fixed gap. The comparison allows a tiny difference because such products are
    // not exact in floating point.
    expect(phoneNumberPrefixWidth(400, scale)).toBeCloseTo(28 + text + 4, 9);
    expect(phoneNumberPrefixWidthWithArrow(400, scale)).toBeCloseTo(28 + text + 4 + arrow + 4, 9);
    const { container } = render(
      <PhoneNumberPrefix countries={countries} selectedCountry={ro} onChanged={() => {}} />,
    );
    const box = container.querySelector("[data-phone-prefix]") as HTMLElement;
    expect(Number.parseFloat(box.style.width)).toBeCloseTo(28 + text + 4 + arrow + 4, 9);
  });
});
