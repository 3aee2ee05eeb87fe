import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
} from "react";
import { logError } from "../../utils/error_check_utils";
import { listenToBackButtons } from "./back_button";
import { NavigatorContext, RouteEntryContext } from "./navigator_context";
import type { NavigatorKey } from "./navigator_key";
import type { RouteEntry } from "./route_entry";

/** Builds the screen of a named route; null when the name is not a route. */
export type RouteBuilder = (name: string, argument: unknown) => ReactNode | null;

export interface NavigatorViewProps {
  readonly navigatorKey: NavigatorKey;
  readonly buildRoute: RouteBuilder;
  /** The first page, pushed when the stack is empty. */
  readonly initialRoute?: string;
  /** Whether the Android and browser back buttons pop the top entry (default true). */
  readonly handleBackButtons?: boolean;
}

const stackStyle: CSSProperties = { position: "relative", width: "100%", height: "100%" };
const entryStyle: CSSProperties = { position: "absolute", inset: 0 };
const coveredStyle: CSSProperties = { ...entryStyle, visibility: "hidden" };

/**
 * Renders the navigator's stack. Every entry stays mounted, keyed by its identity: a render of
 * the view (a theme change, a navigation) renders every entry again and remounts none. Entries
 * under the topmost page are hidden; popups are drawn over the page below them.
 */
export function NavigatorView({
  navigatorKey,
  buildRoute,
  initialRoute,
  handleBackButtons = true,
}: NavigatorViewProps) {
  const navigator = navigatorKey.navigator;
  useState(() => {
    if (initialRoute !== undefined) navigator.ensureInitialRoute(initialRoute);
    return null;
  });
  const subscribe = useCallback((listener: () => void) => navigator.subscribe(listener), [navigator]);
  const entries = useSyncExternalStore(
    subscribe,
    () => navigator.entries,
    () => navigator.entries,
  );

  useEffect(
    () => (handleBackButtons ? listenToBackButtons(navigator) : undefined),
    [navigator, handleBackButtons],
  );

  let firstShown = 0;
  entries.forEach((entry, index) => {
    if (entry.kind === "page") firstShown = index;
  });

  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={stackStyle}>
        {entries.map((entry, index) => (
          <EntryView key={entry.id} entry={entry} covered={index < firstShown} buildRoute={buildRoute} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface EntryViewProps {
  readonly entry: RouteEntry;
  readonly covered: boolean;
  readonly buildRoute: RouteBuilder;
}

function EntryView({ entry, covered, buildRoute }: EntryViewProps) {
  const content = entry.build !== null ? entry.build() : buildRoute(entry.name ?? "", entry.argument);
  const missing = entry.build === null && (content === null || content === undefined);
  useEffect(() => {
    if (missing) logError(new Error(`No route named "${entry.name}"`));
  }, [missing, entry]);
  return (
    <RouteEntryContext.Provider value={entry}>
      <div
        data-route={entry.kind === "page" ? (entry.name ?? undefined) : undefined}
        data-popup={entry.kind === "popup" ? (entry.popupType ?? "") : undefined}
        style={covered ? coveredStyle : entryStyle}
        aria-hidden={covered || undefined}
        inert={covered}
      >
        {content}
      </div>
    </RouteEntryContext.Provider>
  );
}
