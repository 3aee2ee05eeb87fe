// An invitation accepted for a person who was not signed in and already has an account: the
// backend leaves that account alone then, so the acceptance is made again once the same number
// has signed in. Kept in memory only, for the store's lifetime.

import type { AppStore } from "../redux/store";

interface RememberedAcceptance {
  readonly phoneNumber: string;
  readonly accept: () => void;
}

const remembered = new WeakMap<AppStore, RememberedAcceptance>();

/** Keeps the acceptance to make again for `phoneNumber`; a newer one replaces it. */
export function rememberInvitationAcceptance(store: AppStore, phoneNumber: string, accept: () => void): void {
  remembered.set(store, { phoneNumber, accept });
}

/**
 * Hands out the acceptance kept for `phoneNumber` once, and forgets it; null when none is kept
 * for that number.
 */
export function takeRememberedInvitationAcceptance(
  store: AppStore,
  phoneNumber: string | null,
): (() => void) | null {
  const kept = remembered.get(store);
  if (kept === undefined || phoneNumber === null || kept.phoneNumber !== phoneNumber) return null;
  remembered.delete(store);
  return kept.accept;
}
