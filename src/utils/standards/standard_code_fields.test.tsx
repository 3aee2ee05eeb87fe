/*
 * Checks a row of code cells fed by a single text input: which codes it reports and when, how it
 * cleans what is typed, filled in or pasted, and how it is sized. A report comes at once when the
 * code is one short of full, and after `codeCompletionDelay` when it is full, so the tests run on
 * a fake clock and step it to either side of that moment. A paste takes another path, through a
 * confirming dialog and, for a wrong length, a snack bar. The layout tests call the sizing
 * functions directly.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import kitFields from "../../platform/backend/local/seed/translations/kit_fields";
import { translation } from "../translation";
import {
  codeCompletionDelay,
  StandardCodeFields,
  type StandardKeyboardType,
  standardCodeCellWidth,
  standardCodeCharacterStyle,
} from "./standard_code_fields";
import { kitTestTexts, renderAppNavigator, stackOf } from "./standard_modal_test_app";
import { hideStandardSnackBar, StandardSnackBarHost } from "./standard_snack_bar";

const paste = kitFields.en.pasteModal;

beforeEach(() => {
  // All timers are faked here, so a completion becomes due only when a test moves the clock.
  vi.useFakeTimers();
  // Testing Library drains its work with a zero timeout, which it advances only for a "jest" clock.
  vi.stubGlobal("jest", { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
  renderAppNavigator();
  translation.setTranslationMap({ ...kitTestTexts, ...kitFields.en });
});

afterEach(() => {
  // The snack bar is hidden through a module function and not by unmounting its host, so a message
  // could otherwise reach the next test. This runs while the clock is still fake.
  act(() => hideStandardSnackBar());
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The snack bar host is rendered beside the fields so that a refused paste has somewhere to show
 * its message.
 */
function setup(length: number, keyboardType: StandardKeyboardType, autoFocus = false) {
  const onChanged = vi.fn<(code: string) => void>();
  render(
    <>
      <StandardCodeFields
        onChanged={onChanged}
        keyboardType={keyboardType}
        length={length}
        label="Code"
        autoFocus={autoFocus}
      />
      <StandardSnackBarHost />
    </>,
  );
  const input = document.querySelector("[data-standard-code-fields] input") as HTMLInputElement;
  // user-event waits on a timer between keystrokes. Under the fake clock that wait would never end
  // unless it is given the means to advance it.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  // Joins the text of the cells in order. Empty cells add nothing, so "9" in the first of six
  // reads as "9".
  const cells = () =>
    Array.from(document.querySelectorAll('[data-part="cell"]'))
      .map((cell) => cell.textContent)
      .join("");
  const reports = () => onChanged.mock.calls.map(([code]) => code);
  return { onChanged, input, user, cells, reports };
}

function pasteInto(input: HTMLElement, text: string) {
  fireEvent.paste(input, {
    clipboardData: { getData: (type: string) => (type === "text/plain" ? text : "") },
  });
}

describe("StandardCodeFields reports", () => {
  // With six cells, "1" to "1234" report nothing and "12345" reports at once. The sixth digit
  // drops the focus immediately but is reported only when the delay has fully passed, which the
  // two clock steps of 299 and 1 ms pin down.
  it("reports one short of complete, then the full code 300 ms after the focus drops", async () => {
    const { input, user, reports } = setup(6, "number");
    await user.type(input, "12345");
    expect(reports()).toEqual(["12345"]);
    await user.type(input, "6");
    expect(document.activeElement).not.toBe(input);
    act(() => vi.advanceTimersByTime(codeCompletionDelay - 1));
    expect(reports()).toEqual(["12345"]);
    act(() => vi.advanceTimersByTime(1));
    expect(reports()).toEqual(["12345", "123456"]);

    // Typing clicks the input first, which brings back the focus lost on completion. The deletion
    // leaves five digits, one short again, and so reports without a delay.
    await user.type(input, "{Backspace}");
    expect(reports()).toEqual(["12345", "123456", "12345"]);
  });

  // The first "123" comes while typing, the second from the change back to three digits. "1234"
  // never appears, since the code was no longer full when its report was due.
  it("drops a completion whose code was changed before it was due", async () => {
    const { input, user, reports } = setup(4, "number");
    await user.type(input, "1234");
    fireEvent.change(input, { target: { value: "123" } });
    act(() => vi.advanceTimersByTime(codeCompletionDelay));
    expect(reports()).toEqual(["123", "123"]);
  });

  it("reports the code whatever its length on the done key", async () => {
    const { input, user, reports } = setup(6, "number");
    // Enter plays the done key. Two digits of six would not be reported by length, so the single
    // report comes from the key, without moving the clock.
    await user.type(input, "12{Enter}");
    expect(reports()).toEqual(["12"]);
  });

  it("shows and reports an invitation code in capitals, and takes no more than its cells", async () => {
    const { input, user, cells, reports } = setup(5, "text");
    // The fifth letter fills the last cell and the sixth is not taken. The reports are "ABCD", one
    // short of five cells, and then the full "ABCDX" after the delay.
    await user.type(input, "abcdxy");
    act(() => vi.advanceTimersByTime(codeCompletionDelay));
    expect(cells()).toBe("ABCDX");
    expect(reports()).toEqual(["ABCD", "ABCDX"]);
  });

  it.each<[string, string, string]>([
    ["typed", "ab12cd34", "1234"],
    ["filled in at once", "a1b2c3d4e5f6", "123456"],
  ])("keeps only the digits of an SMS code %s", async (how, text, kept) => {
    const { input, user, cells } = setup(6, "number");
    // Typing sends one character at a time, while a change event delivers the whole text as
    // autofill does; letters must be dropped on both paths.
    if (how === "typed") await user.type(input, text);
    else fireEvent.change(input, { target: { value: text } });
    expect(cells()).toBe(kept);
  });

  it("takes the focus when shown, where asked", () => {
    const { input } = setup(6, "number", true);
    expect(input).toHaveFocus();
  });

  it("upper-cases a code that autofill writes in at once", () => {
    const { input, cells, reports } = setup(5, "text");
    // The code goes from empty to full in one step and never stands at four characters, so there
    // is no report one short of complete.
    fireEvent.change(input, { target: { value: "qwert" } });
    act(() => vi.advanceTimersByTime(codeCompletionDelay));
    expect(cells()).toBe("QWERT");
    expect(reports()).toEqual(["QWERT"]);
  });

  // The columns after the keyboard type are the expected `inputmode`, `autocomplete` and
  // `autocapitalize`. Only the number keyboard asks for a one-time code, and only the text one
  // asks for capitals.
  it.each<[StandardKeyboardType, string, string, string]>([
    ["number", "numeric", "one-time-code", "none"],
    ["text", "text", "off", "characters"],
  ])("asks the %s keyboard and its autofill", (keyboardType, inputMode, autocomplete, capitalize) => {
    const { input } = setup(keyboardType === "number" ? 6 : 5, keyboardType);
    expect(input).toHaveAttribute("inputmode", inputMode);
    expect(input).toHaveAttribute("autocomplete", autocomplete);
    expect(input).toHaveAttribute("autocapitalize", capitalize);
    expect(input).toHaveAttribute("enterkeyhint", "done");
  });
});

describe("StandardCodeFields paste", () => {
  // The length that counts is the cleaned one: "482 913" has seven characters, yet its six digits
  // fill six cells.
  it.each<[number, StandardKeyboardType, string, string]>([
    [6, "number", "482913", "482913"],
    [6, "number", "482 913", "482913"],
    [5, "text", "k7xq2", "K7XQ2"],
  ])("fills %i cells with a confirmed paste of their length", async (length, keyboardType, pasted, code) => {
    const { input, user, cells, reports } = setup(length, keyboardType);
    pasteInto(input, pasted);
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText(paste.title)).toBeInTheDocument();
    // The dialog quotes the text as it was pasted, with its space or small letters; only the cells
    // show the cleaned code.
    expect(within(dialog).getByText(`${paste.content} ${pasted} ?`)).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: "OK" }));
    expect(stackOf()).toEqual(["home"]);
    expect(cells()).toBe(code);
    // A pasted code waits out the same delay as a typed one and is reported once.
    act(() => vi.advanceTimersByTime(codeCompletionDelay));
    expect(reports()).toEqual([code]);
  });

  // Four digits do not fit six cells, so the typed "9" stays in place. Nothing is reported, as one
  // digit is neither full nor one short of it.
  it("refuses a paste of another length with the snack bar, and still closes the dialog", async () => {
    const { input, user, cells, reports } = setup(6, "number");
    await user.type(input, "9");
    pasteInto(input, "1234");
    await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: "OK" }));
    expect(stackOf()).toEqual(["home"]);
    expect(cells()).toBe("9");
    expect(reports()).toEqual([]);
    expect(screen.getByRole("status")).toHaveTextContent(paste.snackBarMessage);
  });

  it("pastes nothing when the paste is dismissed", async () => {
    const { input, user, cells } = setup(6, "number");
    pasteInto(input, "123456");
    await user.click(
      within(screen.getByRole("dialog")).getByRole("button", { name: paste.dismissiveButtonName }),
    );
    expect(stackOf()).toEqual(["home"]);
    expect(cells()).toBe("");
  });

  it("asks nothing for an empty clipboard", () => {
    const { input } = setup(6, "number");
    pasteInto(input, "");
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("StandardCodeFields layout", () => {
  // The amounts taken off beside the fixed 24 are 80 for six cells and 64 for five, 16 for each
  // cell after the first. A screen 390 wide thus gives five cells (390 - 24 - 64) / 5 = 60.4 each.
  it.each([
    [390, 6, (390 - 24 - 80) / 6],
    [390, 5, (390 - 24 - 64) / 5],
    [360, 6, (360 - 24 - 80) / 6],
  ])("a screen %i wide gives %i cells of the rule's width", (width, length, expected) => {
    expect(standardCodeCellWidth(width, length)).toBeCloseTo(expected, 10);
  });

  // The smaller size starts above 1.4 and not at it: 1.4 still gives 34, and 1.41 gives 24.
  it.each([
    [1.5, 24],
    [1.41, 24],
    [1.4, 34],
    [1, 34],
  ])("at a text scale of %f the characters are %i high", (scale, size) => {
    expect(standardCodeCharacterStyle(scale).fontSize).toBe(size);
  });
});
