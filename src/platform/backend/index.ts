// The composition root of the backend: the hosted adapter when the build has backend options,
// else the embedded local one. Each adapter is loaded on demand, so a build bundles only its own.

import { buildSettings } from "../../build_settings";
import { DefaultFirebaseOptions, type FirebaseOptions } from "../../firebase_options";
import { readLocalTestAids } from "../local_test_aids";
import type { Backend } from "./port";
import { withTimeLimit } from "./time_limit";

// Known when the build is made, so a build without backend settings leaves the hosted adapter out
// (written with "!!" so the bundler drops the dead import, not only the minifier).
const HOSTED_BUILD = !!import.meta.env.VITE_FIREBASE_API_KEY && !!import.meta.env.VITE_FIREBASE_PROJECT_ID;

let current: Backend | null = null;
let starting: Promise<Backend> | null = null;

async function startLocal(): Promise<Backend> {
  // One module with no imports of its own beyond the entry's, so it comes in one fetch.
  const { createLocalBackend, applyLocalTestAids } = await import("./local/local_backend");
  // The page's test aids ("?resetLocalData", "?localFaults", ...), read once and taken out of the address.
  const aids = readLocalTestAids();
  const backend = createLocalBackend({ afresh: aids.resetLocalData });
  await applyLocalTestAids(backend, { ...aids, resetLocalData: false });
  return withTimeLimit(backend, buildSettings.backendTimeLimitMs);
}

async function startHosted(options: FirebaseOptions): Promise<Backend> {
  const { createFirebaseBackend } = await import("./firebase/firebase_backend");
  return withTimeLimit(await createFirebaseBackend(options), buildSettings.backendTimeLimitMs);
}

/** Starts the backend once; later calls return the same one. */
export function initBackend(
  options: FirebaseOptions | null = DefaultFirebaseOptions.currentPlatform,
): Promise<Backend> {
  if (current) return Promise.resolve(current);
  starting ??= (options && HOSTED_BUILD ? startHosted(options) : startLocal()).then(
    (backend) => {
      current = backend;
      return backend;
    },
    (error: unknown) => {
      starting = null;
      throw error;
    },
  );
  return starting;
}

/** The running backend; fails before `initBackend` has finished. */
export function getBackend(): Backend {
  if (!current) throw new Error("The backend is not started: await initBackend() first.");
  return current;
}

export function hasBackend(): boolean {
  return current !== null;
}

/** Puts a backend in place (tests use a fresh local one); null stops it. */
export function setBackend(backend: Backend | null): void {
  current = backend;
  starting = null;
}
