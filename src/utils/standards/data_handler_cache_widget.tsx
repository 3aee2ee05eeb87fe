import { type ReactNode, startTransition, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { Stream, Unsubscribe } from "../../platform/stream";
import {
  dataHandlerBoxCss,
  type HandledData,
  isEmptyData,
  logUnusableData,
  useDependencyVersion,
} from "./data_handler_widget";
import { StandardEmptyScreen } from "./standard_empty_screen";
import { StandardFailScreen } from "./standard_fail_screen";
import { StandardLoading } from "./standard_loading";

/** The latest state of the live source, as the emptiness test sees it. */
export interface DataSnapshot<T> {
  /** "waiting" until the current stream's first event. */
  readonly connectionState: "waiting" | "active";
  /** The latest value; null after an error or a null value. */
  readonly data: T | null;
  /** The latest error event, null after a value. */
  readonly error: unknown;
}

export interface DataHandlerCacheWidgetProps<T extends HandledData> {
  /** The live source, usually a live document query. */
  stream: Stream<T | null | undefined>;
  /**
   * The values the stream depends on. The handler subscribes to `stream` at mount and subscribes
   * anew, to the `stream` of that render, exactly when one of them changes; a new stream object
   * alone does not resubscribe.
   */
  dependencies: readonly unknown[];
  builder: (data: T) => ReactNode;
  /** Replaces the data's own emptiness test. */
  isEmpty?: ((snapshot: DataSnapshot<T>) => boolean) | null;
  /** Called after the empty screen is shown, once for each delivered value found empty. */
  onEmpty?: (() => void) | null;
  emptyScreenImage?: string | null;
  emptyScreenMessage?: string | null;
}

interface StreamEvent<T> {
  /** The dependency version of the subscription it came from. */
  readonly version: number;
  /** Counts every event, so each delivered value is told apart from a re-render. */
  readonly sequence: number;
  readonly data: T | null;
  readonly error: unknown;
}

interface Subscription {
  readonly version: number;
  unsubscribe: Unsubscribe;
  /** A cleanup ran; the subscription ends unless the same effect runs again at once. */
  stopping: boolean;
}

type Outcome<T> =
  | { readonly kind: "loading" }
  | { readonly kind: "fail" }
  | { readonly kind: "empty"; readonly sequence: number }
  | { readonly kind: "content"; readonly data: T };

function outcomeOf<T extends HandledData>(
  event: StreamEvent<T> | null,
  waiting: boolean,
  contentShown: boolean,
  isEmpty: DataHandlerCacheWidgetProps<T>["isEmpty"],
): Outcome<T> {
  if (event === null || (waiting && !contentShown)) return { kind: "loading" };
  if (event.error !== null || event.data === null) return { kind: "fail" };
  const snapshot: DataSnapshot<T> = {
    connectionState: waiting ? "waiting" : "active",
    data: event.data,
    error: null,
  };
  const empty = isEmpty ? isEmpty(snapshot) : isEmptyData(event.data);
  return empty ? { kind: "empty", sequence: event.sequence } : { kind: "content", data: event.data };
}

/**
 * Shows a live source: the spinner until the first value, the fail screen on an error or a null
 * value, the empty screen for an empty value, otherwise the builder's content. While a new stream
 * is awaited, the last value stays on screen once content was shown.
 */
export function DataHandlerCacheWidget<T extends HandledData>({
  stream,
  dependencies,
  builder,
  isEmpty,
  onEmpty,
  emptyScreenImage,
  emptyScreenMessage,
}: DataHandlerCacheWidgetProps<T>) {
  const version = useDependencyVersion(dependencies);
  const [event, setEvent] = useState<StreamEvent<T> | null>(null);
  // Set once a value went to the builder; never cleared.
  const [contentShown, setContentShown] = useState(false);
  const latestStream = useRef(stream);
  const latestOnEmpty = useRef(onEmpty);
  const subscription = useRef<Subscription | null>(null);
  const sequence = useRef(0);
  const notified = useRef(-1);

  useLayoutEffect(() => {
    latestStream.current = stream;
    latestOnEmpty.current = onEmpty;
  });

  useEffect(() => {
    const held = subscription.current;
    if (held !== null && held.version === version) {
      // Development's remount of the same effect keeps the live subscription.
      held.stopping = false;
    } else {
      held?.unsubscribe();
      const mine: Subscription = { version, unsubscribe: () => {}, stopping: false };
      const deliver = (data: T | null, error: unknown) => {
        if (subscription.current !== mine) return;
        if (data === null) logUnusableData(error);
        const next = { version, sequence: ++sequence.current, data, error };
        // Drawn as a transition, so a large value's rendering yields to input between its parts.
        startTransition(() => setEvent(next));
      };
      subscription.current = mine;
      try {
        mine.unsubscribe = latestStream.current.subscribe(
          (value) => deliver(value ?? null, null),
          (error) => deliver(null, error ?? null),
        );
      } catch (error) {
        // A source that cannot even start is shown like its error event.
        deliver(null, error ?? null);
      }
    }
    return () => {
      const current = subscription.current;
      if (current === null) return;
      current.stopping = true;
      queueMicrotask(() => {
        if (subscription.current !== current || !current.stopping) return;
        subscription.current = null;
        current.unsubscribe();
      });
    };
  }, [version]);

  const waiting = event === null || event.version !== version;
  const outcome = outcomeOf(event, waiting, contentShown, isEmpty);

  useLayoutEffect(() => {
    if (outcome.kind === "content") setContentShown(true);
  }, [outcome.kind]);

  const emptySequence = outcome.kind === "empty" ? outcome.sequence : -1;
  useEffect(() => {
    if (emptySequence === -1 || notified.current === emptySequence) return;
    notified.current = emptySequence;
    latestOnEmpty.current?.();
  }, [emptySequence]);

  let view: ReactNode;
  if (outcome.kind === "loading") view = <StandardLoading showCloseButton={false} />;
  else if (outcome.kind === "fail") view = <StandardFailScreen />;
  else if (outcome.kind === "empty") {
    view = <StandardEmptyScreen showImage message={emptyScreenMessage} image={emptyScreenImage} />;
  } else view = builder(outcome.data);
  return (
    <div data-handler-state={waiting ? "loading" : "done"} style={dataHandlerBoxCss}>
      {view}
    </div>
  );
}
