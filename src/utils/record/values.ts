// Deep equality, hashing, text form and read-only views of the values that records hold.

import { Timestamp } from "../../platform/backend/timestamp";
import { integerToText, realToText } from "../real_text";

/** A map with text keys, as stored documents and their nested maps are. */
export type JsonMap = { [key: string]: unknown };

/** A plain object or array: compared, hashed and printed by content, read through views. */
export function isPlainObject(value: unknown): value is JsonMap {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  // Object.prototype of this or any other realm, or no prototype at all.
  return prototype === null || Object.getPrototypeOf(prototype) === null;
}

function isContainer(value: unknown): value is object {
  return Array.isArray(value) || isPlainObject(value);
}

// ---------------------------------------------------------------------------------------------------------
// Read-only views

const viewOfTarget = new WeakMap<object, object>();
const targetOfView = new WeakMap<object, object>();

function refuse(): never {
  throw new TypeError("Cannot change a read-only collection");
}

const readOnlyHandler: ProxyHandler<object> = {
  get(target, key) {
    const value = Reflect.get(target, key);
    if (!isContainer(value)) return value;
    const descriptor = Reflect.getOwnPropertyDescriptor(target, key);
    // A proxy must give a frozen property's own value back.
    if (descriptor && !descriptor.configurable && !descriptor.writable) return value;
    return readOnlyView(value);
  },
  set: refuse,
  deleteProperty: refuse,
  defineProperty: refuse,
  setPrototypeOf: refuse,
  preventExtensions: refuse,
};

/**
 * A view of a list or map that refuses every change with a TypeError, nested lists and maps included. The
 * view reads the collection it was given (no copy); the same collection always gives the same view.
 */
export function readOnlyView<T>(value: T): T {
  if (!isContainer(value) || targetOfView.has(value)) return value;
  let view = viewOfTarget.get(value);
  if (!view) {
    view = new Proxy(value, readOnlyHandler);
    viewOfTarget.set(value, view);
    targetOfView.set(view, value);
  }
  return view as T;
}

/** The collection behind a view, or the value itself. */
export function unwrapView<T>(value: T): T {
  return ((value !== null && typeof value === "object" && targetOfView.get(value)) || value) as T;
}

/** A fresh copy of nested plain lists and maps (other values are shared), for handing out stored forms. */
export function copyContainers<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyContainers) as T;
  if (isPlainObject(value)) {
    const copy: JsonMap = {};
    for (const [key, item] of Object.entries(value)) copy[key] = copyContainers(item);
    return copy as T;
  }
  return value;
}

// ---------------------------------------------------------------------------------------------------------
// Equality

interface ValueEquality {
  equals(other: unknown): boolean;
}

function hasEquals(value: object): value is ValueEquality {
  return typeof (value as Partial<ValueEquality>).equals === "function";
}

/** Numerically equal, or both not-a-number (so 0.0 equals -0.0 and NaN equals itself). */
export function numbersEqual(a: number, b: number): boolean {
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}

/**
 * Deep value equality: lists element by element, maps by keys and values (in any order), records, date-times
 * and timestamps by their own equality, and every other object by identity.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === "number" && typeof b === "number") return numbersEqual(a, b);
  if (a === null || b === null || typeof a !== "object" || typeof b !== "object") return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => deepEquals(item, b[index]));
  }
  if (isPlainObject(a)) {
    if (!isPlainObject(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => Object.hasOwn(b, key) && deepEquals(a[key], b[key]));
  }
  if (a instanceof Timestamp) return b instanceof Timestamp && a.isEqual(b);
  if (hasEquals(a)) return a.equals(b);
  return false;
}

// ---------------------------------------------------------------------------------------------------------
// Hashing

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = Math.imul(nextIdentityHash++, 0x9e3779b1) | 0;
    identityHashes.set(value, hash);
  }
  return hash;
}

export function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index++) {
    hash = Math.imul(hash ^ text.charCodeAt(index), 0x01000193);
  }
  return hash | 0;
}

const numberBits = new DataView(new ArrayBuffer(8));

function hashNumber(value: number): number {
  if (value === 0) return 0; // 0.0 and -0.0 are equal
  if (Number.isNaN(value)) return 0x7ff80000;
  numberBits.setFloat64(0, value);
  return (numberBits.getInt32(0) * 31 + numberBits.getInt32(4)) | 0;
}

/** Combines hashes in order. */
export function combineHashes(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}

/** A hash that agrees with `deepEquals`. */
export function deepHash(value: unknown): number {
  switch (typeof value) {
    case "undefined":
      return 0;
    case "string":
      return hashText(value);
    case "number":
      return hashNumber(value);
    case "boolean":
      return value ? 1231 : 1237;
    case "bigint":
      return hashText(value.toString());
    case "symbol":
      return hashText(String(value));
    case "function":
      return identityHash(value);
  }
  if (value === null) return 0;
  if (Array.isArray(value))
    return value.reduce<number>((hash, item) => combineHashes(hash, deepHash(item)), 7);
  if (isPlainObject(value)) {
    let hash = 11;
    // Order-free, as map equality is.
    for (const [key, item] of Object.entries(value)) hash = (hash + (hashText(key) ^ deepHash(item))) | 0;
    return hash;
  }
  if (value instanceof Timestamp) return combineHashes(hashNumber(value.seconds), value.nanoseconds);
  const object = value as object;
  const own = (object as { hashCode?: unknown }).hashCode;
  if (typeof own === "number" && hasEquals(object)) return own;
  return identityHash(object);
}

// ---------------------------------------------------------------------------------------------------------
// Text form

/**
 * The text of a value in a record's text form: texts bare, integral numbers as integers and others as reals,
 * lists "[a, b]", maps "{key: value}", and records, date-times and timestamps by their own text form.
 */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  switch (typeof value) {
    case "string":
      return value;
    case "number":
      return Number.isInteger(value) && !Object.is(value, -0) ? integerToText(value) : realToText(value);
    case "function":
      return "Closure";
    case "object":
      break;
    default:
      return String(value);
  }
  if (Array.isArray(value)) return `[${value.map(valueText).join(", ")}]`;
  if (isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${valueText(item)}`)
      .join(", ")}}`;
  }
  return String(value);
}
