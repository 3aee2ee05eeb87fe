// The local server functions, loaded when a function is first called, so the start does not wait
// for them.

import type { ServerFunctions } from "./functions_api";

/** The registrations of every function file, keyed by file. */
export async function loadFunctionModules(): Promise<ReadonlyArray<readonly [string, ServerFunctions]>> {
  const { functionModules } = await import("./function_registry");
  return functionModules();
}
