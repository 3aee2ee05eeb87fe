// The local server functions: a registry by name, called with the hosted callable protocol's
// encoding, so a payload or a result the protocol cannot carry fails here as it would there.

import { appConsole } from "../../console_lines";
import { BackendError, type CallableResult, type Functions } from "../port";
import { type LocalFaults, underFault } from "./faults";
import {
  type Caller,
  HttpsError,
  type ServerFunction,
  type ServerFunctionContext,
  type ServerFunctions,
} from "./functions_api";

function mapValues(value: object, map: (inner: unknown) => unknown): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) result[key] = map(inner);
  return result;
}

/** The callable protocol's encoding of a payload or a result. */
export function encodeCallable(data: unknown): unknown {
  if (data === null || data === undefined) return null;
  const value = data instanceof Number ? data.valueOf() : data;
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "boolean" || typeof value === "string") return value;
  if (value instanceof String) return value.valueOf();
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return value.map(encodeCallable);
  if (typeof value === "function" || (typeof value === "object" && value !== null)) {
    return mapValues(value, encodeCallable);
  }
  throw new Error(`Data cannot be encoded in JSON: ${String(value)}`);
}

/** The value after the wire: JSON text and back. */
function overTheWire(data: unknown): unknown {
  const text = JSON.stringify(encodeCallable(data));
  return text === undefined ? null : JSON.parse(text);
}

export interface LocalFunctionsOptions {
  readonly caller: () => Caller | null;
  /** Everything a function is given besides the caller. */
  readonly context: Omit<ServerFunctionContext, "caller">;
  readonly faults?: LocalFaults;
  /** Before a call: what still has to load for it (the function, the data it reads), else null. */
  readonly prepare?: (name: string) => Promise<void> | null;
}

export class LocalFunctions implements Functions {
  private readonly registry = new Map<string, ServerFunction>();
  private readonly options: LocalFunctionsOptions;

  constructor(options: LocalFunctionsOptions) {
    this.options = options;
  }

  register(name: string, fn: ServerFunction): void {
    if (this.registry.has(name)) throw new Error(`The server function "${name}" is registered twice.`);
    this.registry.set(name, fn);
  }

  registerAll(functions: ServerFunctions): void {
    for (const [name, fn] of Object.entries(functions)) this.register(name, fn);
  }

  has(name: string): boolean {
    return this.registry.has(name);
  }

  call(name: string, params?: unknown): Promise<CallableResult> {
    const outcome = this.options.faults?.check("function", name) ?? { kind: "none" };
    // The caller is the one signed in when the call is made, as a hosted call carries its token.
    const caller = this.options.caller();
    return underFault(outcome, () => this.run(name, caller, params));
  }

  private async run(name: string, caller: Caller | null, params?: unknown): Promise<CallableResult> {
    let payload: unknown;
    try {
      payload = overTheWire(params);
    } catch (error) {
      throw new BackendError("functions/invalid-argument", (error as Error).message);
    }
    const preparing = this.options.prepare?.(name);
    if (preparing) await preparing;
    const fn = this.registry.get(name);
    if (!fn) throw new BackendError("functions/not-found", "not-found");
    const context: ServerFunctionContext = { ...this.options.context, caller };
    let result: unknown;
    try {
      result = overTheWire(await fn(payload, context));
    } catch (error) {
      if (error instanceof HttpsError) {
        let details: unknown = null;
        try {
          details = overTheWire(error.details);
        } catch {
          details = null; // Details the protocol cannot carry are dropped, as the hosted server does.
        }
        throw new BackendError(`functions/${error.code}`, error.message, details);
      }
      // The server logs the cause; the caller learns only that the call failed.
      appConsole.error(`Server function "${name}" failed:`, error);
      throw new BackendError("functions/internal", "INTERNAL");
    }
    return { data: result };
  }
}
