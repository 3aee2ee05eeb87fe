/*
 * Opens the sheet on a rendered app navigator and checks its height and what closes it, reading
 * the result from the navigator's stack. `renderAppNavigator` has to run before `openSheet`, which
 * passes a null context and so relies on the app's own navigator. Drags are played as pointer
 * events with fixed times, because the sheet decides by distance and speed.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { navigatorKey } from "../../platform/navigator/navigator_key";
import { showStandardBottomModal } from "./standard_bottom_modal";
import { renderAppNavigator, stackOf } from "./standard_modal_test_app";

function openSheet(heightPercentage?: number) {
  act(() => {
    showStandardBottomModal(<p>Sheet body</p>, null, "Sort by", { heightPercentage });
  });
  return screen.getByRole("dialog", { name: "Sort by" });
}

/** A pointer event at `clientY`, `time` milliseconds into the gesture. */
function pointer(target: Element, type: string, clientY: number, time: number) {
  const event = new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: "touch", clientY });
  // An event's own time stamp is read-only and follows the real clock; an own property hides it,
  // so the speed worked out from it is the same on every run.
  Object.defineProperty(event, "timeStamp", { value: time });
  fireEvent(target, event);
}

/**
 * The first pair is the press, the later ones are moves, and the release repeats the last pair.
 * The release does not change the speed, so the last move decides it.
 */
function drag(target: Element, moves: readonly [number, number][]) {
  const [startY, startTime] = moves[0];
  pointer(target, "pointerdown", startY, startTime);
  for (const [y, time] of moves.slice(1)) pointer(target, "pointermove", y, time);
  const [endY, endTime] = moves[moves.length - 1];
  pointer(target, "pointerup", endY, endTime);
}

describe("showStandardBottomModal", () => {
  it.each([
    [undefined, 768 * 0.35],
    [0.5, 384],
  ])("with heightPercentage %s is %s high on a 768 high screen", (share, height) => {
    renderAppNavigator();
    expect(window.innerHeight).toBe(768);
    const sheet = openSheet(share);
    expect(sheet.style.height).toBe(`${height}px`);
    expect(within(sheet).getByText("Sheet body")).toBeInTheDocument();
  });

  it.each<[string, () => void | Promise<void>]>([
    ["a tap outside it", () => fireEvent.click(screen.getByTestId("modal-barrier"))],
    ["its close icon", () => userEvent.click(screen.getByRole("button", { name: "Close" }))],
    [
      "the back button",
      () => {
        act(() => {
          navigatorKey.navigator.maybePop();
        });
      },
    ],
  ])("closes on %s", async (_, close) => {
    renderAppNavigator();
    openSheet();
    // A click on the content must not count as a tap outside, so both entries are still expected
    // before `close` runs.
    fireEvent.click(screen.getByText("Sheet body"));
    expect(stackOf()).toEqual(["home", "bottomSheet"]);
    await close();
    expect(stackOf()).toEqual(["home"]);
  });

  // The sheet is 768 * 0.35 = 268.8 high, so half is 134.4. The slow drag covers 140 and closes by
  // distance, though its last step makes only 180 pixels per second. The flick covers just 40, but
  // at 2000 per second, above the limit of 700. The short slow drag reaches neither, and an upward
  // drag counts as an offset of 0.
  it.each<[string, [number, number][], string[]]>([
    [
      "a slow drag past half its height",
      [
        [400, 0],
        [450, 500],
        [540, 1000],
      ],
      ["home"],
    ],
    [
      "a short quick flick",
      [
        [400, 0],
        [420, 10],
        [440, 20],
      ],
      ["home"],
    ],
    [
      "a short slow drag",
      [
        [400, 0],
        [430, 500],
        [440, 1000],
      ],
      ["home", "bottomSheet"],
    ],
    [
      "an upward drag",
      [
        [400, 0],
        [300, 10],
        [200, 20],
      ],
      ["home", "bottomSheet"],
    ],
  ])("after %s the stack is %j", (_, moves, stack) => {
    renderAppNavigator();
    const sheet = openSheet();
    drag(screen.getByTestId("bottom-modal-handle"), moves);
    expect(stackOf()).toEqual(stack);
    // A sheet that stays open must be back in place, with no leftover shift from the drag.
    if (stack.length === 2) expect(sheet.style.transform).toBe("");
  });
});
