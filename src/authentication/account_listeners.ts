// Every live listener on the signed-in account's documents, by store. The listeners in use are
// also kept in authState, but the decisions (is there an agent listener already?) are made here:
// an async action elsewhere that returns a state built a moment earlier can put back an older
// authState, and a listener must neither be lost to sign-out nor started twice because of that.

import type { Unsubscribe } from "../platform/stream";
import type { AppStore } from "../redux/store";
import { Subscription } from "../redux/subscription";

export type AccountListenerField = "userSub" | "agentSub" | "clientSub";

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

export class AccountListeners {
  private live = new Set<Subscription>();
  private held: Record<AccountListenerField, Subscription | null> = {
    userSub: null,
    agentSub: null,
    clientSub: null,
  };
  private session = 0;
  private ending = deferred();

  /** The session the listeners made now belong to; sign-out starts the next one. */
  get currentSession(): number {
    return this.session;
  }

  isCurrent(session: number): boolean {
    return session === this.session;
  }

  /** Settles when the given session ends (at once for one that has ended). */
  whenEnded(session: number): Promise<void> {
    return session === this.session ? this.ending.promise : Promise.resolve();
  }

  /** A subscription that this registry ends on sign-out unless it was cancelled before. */
  track(stop: Unsubscribe): Subscription {
    const subscription: Subscription = new Subscription(() => {
      this.live.delete(subscription);
      for (const field of Object.keys(this.held) as AccountListenerField[]) {
        if (this.held[field] === subscription) this.held[field] = null;
      }
      stop();
    });
    this.live.add(subscription);
    return subscription;
  }

  /** The listener in use for one document, or null. */
  inUse(field: AccountListenerField): Subscription | null {
    return this.held[field];
  }

  /** Marks a live listener as the one in use for its document; returns the one it replaces. */
  use(field: AccountListenerField, subscription: Subscription): Subscription | null {
    const previous = this.held[field];
    if (subscription.isActive) this.held[field] = subscription;
    return previous === subscription ? null : previous;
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
