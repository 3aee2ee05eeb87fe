// Every local server function: each file under ./functions/ exports its own as the default export.
// The files are loaded when a function is first called, so the start does not wait for them.

import type { ServerFunctions } from "./functions_api";

const modules = import.meta.glob<ServerFunctions>(["./functions/*.ts", "!./functions/*.test.ts"], {
  import: "default",
});

/** The registrations of every function file, keyed by file. */
export async function loadFunctionModules(): Promise<ReadonlyArray<readonly [string, ServerFunctions]>> {
  const entries = Object.entries(modules).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return Promise.all(entries.map(async ([file, load]) => [file, await load()] as const));
}
