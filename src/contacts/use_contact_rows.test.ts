/*
 * Renders the hook with made-up client snapshots and records each value it returns, so the tests
 * can check the steps between as well as the final rows. The expected rows come from
 * mergeContactRows, which merges the same documents in one go.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { QuerySnapshot } from "../platform/backend/port";
import { type ContactRow, mergeContactRows } from "./contact_rows";
import { rowsPerSlice, useContactRows } from "./use_contact_rows";

function snapshot(prefix: string, count: number): QuerySnapshot {
  const docs = Array.from({ length: count }, (_, i) => ({
    id: `${prefix}${i}`,
    // Documents 0, 10, 20 and so on are affiliates, so both kinds occur.
    data: () => ({ userId: `${prefix}-user-${i}`, affiliate: i % 10 === 0 }),
  }));
  return { docs } as unknown as QuerySnapshot;
}

/**
 * Shared by all renders on purpose: the hook compares snapshots by identity, and a new one per
 * render would restart the merge each time.
 */
const none = snapshot("a", 0);

/** Every value the hook returned, render after render. */
function renderRows(clients: QuerySnapshot) {
  const seen: (ContactRow[] | null)[] = [];
  const hook = renderHook(
    ({ rows }) => {
      const value = useContactRows(rows, none);
      seen.push(value);
      return value;
    },
    { initialProps: { rows: clients } },
  );
  return { seen, hook };
}

describe("useContactRows", () => {
  it("gives a slice's worth of documents at once", () => {
    const clients = snapshot("c", rowsPerSlice);
    const { seen } = renderRows(clients);
    expect(seen[0]).toEqual(mergeContactRows(clients.docs, []));
  });

  it("gives many documents only once all are merged, a slice per render", async () => {
    // 1001 documents need three slices: 500, 500 and 1.
    const clients = snapshot("c", rowsPerSlice * 2 + 1);
    const { seen, hook } = renderRows(clients);
    // Lets the effects and the renders they schedule finish.
    await act(async () => {});
    expect(seen[0]).toBeNull();
    expect(hook.result.current).toEqual(mergeContactRows(clients.docs, []));
    // The first two slices merged show nothing yet; the third ends the merge.
    expect(seen.filter((value) => value === null)).toHaveLength(2);
    expect(seen.every((value) => value === null || value === hook.result.current)).toBe(true);
  });

  it("keeps the rows of the last merge on screen while new snapshots are merged", async () => {
    const first = snapshot("c", rowsPerSlice * 2);
    const { seen, hook } = renderRows(first);
    await act(async () => {});
    const before = hook.result.current;
    const second = snapshot("d", rowsPerSlice * 3);
    // Drops the first merge's values, so seen[0] is the first one returned for the new snapshot.
    seen.length = 0;
    hook.rerender({ rows: second });
    await act(async () => {});
    expect(hook.result.current).toEqual(mergeContactRows(second.docs, []));
    expect(seen[0]).toBe(before);
    expect(seen.every((value) => value === before || value === hook.result.current)).toBe(true);
  });
});
