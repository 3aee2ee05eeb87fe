// The app's one stream type: live queries, the store's states and the data handlers all speak it.

export type Unsubscribe = () => void;

export interface Stream<T> {
  subscribe(next: (value: T) => void, error?: (error: unknown) => void): Unsubscribe;
}

interface Listener<T> {
  next: (value: T) => void;
  error?: (error: unknown) => void;
}

/** A hot stream with many listeners; a listener may cancel itself while being called. */
export class StreamController<T> implements Stream<T> {
  private listeners: Listener<T>[] = [];

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  subscribe(next: (value: T) => void, error?: (error: unknown) => void): Unsubscribe {
    const listener: Listener<T> = { next, error };
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  add(value: T): void {
    for (const listener of this.listeners) {
      if (this.listeners.includes(listener)) listener.next(value);
    }
  }

  addError(error: unknown): void {
    for (const listener of this.listeners) {
      if (this.listeners.includes(listener)) listener.error?.(error);
    }
  }
}

/** A stream that runs `start` for each subscriber and calls its teardown on unsubscribe. */
export function createStream<T>(
  start: (next: (value: T) => void, error: (error: unknown) => void) => Unsubscribe,
): Stream<T> {
  return {
    subscribe(next, error) {
      let active = true;
      const stop = start(
        (value) => {
          if (active) next(value);
        },
        (e) => {
          if (active) error?.(e);
        },
      );
      return () => {
        if (!active) return;
        active = false;
        stop();
      };
    },
  };
}

/** Maps every value of a stream. */
export function mapStream<T, R>(source: Stream<T>, map: (value: T) => R): Stream<R> {
  return createStream((next, error) =>
    source.subscribe((value) => {
      let mapped: R;
      try {
        mapped = map(value);
      } catch (e) {
        error(e);
        return;
      }
      next(mapped);
    }, error),
  );
}
