import { createContext, type ReactNode, useCallback, useContext, useRef, useSyncExternalStore } from "react";
import type { Store } from "./store";

const StoreContext = createContext<Store<unknown> | null>(null);

export function StoreProvider<S>({ store, children }: { store: Store<S>; children?: ReactNode }) {
  return <StoreContext.Provider value={store as Store<unknown>}>{children}</StoreContext.Provider>;
}

/** The store of the nearest `StoreProvider`. */
export function useStore<S>(): Store<S> {
  const store = useContext(StoreContext);
  if (store === null) throw new Error("useStore needs a StoreProvider above it");
  return store as Store<S>;
}

interface Selection<S, T> {
  readonly state: S;
  readonly selector: (state: S) => T;
  readonly value: T;
}

/**
 * The selected part of the state. The component renders again only when the selection changes,
 * compared with `isEqual` (by default `Object.is`); an equal selection keeps the previous value.
 */
export function useStoreSelector<S, T>(
  selector: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const store = useStore<S>();
  const last = useRef<Selection<S, T> | null>(null);
  const subscribe = useCallback((listener: () => void) => store.subscribe(listener), [store]);
  const getSnapshot = (): T => {
    const state = store.state;
    const previous = last.current;
    if (previous !== null && previous.state === state && previous.selector === selector)
      return previous.value;
    const next = selector(state);
    const value = previous !== null && isEqual(previous.value, next) ? previous.value : next;
    last.current = { state, selector, value };
    return value;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** The whole current state; the component renders again on every change. */
export function useStoreState<S>(): S {
  const store = useStore<S>();
  const subscribe = useCallback((listener: () => void) => store.subscribe(listener), [store]);
  return useSyncExternalStore(
    subscribe,
    () => store.state,
    () => store.state,
  );
}
