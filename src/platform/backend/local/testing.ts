// Helpers for tests that run on the local backend.

import { setBackend } from "../index";
import type { AuthUser } from "../port";
import { createLocalBackend, type LocalBackend, type LocalBackendOptions } from "./local_backend";
import { memoryStorage } from "./persistence";

/** A fresh local backend with the demo data (or the given seed), kept in memory, now in use. */
export function useLocalBackend(options: LocalBackendOptions = {}): LocalBackend {
  const backend = createLocalBackend({ storage: memoryStorage(), showSms: false, ...options });
  setBackend(backend);
  return backend;
}

/** Signs in with a phone number through the local SMS outbox. */
export async function signInLocally(backend: LocalBackend, phoneNumber: string): Promise<AuthUser> {
  const verificationId = await new Promise<string>((resolve, reject) => {
    void backend.auth.verifyPhoneNumber(phoneNumber, {
      verificationCompleted: () => undefined,
      verificationFailed: reject,
      codeSent: (id) => resolve(id),
      codeAutoRetrievalTimeout: () => undefined,
    });
  });
  const code = backend.auth.lastCode(phoneNumber) ?? "";
  const { user } = await backend.auth.signInWithCredential(
    backend.auth.phoneCredential(verificationId, code),
  );
  return user;
}
