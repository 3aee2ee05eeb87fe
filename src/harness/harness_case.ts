import type { ReactNode } from "react";

/** One page of the harness: what it mounts, given the query of the page's address. */
export type HarnessCase = (params: URLSearchParams) => ReactNode;

/** What a file under src/harness/cases/ exports: its cases by name. */
export type HarnessCases = Readonly<Record<string, HarnessCase>>;
