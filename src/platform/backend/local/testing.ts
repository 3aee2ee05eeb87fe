// Helpers for tests that run on the local backend.

import { setBackend } from "../index";
import { type AuthUser, errorCode } from "../port";
import { functionModules } from "./function_registry";
import { AUTH_STORAGE_KEY } from "./local_auth";
import { createLocalBackend, type LocalBackend, type LocalBackendOptions } from "./local_backend";
import { type KeyValueStorage, memoryStorage } from "./persistence";
import { demoSeed } from "./seed";
import { buildSeed } from "./seed/seed";

/**
 * A fresh local backend with the demo data (or the given seed), kept in memory, now in use. The
 * demo data and the server functions are there at once, so a test can look at any document before
 * its first call and a call does not wait for code to load.
 */
export function useLocalBackend(options: LocalBackendOptions = {}): LocalBackend {
  const backend = createLocalBackend({
    storage: memoryStorage(),
    showSms: false,
    seed: demoSeed,
    functionModules: functionModules(),
    ...options,
  });
  setBackend(backend);
  return backend;
}

/** Phone accounts only, no documents: the seed of a server function's tests. */
export const accountsSeed =
  (
    ...accounts: ReadonlyArray<{ uid: string; phoneNumber: string }>
  ): NonNullable<LocalBackendOptions["seed"]> =>
  (now) =>
    buildSeed(now, [["accounts", () => ({ accounts: [...accounts] })]], []);

/** Two callers with accounts and nothing else: u1 (+40722000001) and u2 (+40722000002). */
export const twoCallersSeed = accountsSeed(
  { uid: "u1", phoneNumber: "+40722000001" },
  { uid: "u2", phoneNumber: "+40722000002" },
);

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

/** A memory storage that holds a session: a backend started on it starts signed in (synchronous set-up). */
export function signedInStorage(uid: string, phoneNumber: string): KeyValueStorage {
  const storage = memoryStorage();
  storage.setItem(
    AUTH_STORAGE_KEY,
    JSON.stringify({ users: { [phoneNumber]: uid }, current: { uid, phoneNumber } }),
  );
  return storage;
}

/** Follows a call: how it has ended so far (its error code, "ok", or "pending"). */
export function followOutcome(call: Promise<unknown>): () => string {
  let result = "pending";
  call.then(
    () => {
      result = "ok";
    },
    (error: unknown) => {
      result = errorCode(error) ?? "error";
    },
  );
  return () => result;
}
