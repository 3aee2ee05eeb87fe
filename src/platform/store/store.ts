import { type Stream, StreamController, type Unsubscribe } from "../stream";
import { bindActionToStore, type ReduxAction } from "./redux_action";

/** Told of every dispatched action: `ini` before its first step, then once more after its last. */
export interface ActionObserver<S> {
  observe(action: ReduxAction<S>, ini: boolean): void;
}

export interface StoreOptions {
  /**
   * Where errors go that no caller waits for: a failing unawaited dispatch, a failing `after`,
   * a throwing observer or listener. By default they become unhandled rejections, which the
   * error reporter captures.
   */
  onUncaughtError?: (error: unknown) => void;
}

interface Failure {
  readonly error: unknown;
}

interface PendingCondition<S> {
  readonly test: (state: S) => boolean;
  readonly resolve: (state: S) => void;
  readonly reject: (error: unknown) => void;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === "object" || typeof value === "function") &&
    value !== null &&
    typeof (value as { then?: unknown }).then === "function"
  );
}

function rethrowUnhandled(error: unknown): void {
  // Left unhandled on purpose: the reporter listens for unhandled rejections.
  void Promise.reject(error);
}

/**
 * The one store of the app's immutable state. Only actions change it: a reducer returns a new
 * state, which replaces the old one whole.
 */
export class Store<S> {
  private current: S;
  private readonly observer: ActionObserver<S> | null;
  private readonly reportUncaught: (error: unknown) => void;
  private readonly changes = new StreamController<S>();
  private listeners: (() => void)[] = [];
  private conditions: PendingCondition<S>[] = [];

  /** Every new state, delivered asynchronously after the change. */
  readonly onChange: Stream<S> = this.changes;

  constructor(initialState: S, observer: ActionObserver<S> | null = null, options: StoreOptions = {}) {
    this.current = initialState;
    this.observer = observer;
    this.reportUncaught = options.onUncaughtError ?? rethrowUnhandled;
  }

  get state(): S {
    return this.current;
  }

  /** Synchronous change listener, for `useSyncExternalStore`. */
  subscribe(listener: () => void): Unsubscribe {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** Runs the action without waiting; an error of `before` or `reduce` is reported as uncaught. */
  dispatch(action: ReduxAction<S>): void {
    this.process(action, (failure) => {
      if (failure !== null) this.reportUncaught(failure.error);
    });
  }

  /**
   * Runs the action and settles once `reduce` has finished, its state is applied and `after`
   * has started (an async `after` is not awaited). Rejects with the error of `before` or `reduce`.
   */
  dispatchAndWait(action: ReduxAction<S>): Promise<void> {
    return new Promise((resolve, reject) => {
      this.process(action, (failure) => {
        if (failure === null) resolve();
        else reject(failure.error);
      });
    });
  }

  /**
   * Resolves with the first state that passes `test`: the current one, or the state after a later
   * action has finished. There is no time limit. Rejects when `test` throws.
   */
  waitCondition(test: (state: S) => boolean): Promise<S> {
    const state = this.current;
    try {
      if (test(state)) return Promise.resolve(state);
    } catch (error) {
      return Promise.reject(error);
    }
    return new Promise((resolve, reject) => {
      this.conditions = [...this.conditions, { test, resolve, reject }];
    });
  }

  // Steps run synchronously as long as they are sync, so a fully sync action has changed the
  // state by the time `dispatch` returns.
  private process(action: ReduxAction<S>, settle: (failure: Failure | null) => void): void {
    bindActionToStore(action, this);
    this.observe(action, true);

    const finish = (failure: Failure | null): void => {
      this.runAfter(action);
      this.observe(action, false);
      this.checkConditions();
      settle(failure);
    };

    const runReduce = (): void => {
      let result: ReturnType<NonNullable<ReduxAction<S>["reduce"]>>;
      try {
        result = action.reduce?.();
      } catch (error) {
        finish({ error });
        return;
      }
      if (isThenable(result)) {
        result.then(
          (state) => {
            this.apply(state as S | null | undefined);
            finish(null);
          },
          (error: unknown) => finish({ error }),
        );
      } else {
        this.apply(result);
        finish(null);
      }
    };

    let started: void | Promise<void>;
    try {
      started = action.before?.();
    } catch (error) {
      finish({ error });
      return;
    }
    if (isThenable(started)) started.then(runReduce, (error: unknown) => finish({ error }));
    else runReduce();
  }

  private apply(next: S | null | undefined): void {
    if (next === null || next === undefined || next === this.current) return;
    this.current = next;
    for (const listener of this.listeners) {
      try {
        listener();
      } catch (error) {
        this.reportUncaught(error);
      }
    }
    queueMicrotask(() => this.changes.add(next));
  }

  private runAfter(action: ReduxAction<S>): void {
    try {
      const running = action.after?.();
      if (isThenable(running)) running.then(undefined, (error: unknown) => this.reportUncaught(error));
    } catch (error) {
      this.reportUncaught(error);
    }
  }

  private observe(action: ReduxAction<S>, ini: boolean): void {
    if (this.observer === null) return;
    try {
      this.observer.observe(action, ini);
    } catch (error) {
      this.reportUncaught(error);
    }
  }

  private checkConditions(): void {
    if (this.conditions.length === 0) return;
    const pending = this.conditions;
    this.conditions = [];
    const state = this.current;
    const waiting: PendingCondition<S>[] = [];
    for (const condition of pending) {
      try {
        if (condition.test(state)) condition.resolve(state);
        else waiting.push(condition);
      } catch (error) {
        condition.reject(error);
      }
    }
    // Conditions added by a test while it ran come after the ones still waiting.
    this.conditions = [...waiting, ...this.conditions];
  }
}

export function createStore<S>(
  initialState: S,
  observer: ActionObserver<S> | null = null,
  options: StoreOptions = {},
): Store<S> {
  return new Store(initialState, observer, options);
}
