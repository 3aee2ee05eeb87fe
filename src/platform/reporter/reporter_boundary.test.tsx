/*
 * Follows an error thrown during rendering from the card, through the boundary and the running
 * reporter, into a handler that collects reports. A module-level switch decides whether the card
 * throws, so one mounted tree can fail first and recover later. The reporter has to be started
 * before the render, and the cleanup stops it and sets the switch back to throwing.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Report, ReportHandler } from "./report";
import { startReporter, stopReporter } from "./reporter";
import { ReporterBoundary } from "./reporter_boundary";

let shouldThrow = true;

function BrokenCard() {
  const [label] = useState("card");
  if (shouldThrow) throw new Error("render failed");
  return <p>{label}</p>;
}

afterEach(() => {
  stopReporter();
  shouldThrow = true;
});

describe("ReporterBoundary", () => {
  it("reports a render error with the component stack and shows the fallback, which can retry", async () => {
    // React writes caught render errors to the console, so the stub keeps this expected failure
    // out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const reports: Report[] = [];
    const handler: ReportHandler = {
      name: "recording",
      handle: async (report) => {
        reports.push(report);
        return true;
      },
    };
    // The app info promise never settles, so the test passes only if the report reaches the
    // handler without it.
    startReporter(
      { reportMode: "silent", handlers: [handler], handlerTimeoutMs: 5000, reportOccurrenceTimeoutMs: 3000 },
      { appInfo: () => new Promise(() => {}), log: () => {} },
    );
    render(
      <ReporterBoundary
        fallback={(retry) => (
          <button type="button" onClick={retry}>
            again
          </button>
        )}
      >
        <BrokenCard />
      </ReporterBoundary>,
    );
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    expect(reports[0].error).toEqual(new Error("render failed"));
    expect(reports[0].errorDetails).toContain("BrokenCard");
    expect(reports[0].stackTrace).toContain("render failed");

    // This must come before the click: retry clears the failed state and renders the card again,
    // which would otherwise throw once more.
    shouldThrow = false;
    await userEvent.click(screen.getByRole("button", { name: "again" }));
    expect(screen.getByText("card")).toBeInTheDocument();
  });
});
