// The one reader of the local backend's page parameters for tests and the demo. The local backend
// calls it once as it starts (a hosted build never does, so it ignores them); each parameter read
// is then taken out of the address by a history replace, so a reload does not apply it again.
//
//   ?resetLocalData                 start again from the demo data
//   ?dropLocalTranslations=ro,en    delete those translation documents until the next reset
//   ?localFaults=<kind>:<name>[:hang|:once][:code=<code>],...   see backend/local/faults.ts
//   ?failLocalFunctions=a,b         the first call of each named server function fails ("functions/internal")
//   ?openRoute=<route name>         the first time home shows, that route is pushed (no argument, once)
//   ?openRoute=home/<n>             instead home's tab n (0-7) is selected, as the bar would

import { appConsole } from "./console_lines";

export interface LocalTestAids {
  readonly resetLocalData: boolean;
  readonly dropLocalTranslations: readonly string[];
  /** The rules of `?localFaults`, in the page form. */
  readonly localFaults: readonly string[];
  readonly failLocalFunctions: readonly string[];
  readonly openRoute: OpenRoute | null;
}

export type OpenRoute =
  { readonly kind: "route"; readonly name: string } | { readonly kind: "tab"; readonly index: number };

const NAMES = ["resetLocalData", "dropLocalTranslations", "localFaults", "failLocalFunctions", "openRoute"];
const TAB_COUNT = 8;

const NO_AIDS: LocalTestAids = {
  resetLocalData: false,
  dropLocalTranslations: [],
  localFaults: [],
  failLocalFunctions: [],
  openRoute: null,
};

let read: LocalTestAids | null = null;
let pendingRoute: OpenRoute | null = null;

function list(params: URLSearchParams, name: string): string[] {
  return params
    .getAll(name)
    .flatMap((value) => value.split(","))
    .map((item) => item.trim())
    .filter((item) => item !== "");
}

function parseOpenRoute(value: string | null): OpenRoute | null {
  if (value === null || value.trim() === "") return null;
  const text = value.trim();
  const tab = /^home\/(.*)$/.exec(text);
  if (tab === null) return { kind: "route", name: text };
  const index = Number(tab[1]);
  if (!/^\d+$/.test(tab[1] ?? "") || index >= TAB_COUNT) {
    appConsole.warn(
      `[local test aids] "openRoute=${text}" names no tab of home (0-${TAB_COUNT - 1}); ignored.`,
    );
    return null;
  }
  return { kind: "tab", index };
}

/** The aids of an address's query, and the query without them. */
export function parseLocalTestAids(search: string): { aids: LocalTestAids; rest: string } {
  const params = new URLSearchParams(search);
  const aids: LocalTestAids = {
    resetLocalData: params.has("resetLocalData"),
    dropLocalTranslations: list(params, "dropLocalTranslations"),
    localFaults: list(params, "localFaults"),
    failLocalFunctions: list(params, "failLocalFunctions"),
    openRoute: parseOpenRoute(params.get("openRoute")),
  };
  for (const name of [...params.keys()]) {
    // A misspelt aid would otherwise pass unnoticed.
    if (!NAMES.includes(name) && name.toLowerCase().includes("local")) {
      appConsole.warn(`[local test aids] Unknown page parameter "${name}" ignored.`);
    }
  }
  // The rest of the query is kept as written.
  const kept = search
    .replace(/^\?/, "")
    .split("&")
    .filter((pair) => pair !== "" && !NAMES.includes(new URLSearchParams(pair).keys().next().value ?? ""));
  return { aids, rest: kept.length === 0 ? "" : `?${kept.join("&")}` };
}

/**
 * Reads the aids of the page's address once and takes them out of it; later calls return the
 * same. Outside a browser there are none.
 */
export function readLocalTestAids(): LocalTestAids {
  if (read !== null) return read;
  if (typeof window === "undefined" || typeof location === "undefined") {
    read = NO_AIDS;
    return read;
  }
  const { aids, rest } = parseLocalTestAids(location.search);
  if (rest !== location.search) {
    history.replaceState(history.state, "", `${location.pathname}${rest}${location.hash}`);
  }
  read = aids;
  pendingRoute = aids.openRoute;
  return read;
}

/** The route or tab to open the first time home shows; null after the first call. */
export function takeOpenRoute(): OpenRoute | null {
  const route = pendingRoute;
  pendingRoute = null;
  return route;
}

/** Sets the route home opens next (tests of the aid's effect). */
export function setOpenRoute(route: OpenRoute | null): void {
  pendingRoute = route;
}

/** Forgets what was read, so the next call reads the address again (tests). */
export function resetLocalTestAidsForTest(): void {
  read = null;
  pendingRoute = null;
}
