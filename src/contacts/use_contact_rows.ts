// The merged contact rows of the latest snapshots, built a slice of documents per task so that
// thousands of contacts never hold the page in one long task.

import { startTransition, useEffect, useState } from "react";
import type { QuerySnapshot } from "../platform/backend/port";
import { type ContactRow, ContactRowsMerger } from "./contact_rows";

/** Documents merged per task. */
export const rowsPerSlice = 500;

interface Merge {
  readonly clients: QuerySnapshot;
  readonly agents: QuerySnapshot;
  readonly merger: ContactRowsMerger;
  /** Counts the slices merged, so that each one renders. */
  readonly slices: number;
  /** The rows of the last merge that ended before this one, shown until it ends. */
  readonly previous: ContactRow[] | null;
}

function startMerge(clients: QuerySnapshot, agents: QuerySnapshot, before: Merge | null): Merge {
  const merger = new ContactRowsMerger(clients.docs, agents.docs);
  merger.advance(rowsPerSlice);
  const previous = before === null ? null : before.merger.done ? before.merger.rows : before.previous;
  return { clients, agents, merger, slices: 1, previous };
}

/**
 * The rows of these snapshots once merged (at once up to a slice of documents); until then those
 * of the snapshots merged last, or null before the first merge ends.
 */
export function useContactRows(clients: QuerySnapshot, agents: QuerySnapshot): ContactRow[] | null {
  const [merge, setMerge] = useState(() => startMerge(clients, agents, null));
  let current = merge;
  if (merge.clients !== clients || merge.agents !== agents) {
    current = startMerge(clients, agents, merge);
    setMerge(current);
  }

  useEffect(() => {
    if (merge.merger.done) return;
    merge.merger.advance(rowsPerSlice);
    startTransition(() =>
      setMerge((latest) => (latest === merge ? { ...merge, slices: merge.slices + 1 } : latest)),
    );
  }, [merge]);

  return current.merger.done ? current.merger.rows : current.previous;
}
