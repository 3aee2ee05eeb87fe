// Stored values of the local document database, with the hosted database's ordering:
// null < booleans < numbers < timestamps < texts < bytes < arrays < maps. Numbers compare by
// value whether whole or not (NaN first); texts compare by their UTF-8 bytes.

import { BackendError, type DocumentData, FieldValue, typeOrder } from "../port";
import { Timestamp } from "../timestamp";

/**
 * Undefined, dates and FieldValue markers are not part of this type: normalizeWrite refuses
 * undefined, converts dates, and lets markers through under the wider WriteValue type.
 */
export type StoredValue =
  null | boolean | number | string | Timestamp | Uint8Array | StoredValue[] | { [key: string]: StoredValue };

export type StoredMap = { [key: string]: StoredValue };

/**
 * Accepts object literals and objects without a prototype. Class instances such as Timestamp or
 * FieldValue fail the prototype test, so they are not walked as if they were maps.
 */
export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (!value || typeof value !== "object") return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export { typeOrder };

const isSurrogate = (unit: number): boolean => unit >= 0xd800 && unit <= 0xdfff;

/** Compares texts in UTF-8 byte order, which is code point order. */
export function compareTexts(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    // A surrogate starts a code point above U+FFFF, which sorts after every single unit.
    if (isSurrogate(x) !== isSurrogate(y)) return isSurrogate(x) ? 1 : -1;
    // Here both units are surrogates or neither is, so unit order agrees with code point order.
    // Without the check above, U+1F600 (first unit 0xD83D) would sort before U+FF01, though its
    // code point is larger.
    return x < y ? -1 : 1;
  }
  return a.length === b.length ? 0 : a.length < b.length ? -1 : 1;
}

/**
 * NaN equals itself and precedes all other numbers, which keeps the order total; a bare < would
 * answer false both ways. 0 and -0 compare as equal.
 */
function compareNumbers(a: number, b: number): number {
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

const sign = (n: number): number => (n < 0 ? -1 : n > 0 ? 1 : 0);

/**
 * Compares the kinds first, so 5 against "a" gives 2 - 5 = -3 and returns -1. Past that check both
 * values have the same rank, which is what the casts of b below rely on.
 */
export function compareValues(a: StoredValue, b: StoredValue): number {
  const order = typeOrder(a) - typeOrder(b);
  if (order !== 0) return sign(order);
  if (a === null || b === null) return 0;
  if (typeof a === "boolean") return a === b ? 0 : a ? 1 : -1;
  if (typeof a === "number") return compareNumbers(a, b as number);
  if (typeof a === "string") return compareTexts(a, b as string);
  if (a instanceof Timestamp) return sign(a.compareTo(b as Timestamp));
  if (a instanceof Uint8Array) {
    const other = b as Uint8Array;
    for (let i = 0; i < Math.min(a.length, other.length); i++) {
      // The index stays below both lengths, so the zero fallbacks never decide a result; they
      // satisfy the type of an indexed read.
      if (a[i] !== other[i]) return sign((a[i] ?? 0) - (other[i] ?? 0));
    }
    return sign(a.length - other.length);
  }
  if (Array.isArray(a)) {
    const other = b as StoredValue[];
    for (let i = 0; i < Math.min(a.length, other.length); i++) {
      const c = compareValues(a[i] as StoredValue, other[i] as StoredValue);
      if (c !== 0) return c;
    }
    // With a shared prefix the shorter array comes first: [1, 2] sorts before [1, 2, 0].
    return sign(a.length - other.length);
  }
  const left = a as StoredMap;
  const right = b as StoredMap;
  // Sorting the keys makes the result independent of insertion order. The maps are then compared
  // pair by pair, key before value: {a: 1, b: 9} precedes {a: 1, c: 0} because b < c, while {a: 2}
  // follows {a: 1, b: 0} because the values of a already differ.
  const leftKeys = Object.keys(left).sort(compareTexts);
  const rightKeys = Object.keys(right).sort(compareTexts);
  for (let i = 0; i < Math.min(leftKeys.length, rightKeys.length); i++) {
    const lk = leftKeys[i] as string;
    const rk = rightKeys[i] as string;
    const k = compareTexts(lk, rk);
    if (k !== 0) return k;
    const c = compareValues(left[lk] as StoredValue, right[rk] as StoredValue);
    if (c !== 0) return c;
  }
  return sign(leftKeys.length - rightKeys.length);
}

/**
 * Equality in the sense of the ordering: NaN equals NaN, and 0 equals -0, although canonical gives
 * those two zeros different texts.
 */
export function valuesEqual(a: StoredValue, b: StoredValue): boolean {
  return compareValues(a, b) === 0;
}

/**
 * Copies arrays, byte arrays and maps at all depths, so changing the copy's containers leaves the
 * original alone. A Timestamp is returned as the same object.
 */
export function cloneValue<T extends StoredValue>(value: T): T {
  if (Array.isArray(value)) return value.map(cloneValue) as T;
  if (value instanceof Uint8Array) return new Uint8Array(value) as T;
  if (isPlainMap(value)) {
    const copy: StoredMap = {};
    for (const [key, inner] of Object.entries(value)) copy[key] = cloneValue(inner as StoredValue);
    return copy as T;
  }
  return value;
}

// ---------------------------------------------------------------------------------------------
// Values given to a write

function invalid(message: string, field: string): BackendError {
  const where = field ? ` (found in field ${field})` : "";
  return new BackendError("invalid-argument", `Invalid data. ${message}${where}`);
}

/** A value that may be written: a stored value, or a field value at the level of a map. */
export type WriteValue = StoredValue | FieldValue | { [key: string]: WriteValue };

/** Checks the data of a write and converts dates to timestamps; refuses what cannot be stored. */
export function normalizeWrite(data: DocumentData, allowDelete: boolean): { [key: string]: WriteValue } {
  if (!isPlainMap(data)) throw invalid("Data must be an object.", "");
  return normalizeMap(data, "", allowDelete);
}

/**
 * Recurses together with normalizeValue and builds a new map, leaving the caller's data unchanged.
 * The prefix is the dotted path so far: key b under prefix "a" is reported as "a.b".
 */
function normalizeMap(
  map: Record<string, unknown>,
  prefix: string,
  allowDelete: boolean,
): { [key: string]: WriteValue } {
  const out: { [key: string]: WriteValue } = {};
  for (const [key, value] of Object.entries(map)) {
    // The field's dotted name is only needed for a nested value or an error; texts (most of the
    // demo's translations) skip building it.
    if (
      key !== "" &&
      (typeof value === "string" || typeof value === "number" || typeof value === "boolean")
    ) {
      out[key] = value;
      continue;
    }
    const field = prefix ? `${prefix}.${key}` : key;
    if (key === "") throw invalid("Field names cannot be empty.", field);
    out[key] = normalizeValue(value, field, allowDelete, false);
  }
  return out;
}

function normalizeValue(value: unknown, field: string, allowDelete: boolean, inArray: boolean): WriteValue {
  if (value === null || typeof value === "boolean" || typeof value === "string") return value;
  if (typeof value === "number") return value;
  if (value === undefined) throw invalid("Unsupported field value: undefined", field);
  if (value instanceof FieldValue) {
    if (inArray) throw invalid(`${value.kind}() cannot be used inside an array.`, field);
    // An allowed delete marker stays in the result as a marker; nothing is removed here.
    if (value.kind === "delete" && !allowDelete) {
      throw invalid("deleteField() can only be used with update() and set() with merge.", field);
    }
    return value;
  }
  if (value instanceof Timestamp) return value;
  if (value instanceof Date) {
    // An invalid Date has NaN as its time, so it is refused before the conversion to a timestamp.
    if (Number.isNaN(value.getTime())) throw invalid("Unsupported field value: an invalid Date", field);
    return Timestamp.fromDate(value);
  }
  // Copied so that later changes to the caller's buffer don't reach the data being written.
  if (value instanceof Uint8Array) return new Uint8Array(value);
  if (Array.isArray(value)) {
    return value.map((item) => {
      // Looks at direct items only: [[1]] is refused, while [{x: [1]}] passes because a map lies
      // between the arrays.
      if (Array.isArray(item)) throw invalid("Nested arrays are not supported.", field);
      return normalizeValue(item, field, false, true) as StoredValue;
    });
  }
  if (isPlainMap(value)) return normalizeMap(value, field, allowDelete);
  const kind =
    typeof value === "object" ? `a custom ${value.constructor?.name ?? "Object"} object` : typeof value;
  throw invalid(`Unsupported field value: ${kind}`, field);
}

// ---------------------------------------------------------------------------------------------
// Text forms: canonical (for change detection) and persisted (for the browser's storage)

/** One text per value, equal exactly when the values are stored alike (maps in key order). */
export function canonical(value: StoredValue): string {
  return JSON.stringify(encodeValue(value, true));
}

/** The JSON form kept in the browser's storage. */
export function encodeStored(value: StoredValue): unknown {
  return encodeValue(value, false);
}

/**
 * Shared by both text forms; sortKeys is passed down so that nested maps are sorted too. Objects
 * whose single key starts with "$" mark what plain JSON cannot hold.
 */
function encodeValue(value: StoredValue, sortKeys: boolean): unknown {
  if (value === null || typeof value === "boolean" || typeof value === "string") return value;
  if (typeof value === "number") {
    if (Number.isFinite(value) && !Object.is(value, -0)) return value;
    // JSON.stringify would turn NaN and the infinities into null and -0 into 0, so these travel as
    // text, for example {"$num": "-0"}.
    return { $num: Object.is(value, -0) ? "-0" : String(value) };
  }
  if (value instanceof Timestamp) return { $ts: [value.seconds, value.nanoseconds] };
  if (value instanceof Uint8Array) return { $bytes: Array.from(value) };
  if (Array.isArray(value)) return value.map((item) => encodeValue(item, sortKeys));
  const keys = Object.keys(value);
  if (sortKeys) keys.sort(compareTexts);
  const out: Record<string, unknown> = {};
  for (const key of keys) out[key] = encodeValue(value[key] as StoredValue, sortKeys);
  // A map with a "$" key of its own is wrapped so it can't be mistaken for a tag: {"$ts": [1, 2]}
  // becomes {"$map": {"$ts": [1, 2]}} and decodes to a map, not a Timestamp.
  return keys.some((key) => key.startsWith("$")) ? { $map: out } : out;
}

/**
 * Reverses encodeValue, whichever key order was used. The tags must be tested before the plain map
 * case, which would otherwise return them as ordinary maps.
 */
export function decodeStored(json: unknown): StoredValue {
  if (json === null || typeof json === "boolean" || typeof json === "string" || typeof json === "number") {
    return json;
  }
  if (Array.isArray(json)) return json.map(decodeStored);
  if (isPlainMap(json)) {
    if ("$num" in json) return Number(json.$num === "-0" ? "-0" : json.$num);
    if ("$ts" in json && Array.isArray(json.$ts))
      return new Timestamp(Number(json.$ts[0]), Number(json.$ts[1]));
    if ("$bytes" in json && Array.isArray(json.$bytes)) return new Uint8Array(json.$bytes.map(Number));
    // The wrapper's entries are read directly. Passing the inner map to decodeStored as a whole
    // would interpret its "$" keys as tags again.
    const source = "$map" in json && isPlainMap(json.$map) ? json.$map : json;
    const out: StoredMap = {};
    for (const [key, inner] of Object.entries(source)) out[key] = decodeStored(inner);
    return out;
  }
  throw new TypeError(`Cannot read a stored value: ${String(json)}`);
}
