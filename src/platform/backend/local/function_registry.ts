// Every local server function in one module: each file under ./functions/ exports its own as the
// default export. Loaded as one part with the first call.

import type { ServerFunctions } from "./functions_api";

const modules = import.meta.glob<ServerFunctions>(["./functions/*.ts", "!./functions/*.test.ts"], {
  eager: true,
  import: "default",
});

/** The registrations of every function file, keyed by file. */
export function functionModules(): ReadonlyArray<readonly [string, ServerFunctions]> {
  return Object.entries(modules).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}
