import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from "react";
import type { Navigator } from "./navigator";
import { NavigatorContext, RouteEntryContext } from "./navigator_context";
import { type NavigatorKey, navigatorKey } from "./navigator_key";
import type { RouteEntry } from "./route_entry";

/** The name of the top route of the navigator; null when that route has no name. */
export function currentRouteName(key: NavigatorKey = navigatorKey): string | null {
  return key.navigator.top?.name ?? null;
}

/** The navigator that renders the component, else the app's one navigator. */
export function useNavigator(): Navigator {
  return useContext(NavigatorContext) ?? navigatorKey.navigator;
}

function useEntries(navigator: Navigator): readonly RouteEntry[] {
  const subscribe = useCallback((listener: () => void) => navigator.subscribe(listener), [navigator]);
  return useSyncExternalStore(
    subscribe,
    () => navigator.entries,
    () => navigator.entries,
  );
}

/** The name of the top route of the component's navigator, kept current. */
export function useCurrentRouteName(): string | null {
  const entries = useEntries(useNavigator());
  return entries.at(-1)?.name ?? null;
}

/** The stack entry that holds the component; null outside the navigator. */
export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteEntryContext);
}

/** The route argument of the entry that holds the component. */
export function useRouteArgument<T>(): T | undefined {
  return useContext(RouteEntryContext)?.argument as T | undefined;
}

/** Whether an entry lies below the one that holds the component, kept current. */
export function useCanPop(): boolean {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const entries = useEntries(navigator);
  return entry !== null && entries.indexOf(entry) > 0;
}

/**
 * While the component is shown, the back button asks `canPop` before it pops the component's
 * entry; an answer of false vetoes the pop.
 */
export function useBackButtonCheck(canPop: () => boolean): void {
  const entry = useRouteEntry();
  const latest = useRef(canPop);
  latest.current = canPop;
  useEffect(() => entry?.addBackButtonCheck(() => latest.current()), [entry]);
}
