import type { Unsubscribe } from "../platform/stream";

/** A live listener kept in the state; only an explicit cancel ends it. */
export class Subscription {
  private stop: Unsubscribe | null;

  constructor(stop: Unsubscribe) {
    this.stop = stop;
  }

  get isActive(): boolean {
    return this.stop !== null;
  }

  cancel(): Promise<void> {
    const stop = this.stop;
    this.stop = null;
    stop?.();
    return Promise.resolve();
  }

  toString(): string {
    return "Instance of 'Subscription'";
  }
}
