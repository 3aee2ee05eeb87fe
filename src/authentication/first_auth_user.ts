import type { AuthUser } from "../platform/backend/port";
import { auth } from "../utils/firebase_utils";

/**
 * The signed-in account as the sign-in state's first event tells it. A hosted session is known
 * only once that event has come, so `auth.currentUser` alone may still say nobody.
 */
export function firstAuthUser(): Promise<AuthUser | null> {
  return new Promise((resolve, reject) => {
    let settled = false;
    let stop: (() => void) | null = null;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      finish();
      stop?.();
    };
    stop = auth.userChanges().subscribe(
      (user) => settle(() => resolve(user)),
      (error: unknown) => settle(() => reject(error)),
    );
    if (settled) stop();
  });
}
