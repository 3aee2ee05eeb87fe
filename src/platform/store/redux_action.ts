import type { Store } from "./store";

const boundStores = new WeakMap<object, Store<never>>();

/** Called by the store when it starts running an action. */
export function bindActionToStore<S>(action: ReduxAction<S>, store: Store<S>): void {
  boundStores.set(action, store as unknown as Store<never>);
}

/**
 * One change of the state. Each of the three steps is optional and may be sync or async:
 * `before` (may abort by throwing), `reduce` (returns the new state, or nothing to keep it),
 * `after` (runs in every case). An action is a class instance, so it can keep a result
 * between `reduce` and `after`.
 *
 * Every action class sets `static readonly type = "<ClassName>"`: class names do not survive
 * minification, and the log shows this name.
 */
export abstract class ReduxAction<S> {
  before?(): void | Promise<void>;
  reduce?(): S | null | undefined | Promise<S | null | undefined>;
  after?(): void | Promise<void>;

  /** The store this action runs in; set when it is dispatched. */
  get store(): Store<S> {
    const store = boundStores.get(this);
    if (store === undefined) throw new Error(`${this.toString()} is not dispatched`);
    return store as unknown as Store<S>;
  }

  /** The current state of the store, read at the moment of the call. */
  get state(): S {
    return this.store.state;
  }

  dispatch(action: ReduxAction<S>): void {
    this.store.dispatch(action);
  }

  dispatchAndWait(action: ReduxAction<S>): Promise<void> {
    return this.store.dispatchAndWait(action);
  }

  /** The action's type name, cut before the first "<" of a generic name. */
  get typeName(): string {
    return actionTypeName(this);
  }

  toString(): string {
    return `Action ${this.typeName}`;
  }
}

export function actionTypeName(action: object): string {
  const type = action.constructor as { readonly type?: unknown; readonly name: string };
  const name = Object.hasOwn(type, "type") && typeof type.type === "string" ? type.type : type.name;
  const cut = name.indexOf("<");
  return cut >= 0 ? name.slice(0, cut) : name;
}
