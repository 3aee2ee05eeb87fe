// The app's store as the shared helpers (analytics, countries, placeholders) read it. The program's
// entry binds the store once it has made it; the helpers read only the few fields they need, by
// name, so they do not depend on the whole application state.

import type { ReduxAction } from "../platform/store/redux_action";
import type { Store } from "../platform/store/store";

let bound: Store<unknown> | null = null;

/** Binds the app's store for the helpers; null unbinds. */
export function bindHelpersStore<S>(store: Store<S> | null): void {
  bound = store as Store<unknown> | null;
}

/** The bound store, or null before start-up has bound one. */
export function helpersStore(): Store<unknown> | null {
  return bound;
}

/** Dispatches an action on the bound store without waiting; does nothing while none is bound. */
export function dispatchOnHelpersStore(action: ReduxAction<unknown>): void {
  bound?.dispatch(action);
}

/** The value at a path of named fields, or undefined where a step is missing. */
export function readPath(value: unknown, path: readonly string[]): unknown {
  let current = value;
  for (const key of path) {
    if (current === null || current === undefined || typeof current !== "object") return undefined;
    current = (current as Record<string, unknown>)[key];
  }
  return current;
}

/** `authState.currentUser` of the bound store's state, or null. */
export function readCurrentUser(): object | null {
  const user = readPath(bound?.state, ["authState", "currentUser"]);
  return typeof user === "object" && user !== null ? user : null;
}
