/*
 * Renders two question cards side by side and taps them in turn, to show that each keeps its own
 * open state. A closed answer is absent from the page rather than hidden, hence the checks for
 * null.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { StandardExpansionElement } from "./standard_expansion_element";

describe("StandardExpansionElement", () => {
  it("starts closed; each tap shows or hides the answer, each card on its own", async () => {
    render(
      <>
        <StandardExpansionElement question="How do I invite?" answer="Open contacts and tap the plus." />
        <StandardExpansionElement question="When am I paid?" answer="Every month." />
      </>,
    );
    // Each card is one button and the result follows document order, so the first entry belongs to
    // the first question.
    const [first, second] = screen.getAllByRole("button");
    expect(screen.queryByText("Open contacts and tap the plus.")).toBeNull();
    await userEvent.click(first);
    expect(first).toHaveAttribute("aria-expanded", "true");
    expect(screen.getByText("Open contacts and tap the plus.")).toBeVisible();
    expect(screen.queryByText("Every month.")).toBeNull();
    await userEvent.click(second);
    expect(screen.getByText("Open contacts and tap the plus.")).toBeVisible();
    // The answer lies inside the button, so a tap on its text closes the card too.
    await userEvent.click(screen.getByText("Open contacts and tap the plus."));
    expect(screen.queryByText("Open contacts and tap the plus.")).toBeNull();
    expect(second).toHaveAttribute("aria-expanded", "true");
  });
});
