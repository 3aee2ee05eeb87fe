/*
 * Checks what a tap on each part of the checkbox asks for, how its link behaves, and how the box
 * is drawn in each state. The component holds no value of its own, so the tests read the values
 * passed to `onChanged` and never expect the tick to move by itself. `window.open` is replaced
 * wherever a link may be opened, which lets the tests see the address or make the opening fail.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import kitData from "../../platform/backend/local/seed/translations/kit_data";
import { translation } from "../translation";
import { StandardCheckbox, type StandardCheckboxProps } from "./standard_checkbox";
import { kitTestTexts, renderAppNavigator, stackOf } from "./standard_modal_test_app";

/**
 * The given props are spread last and replace the defaults. A test that passes its own `onChanged`
 * must check that one, because the mock returned here is then not connected.
 */
function setup(props: Partial<StandardCheckboxProps> = {}) {
  const onChanged = vi.fn<(value: boolean) => void>();
  const { container } = render(
    <StandardCheckbox title="I accept the terms" value={false} onChanged={onChanged} {...props} />,
  );
  // The box is found by its `data-part`, since the real input inside it is invisible and takes no
  // pointer events.
  const box = container.querySelector('[data-part="box"]') as HTMLElement;
  return { onChanged, box, user: userEvent.setup(), container };
}

describe("StandardCheckbox taps", () => {
  // The last column lists the values asked for, in order; an empty list means `onChanged` was
  // never called. With a link the title and the box part ways, so the same address appears once
  // with each target.
  it.each<[string, Partial<StandardCheckboxProps>, "title" | "box", boolean[]]>([
    ["a tap on the title asks for the tick", {}, "title", [true]],
    ["a tap on the box asks to clear the tick", { value: true }, "box", [false]],
    ["a disabled box ignores taps on the title", { disabled: true }, "title", []],
    ["a disabled box ignores taps on itself", { disabled: true, value: true }, "box", []],
    ["with a link, a tap on the title does not toggle", { url: "https://example.com/terms" }, "title", []],
    ["with a link, a tap on the box toggles", { url: "https://example.com/terms" }, "box", [true]],
  ])("%s", async (_, props, target, asked) => {
    vi.spyOn(window, "open").mockImplementation(() => null);
    const { onChanged, box, user } = setup(props);
    await user.click(target === "box" ? box : screen.getByText("I accept the terms"));
    expect(onChanged.mock.calls.map(([value]) => value)).toEqual(asked);
  });

  it("opens its link from the title, outside the app", async () => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    const { user } = setup({ url: "example.com/terms", subtitle: "Read them first" });
    await user.click(screen.getByText("Read them first"));
    expect(open).toHaveBeenCalledWith("https://example.com/terms", "_blank", "noopener,noreferrer");
  });

  it("tells the person in the standard dialog when its link cannot be opened", async () => {
    // The failure dialog is pushed on the navigator, so one has to be mounted before the tap; the
    // stack is read from it afterwards.
    renderAppNavigator();
    translation.setTranslationMap({ ...kitTestTexts, ...kitData.en });
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(window, "open").mockImplementation(() => {
      throw new Error("The browser refused the window");
    });
    const onChanged = vi.fn<(value: boolean) => void>();
    const { user } = setup({ url: "https://example.com/terms", onChanged });
    await user.click(screen.getByText("I accept the terms"));
    // The dialog is opened from a rejected promise's handler, after the click itself, so the query
    // has to wait for it.
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent(kitData.en.dataHandlerMessages.failScreen);
    expect(stackOf()).toEqual(["home", "dialog"]);
    expect(error).toHaveBeenCalledWith(
      "ERROR",
      expect.stringContaining("refused the window"),
      expect.anything(),
    );
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("never changes its own value", async () => {
    const { box, user } = setup();
    // `value` stays false because no parent stores the answer, and React then puts the controlled
    // input back to unticked.
    await user.click(box);
    expect(screen.getByRole("checkbox")).not.toBeChecked();
  });
});

describe("StandardCheckbox look", () => {
  // The columns are the fill, the border and whether the tick icon is drawn. Being disabled
  // changes the colours but not the tick.
  it.each<[string, Partial<StandardCheckboxProps>, string, string, boolean]>([
    ["an unticked box is clear with a text-tone border", {}, "rgba(0, 0, 0, 0)", "#121212", false],
    ["a ticked box is filled with the accent", { value: true }, "#c13e31", "#c13e31", true],
    [
      "a disabled ticked box is grey with its tick",
      { value: true, disabled: true },
      "#aaaaaa",
      "#aaaaaa",
      true,
    ],
  ])("%s", (_, props, fill, border, tick) => {
    const { box } = setup(props);
    expect(box).toHaveStyle({ background: fill, border: `1px solid ${border}` });
    expect(box.querySelector('[data-icon="check"]') !== null).toBe(tick);
  });

  it("leaves out empty texts and shows a thumbnail 15 % of the screen wide", () => {
    // An empty title and a null subtitle both count as missing, so neither element is rendered.
    // The width follows the window: 1024 pixels give a thumbnail of 153.6.
    const { container } = setup({ title: "", subtitle: null, image: "https://example.com/a.png" });
    expect(container.querySelector('[data-part="title"]')).toBeNull();
    expect(container.querySelector('[data-part="subtitle"]')).toBeNull();
    expect(container.querySelector("img")).not.toBeNull();
    expect(container.querySelector(`[style*="width: ${window.innerWidth * 0.15}px"]`)).not.toBeNull();
  });
});
