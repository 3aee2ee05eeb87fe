import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { StagedRows } from "./staged_rows";

const items = (count: number, prefix: string) => Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

/** Lets the page draw one frame, and the rows it schedules after it render. */
const nextFrame = () =>
  act(async () => {
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  });

function mount(listKey: number, rows: readonly string[]) {
  const onShown = vi.fn();
  const view = (key: number, list: readonly string[]) => (
    <StagedRows
      listKey={key}
      rows={list}
      rowsPerFrame={3}
      blockSize={4}
      onShown={onShown}
      itemBuilder={(item) => <p data-row={item}>{item}</p>}
    />
  );
  const result = render(view(listKey, rows));
  const all = () => [...result.container.querySelectorAll("[data-row]")];
  return {
    ...result,
    onShown,
    update: (key: number, list: readonly string[]) => result.rerender(view(key, list)),
    /** The rows a person sees, in order. */
    shown: () =>
      all()
        .filter((row) => row.closest("[data-staged]") === null)
        .map((row) => row.textContent),
    /** The rows still being built: hidden, and out of reach of the assistive technologies and taps. */
    building: () => all().filter((row) => row.closest('[data-staged][aria-hidden="true"][inert]') !== null),
    row: (text: string) => result.container.querySelector(`[data-row="${text}"]`),
  };
}

describe("StagedRows", () => {
  it("shows a value within one frame's rows at once", () => {
    const { shown, building, onShown } = mount(0, items(3, "a"));
    expect(shown()).toEqual(items(3, "a"));
    expect(building()).toHaveLength(0);
    expect(onShown).toHaveBeenCalledTimes(1);
  });

  it("builds a new list a few rows per frame out of sight and then shows it whole, in place of the former", async () => {
    const list = mount(0, items(2, "a"));
    list.update(1, items(8, "b"));
    // Frame by frame: the rows shown and the number built out of sight. The frame the list comes
    // in builds none of its rows, and the one that shows it adds none.
    const frames: [shown: string[], building: number][] = [
      [items(2, "a"), 0],
      [items(2, "a"), 3],
      [items(2, "a"), 6],
      [items(2, "a"), 8],
      [items(8, "b"), 0],
    ];
    let early: Element | null = null;
    for (const [index, [shown, building]] of frames.entries()) {
      if (index > 0) await nextFrame();
      expect(list.shown()).toEqual(shown);
      expect(list.building()).toHaveLength(building);
      if (index === 1) early = list.row("b1");
    }
    // The rows built out of sight are the ones shown, not built again.
    expect(list.row("b1")).toBe(early);
    expect(list.onShown).toHaveBeenCalledTimes(2);
  });

  it("keeps the rows shown when more of the same list come, and shows the new ones together", async () => {
    const list = mount(0, items(3, "a"));
    const first = list.row("a1");
    list.update(0, items(7, "a"));
    for (let frame = 0; frame < 3; frame++) {
      expect(list.shown()).toEqual(items(3, "a"));
      await nextFrame();
    }
    expect(list.shown()).toEqual(items(7, "a"));
    expect(list.row("a1")).toBe(first);
  });

  it("drops a half-built list when a newer one comes, and never shows it", async () => {
    const list = mount(0, items(2, "a"));
    list.update(1, items(8, "b"));
    await nextFrame();
    list.update(2, items(4, "c"));
    expect(list.shown()).toEqual(items(2, "a"));
    expect(list.row("b1")).toBeNull();
    for (let frame = 0; frame < 3; frame++) await nextFrame();
    expect(list.shown()).toEqual(items(4, "c"));
    expect(list.onShown).toHaveBeenCalledTimes(2);
  });
});
