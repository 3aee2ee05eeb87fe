/*
 * Renders the events screen with its fixed samples and checks what a user meets: the venues, the
 * map search, the online tab and the opening event. The samples supply the expected amounts, and
 * analytics is read back from the local recorder.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { asLocalAnalytics } from "../platform/analytics";
import { TrackingTool } from "../utils/tracking";
import { EventsScreen } from "./events_screen";

/**
 * Gives an empty list when analytics isn't the local kind.
 */
const events = () => asLocalAnalytics(TrackingTool.instance.mixpanel)?.events.map((e) => e.eventName) ?? [];

// The tracking instance is shared, so openings recorded by earlier tests would otherwise be
// counted in the last one.
beforeEach(() => asLocalAnalytics(TrackingTool.instance.mixpanel)?.clear());
afterEach(() => vi.restoreAllMocks());

describe("EventsScreen", () => {
  it("lists the four venues with their jackpot rows, each headed by the hall's brand", () => {
    render(<EventsScreen />);
    const venues = screen.getAllByTestId("venue");
    expect(venues).toHaveLength(4);
    expect(venues.map((venue) => within(venue).getAllByTestId("jackpot-row").length)).toEqual([1, 3, 1, 1]);
    for (const venue of venues) expect(within(venue).getByRole("heading").textContent).toMatch(/^Karsolt /);
    const row = within(venues[0] as HTMLElement).getByTestId("jackpot-row");
    // \s* allows for the texts of neighbouring elements being joined with or without space.
    expect(row).toHaveTextContent(/SUPER\s*14339\.93\s*MIDDLE\s*6797\.67\s*MINI\s*398\.24/);
  });

  it("opens a map search for a venue's address", () => {
    // Stubbed so that no window opens; returning null is what a blocked popup gives.
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    render(<EventsScreen />);
    const [first] = screen.getAllByTestId("venue");
    fireEvent.click(within(first as HTMLElement).getByRole("button"));
    // The address has spaces, a comma and non-ASCII letters, so it must appear encoded.
    expect(String(open.mock.calls[0]?.[0])).toContain(encodeURIComponent("Strada Libertății 12, București"));
  });

  it("shows the online jackpots' amounts with their pictures, in order", async () => {
    render(<EventsScreen />);
    await act(async () => fireEvent.click(screen.getByRole("tab", { name: "Online" })));
    const jackpots = screen.getAllByTestId("online-jackpot");
    expect(jackpots).toHaveLength(2);
    // Keeps only the file name of each card's picture, whatever folder it is in.
    const pictures = (jackpot: Element) =>
      within(jackpot as HTMLElement)
        .getAllByTestId("winnings-card")
        .map((card) => card.querySelector("[data-image]")?.getAttribute("data-image")?.split("/").pop());
    expect(pictures(jackpots[0] as Element)).toEqual([
      "heart_upside_down.png",
      "spades.png",
      "clubs.png",
      "diamonds.png",
    ]);
    expect(pictures(jackpots[1] as Element)).toEqual(["sheet_of_paper.png"]);
    expect(jackpots[0]).toHaveTextContent("15323.34");
  });

  it("records its opening once", () => {
    render(<EventsScreen />);
    expect(events().filter((name) => name === "Events Screen Opened")).toHaveLength(1);
  });
});
