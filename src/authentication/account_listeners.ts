// Every live listener on the signed-in account's documents, by store. The state holds a listener
// only once the action that made it has finished; until then it lives here alone, so sign-out can
// still end it, and a run that finishes after sign-out sees that its session is over.

import type { Unsubscribe } from "../platform/stream";
import type { AppStore } from "../redux/store";
import { Subscription } from "../redux/subscription";

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

export class AccountListeners {
  private live = new Set<Subscription>();
  private session = 0;
  private ending = deferred();

  /** The session the listeners made now belong to; sign-out starts the next one. */
  get currentSession(): number {
    return this.session;
  }

  isCurrent(session: number): boolean {
    return session === this.session;
  }

  /** A subscription that this registry ends on sign-out unless it was cancelled before. */
  track(stop: Unsubscribe): Subscription {
    const subscription: Subscription = new Subscription(() => {
      this.live.delete(subscription);
      stop();
    });
    this.live.add(subscription);
    return subscription;
  }

  /** Settles when the given session ends (at once for one that has ended). */
  whenEnded(session: number): Promise<void> {
    return session === this.session ? this.ending.promise : Promise.resolve();
  }

  /** Ends the session: listeners made from now on belong to the next one. */
  endSession(): void {
    this.session++;
    const ended = this.ending;
    this.ending = deferred();
    ended.resolve();
  }

  /** Cancels every listener still live. */
  async cancelAll(): Promise<void> {
    for (const subscription of [...this.live]) await subscription.cancel();
  }

  get liveCount(): number {
    return this.live.size;
  }
}

const registries = new WeakMap<AppStore, AccountListeners>();

export function accountListeners(store: AppStore): AccountListeners {
  let registry = registries.get(store);
  if (registry === undefined) {
    registry = new AccountListeners();
    registries.set(store, registry);
  }
  return registry;
}
