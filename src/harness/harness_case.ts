import type { ReactNode } from "react";

// Adding components to the harness: put a file in src/harness/cases/ that exports
// `export const cases: HarnessCases = { my_case: (params) => <... /> }`. It is found by name;
// open it in a browser test with `new KitHarness(page).open("my_case", { theme, scale, params })`
// (e2e/kit/kit_harness.ts). Wrap each component in an element with a data-testid, so a spec
// can find it with `kit.component(testId)`. Case names are unique across files.
// The harness puts a case in the page's main landmark under a heading; a case that draws a whole
// app screen, which has its own landmark and title, is marked with `screenCase`.

/** One page of the harness: what it mounts, given the query of the page's address. */
export type HarnessCase = (params: URLSearchParams) => ReactNode;

/** What a file under src/harness/cases/ exports: its cases by name. */
export type HarnessCases = Readonly<Record<string, HarnessCase>>;

const screenCases = new WeakSet<HarnessCase>();

/** Marks a case that draws a whole app screen (its own main landmark and title). */
export function screenCase(render: HarnessCase): HarnessCase {
  screenCases.add(render);
  return render;
}

export function isScreenCase(render: HarnessCase): boolean {
  return screenCases.has(render);
}
