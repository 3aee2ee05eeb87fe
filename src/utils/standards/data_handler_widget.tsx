import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { appConsole } from "../../platform/console_lines";
import { logError } from "../error_check_utils";
import { errorText } from "../error_text";
import { StandardEmptyScreen } from "./standard_empty_screen";
import { StandardFailScreen } from "./standard_fail_screen";
import { StandardLoading } from "./standard_loading";

/** What the data handlers show: values with an emptiness of their own (a yes/no goes in a list). */
export type HandledData =
  | string
  | readonly unknown[]
  | ReadonlyMap<unknown, unknown>
  | ReadonlySet<unknown>
  | Readonly<Record<string, unknown>>;

/** A text, list, map or set without entries; a plain object without keys. */
export function isEmptyData(data: HandledData): boolean {
  if (typeof data === "string" || Array.isArray(data)) return data.length === 0;
  if (data instanceof Map || data instanceof Set) return data.size === 0;
  if (typeof data === "object" && data !== null) return Object.keys(data).length === 0;
  return false;
}

/** The handlers' line in the developer log for a result they cannot show ("null" for none). */
export function logUnusableData(error: unknown): void {
  appConsole.info(errorText(error ?? null));
}

function sameDependencies(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * A number that grows by one each time the dependency list differs from the one of the render
 * before (element by element), so effects can run exactly when the caller's inputs change.
 */
export function useDependencyVersion(dependencies: readonly unknown[]): number {
  const [seen, setSeen] = useState({ dependencies, version: 0 });
  if (sameDependencies(seen.dependencies, dependencies)) return seen.version;
  const next = { dependencies, version: seen.version + 1 };
  setSeen(next);
  return next.version;
}

/** Where the handlers place their outcome: centred in the space the parent gives them. */
export const dataHandlerBoxCss: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  justifyContent: "center",
  width: "100%",
  height: "100%",
  minHeight: 0,
  boxSizing: "border-box",
};

export interface DataHandlerWidgetProps<T extends HandledData> {
  /** Builds the content from data that is there and not empty. */
  builder: (data: T) => ReactNode;
  /** The loader; null or a throw count as no data. */
  getData: () => T | null | undefined | Promise<T | null | undefined>;
  /**
   * The values the load depends on (e.g. the chosen month). The handler loads at mount and again
   * exactly when one of them changes; a new `getData` closure alone does not reload.
   */
  dependencies: readonly unknown[];
  emptyScreenMessage?: string | null;
  emptyScreenImage?: string | null;
  /** Shows the spinner on every reload, not only until content was first shown. */
  showLoadingOnReload?: boolean;
}

interface LoadState<T> {
  /** The version of the newest load that finished, -1 before the first. */
  readonly finished: number;
  /** Its data; null when it had none or failed. */
  readonly data: T | null;
  /** Set once non-empty data went to the builder; never cleared. */
  readonly contentShown: boolean;
}

async function load<T>(
  getData: () => T | null | undefined | Promise<T | null | undefined>,
): Promise<T | null> {
  try {
    return (await getData()) ?? null;
  } catch (error) {
    logError(error);
    return null;
  }
}

/**
 * Shows the result of a one-shot load: the spinner while waiting, the fail screen without data,
 * the empty screen for empty data, otherwise the builder's content. Only the newest load counts.
 */
export function DataHandlerWidget<T extends HandledData>({
  builder,
  getData,
  dependencies,
  emptyScreenMessage,
  emptyScreenImage,
  showLoadingOnReload = false,
}: DataHandlerWidgetProps<T>) {
  const version = useDependencyVersion(dependencies);
  const [state, setState] = useState<LoadState<T>>({ finished: -1, data: null, contentShown: false });
  const latestGetData = useRef(getData);
  const started = useRef(-1);

  useLayoutEffect(() => {
    latestGetData.current = getData;
  });

  useEffect(() => {
    // Development's second run of the same effect must not load twice.
    if (started.current === version) return;
    started.current = version;
    void load(latestGetData.current).then((data) => {
      if (started.current !== version) return;
      if (data === null) logUnusableData(null);
      setState((previous) => ({
        finished: version,
        data,
        contentShown: previous.contentShown || (data !== null && !isEmptyData(data)),
      }));
    });
  }, [version]);

  const running = state.finished !== version;
  let view: ReactNode;
  if (state.finished === -1 || (running && (!state.contentShown || showLoadingOnReload))) {
    view = <StandardLoading showCloseButton={false} />;
  } else if (state.data === null) {
    view = <StandardFailScreen />;
  } else if (isEmptyData(state.data)) {
    view = <StandardEmptyScreen showImage message={emptyScreenMessage} image={emptyScreenImage} />;
  } else {
    view = builder(state.data);
  }
  return (
    <div data-handler-state={running ? "loading" : "done"} style={dataHandlerBoxCss}>
      {view}
    </div>
  );
}
