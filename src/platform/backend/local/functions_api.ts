// What a local server function is given and may use. Files under ./functions/ each export their
// functions as the default export: `export default defineServerFunctions({ addUser: async (data, ctx) => ... })`.

import type { DocumentDatabase, FileStorage } from "../port";

/** The error a function throws to fail a call with a code the app can read ("functions/<code>"). */
export type FunctionsErrorCode =
  | "cancelled"
  | "unknown"
  | "invalid-argument"
  | "deadline-exceeded"
  | "not-found"
  | "already-exists"
  | "permission-denied"
  | "resource-exhausted"
  | "failed-precondition"
  | "aborted"
  | "out-of-range"
  | "unimplemented"
  | "internal"
  | "unavailable"
  | "data-loss"
  | "unauthenticated";

export class HttpsError extends Error {
  readonly code: FunctionsErrorCode;
  readonly details: unknown;

  constructor(code: FunctionsErrorCode, message: string, details?: unknown) {
    super(message);
    this.name = "HttpsError";
    this.code = code;
    this.details = details;
  }
}

// The account lookups' names, which both backends' functions answer to.
export { newContactStatusFunction, phoneNumberHasAccountFunction } from "../account_lookup_functions";

/** The signed-in account that made the call. */
export interface Caller {
  readonly uid: string;
  readonly phoneNumber: string;
}

export interface AccountAdmin {
  uidOf(phoneNumber: string): string | null;
  phoneNumberOf(uid: string): string | null;
  deleteUser(uid: string): void;
}

export interface ServerFunctionContext {
  /** The signed-in caller, or null when nobody is signed in. */
  readonly caller: Caller | null;
  /** The documents, with every write allowed. */
  readonly db: DocumentDatabase;
  /** The files, with every write allowed. */
  readonly storage: FileStorage;
  readonly accounts: AccountAdmin;
  now(): Date;
  newId(): string;
}

/** A function receives the payload as it arrives over the wire (after the JSON round trip). */
export type ServerFunction = (data: unknown, context: ServerFunctionContext) => unknown;

export type ServerFunctions = Readonly<Record<string, ServerFunction>>;

export function defineServerFunctions<T extends ServerFunctions>(functions: T): T {
  return functions;
}

/** The caller, or an "unauthenticated" failure. */
export function requireCaller(context: ServerFunctionContext): Caller {
  if (!context.caller)
    throw new HttpsError("unauthenticated", "The function must be called while signed in.");
  return context.caller;
}

/** Fails with "permission-denied" unless the id is the caller's own uid. */
export function requireOwnUid(context: ServerFunctionContext, uid: unknown): Caller {
  const caller = requireCaller(context);
  if (uid !== caller.uid) throw new HttpsError("permission-denied", "The id does not belong to the caller.");
  return caller;
}

/** The payload as a map, or an "invalid-argument" failure. */
export function payloadMap(data: unknown): Record<string, unknown> {
  if (!data || typeof data !== "object" || Array.isArray(data)) {
    throw new HttpsError("invalid-argument", "The payload must be a map.");
  }
  return data as Record<string, unknown>;
}
