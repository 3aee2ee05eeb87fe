// The port's server functions on Cloud Functions, region "europe-west1". The SDK's part is loaded
// at the first call.

import type { FirebaseApp } from "firebase/app";
import type { CallableResult, Functions } from "../port";
import { toBackendError } from "./errors";

export const FUNCTIONS_REGION = "europe-west1";

type Call = (name: string, params: unknown) => Promise<unknown>;

export function firebaseFunctions(app: FirebaseApp): Functions {
  let client: Promise<Call> | null = null;
  const load = (): Promise<Call> => {
    client ??= import("firebase/functions").then(({ getFunctions, httpsCallable }) => {
      // One client per app and region: the SDK hands out the same instance for the same pair.
      const functions = getFunctions(app, FUNCTIONS_REGION);
      return async (name, params) => (await httpsCallable(functions, name)(params)).data;
    });
    return client;
  };
  return {
    async call(name: string, params?: unknown): Promise<CallableResult> {
      const call = await load();
      try {
        return { data: await call(name, params ?? null) };
      } catch (error) {
        throw toBackendError(error);
      }
    },
  };
}
