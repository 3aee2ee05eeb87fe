/*
 * Drives the dropdown as a person would: open it from its button, pick an option or press Escape,
 * then check the button's label, the focus and the reported value. The cases also re-render the
 * parent, since the held value lives in the component and must survive new props. Buttons are
 * looked up by their label and options by their drawn child, two separate texts for the same
 * entry.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { CodeModel } from "../../models/code_model/code_model";
import { StandardDropDown, type StandardDropDownItem } from "./standard_drop_down";
import { resetThemeAfterEach } from "./theme_test_support";

resetThemeAfterEach();

/**
 * Index 0 gives "2024-01" and index 11 gives "2024-12"; the padding keeps every key two digits
 * long in the month.
 */
const monthKeys = Array.from({ length: 12 }, (_, i) => `2024-${String(i + 1).padStart(2, "0")}`);
/**
 * The "Month " prefix sets the closed button's text apart from the menu rows, so a match on "Month
 * 2024-03" proves the label list was used.
 */
const labels = monthKeys.map((key) => `Month ${key}`);
const items: StandardDropDownItem<string>[] = monthKeys.map((key) => ({
  value: key,
  child: <span>{key}</span>,
}));

describe("StandardDropDown", () => {
  it("over 12 months from the last shows its label; a choice shows the new label and is told once", async () => {
    const onChanged = vi.fn();
    render(
      <StandardDropDown items={items} initialIndex={11} selectedItemLabels={labels} onChanged={onChanged} />,
    );
    const button = screen.getByRole("button", { name: "Month 2024-12" });
    await userEvent.click(button);
    expect(screen.getAllByRole("option")).toHaveLength(12);
    expect(screen.getByRole("option", { selected: true })).toHaveTextContent("2024-12");
    await userEvent.click(screen.getByRole("option", { name: "2024-03" }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith("2024-03");
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(screen.getByRole("button", { name: "Month 2024-03" })).toBeVisible();
  });

  it("opens as a popup named by its button, holding the focus until it closes", async () => {
    render(
      <StandardDropDown items={items} initialIndex={4} selectedItemLabels={labels} onChanged={() => {}} />,
    );
    const button = screen.getByRole("button", { name: "Month 2024-05" });
    await userEvent.click(button);
    const popup = screen.getByRole("dialog", { name: "Month 2024-05" });
    // The dialog and the list inside it both take their name from the button's current label.
    expect(within(popup).getByRole("listbox", { name: "Month 2024-05" })).toBeVisible();
    // The popup takes the focus in the frame after it opens.
    await waitFor(() => expect(popup.contains(document.activeElement)).toBe(true));
    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    // Waits because the focus may return to the button only after the popup has gone.
    await waitFor(() => expect(button).toHaveFocus());
  });

  it("keeps the person's value when the parent passes another initial position", async () => {
    const { rerender } = render(
      <StandardDropDown items={items} initialIndex={0} selectedItemLabels={labels} onChanged={() => {}} />,
    );
    // `initialIndex` is read only when the state is created, so moving it from 0 to 5 leaves the
    // first month held.
    rerender(
      <StandardDropDown items={items} initialIndex={5} selectedItemLabels={labels} onChanged={() => {}} />,
    );
    expect(screen.getByRole("button", { name: "Month 2024-01" })).toBeVisible();
  });

  it("holds values that compare by identity, including an undefined one", async () => {
    const onChanged = vi.fn();
    // Position 0 holds undefined as a real choice, so the button must read "Any" and not an empty
    // label. The other value, 0, is falsy too and must still be reported.
    const choices: StandardDropDownItem<number | undefined>[] = [
      { value: undefined, child: "any" },
      { value: 0, child: "none" },
    ];
    render(
      <StandardDropDown
        items={choices}
        initialIndex={0}
        selectedItemLabels={["Any", "None"]}
        onChanged={onChanged}
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: "Any" }));
    await userEvent.click(screen.getByRole("option", { name: "none" }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(0);
    expect(screen.getByRole("button", { name: "None" })).toBeVisible();
  });

  it("finds the held record among entries rebuilt on every render, by the record's own equality", async () => {
    const codes = ["a", "b", "c"];
    // Each call builds new records, so the held one is never the same object as an entry after a
    // re-render, and only `equals` can match them.
    const entries = (): StandardDropDownItem<CodeModel>[] =>
      codes.map((code) => ({ value: CodeModel.initial({ url: code }), child: <span>{code}</span> }));
    const labels = codes.map((code) => `Code ${code}`);
    const onChanged = vi.fn();
    const { rerender } = render(
      <StandardDropDown
        items={entries()}
        initialIndex={1}
        selectedItemLabels={labels}
        onChanged={onChanged}
      />,
    );
    rerender(
      <StandardDropDown
        items={entries()}
        initialIndex={1}
        selectedItemLabels={labels}
        onChanged={onChanged}
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: "Code b" }));
    expect(screen.getByRole("option", { selected: true })).toHaveTextContent("b");
    await userEvent.click(screen.getByRole("option", { name: "c" }));
    // The position passed is still 1, but the held record for "c" matches the rebuilt entry at
    // index 2, which gives "Code c".
    rerender(
      <StandardDropDown
        items={entries()}
        initialIndex={1}
        selectedItemLabels={labels}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByRole("button", { name: "Code c" })).toBeVisible();
    // Only the click reports a value; re-rendering with rebuilt entries must not.
    expect(onChanged).toHaveBeenCalledOnce();
  });
});
