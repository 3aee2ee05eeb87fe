// Maps put in order of their keys or of their values. Texts compare by UTF-16 code units, so
// upper-case letters come before lower-case ones.

/** A map with text keys: an ordered `Map`, or a plain object. */
export type TextKeyedMap<V> = ReadonlyMap<string, V> | Readonly<Record<string, V>>;

function entriesOf<V>(map: TextKeyedMap<V>): [string, V][] {
  return map instanceof Map ? [...(map as ReadonlyMap<string, V>)] : Object.entries(map as Record<string, V>);
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return "nothing";
  return typeof value;
}

interface Comparable {
  compareTo(other: unknown): number;
}

function isComparable(value: unknown): value is Comparable {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { compareTo?: unknown }).compareTo === "function"
  );
}

/**
 * Compares two values of one kind by their own order: numbers, texts (by code units), or values
 * of one class with a `compareTo`. Raises a TypeError for values that cannot be compared.
 */
export function compareValues(a: unknown, b: unknown): number {
  if (typeof a === "number" && typeof b === "number" && !Number.isNaN(a) && !Number.isNaN(b)) {
    return a < b ? -1 : a > b ? 1 : 0;
  }
  if (typeof a === "string" && typeof b === "string") return a < b ? -1 : a > b ? 1 : 0;
  if (isComparable(a) && isComparable(b) && Object.getPrototypeOf(a) === Object.getPrototypeOf(b)) {
    return Math.sign(a.compareTo(b));
  }
  throw new TypeError(`Cannot compare ${kindOf(a)} with ${kindOf(b)}`);
}

/** A new map with the same entries in ascending order of the keys. */
export function sortMapByKey<V>(map: TextKeyedMap<V>): Map<string, V> {
  return new Map(entriesOf(map).sort(([a], [b]) => compareValues(a, b)));
}

/**
 * A new map whose keys are in ascending order of their values. Keys whose values compare equal
 * count as one: the first in the given order stays. Raises a TypeError when two values cannot be
 * compared.
 */
export function sortMapByValue<V>(map: TextKeyedMap<V>): Map<string, V> {
  const entries = entriesOf(map);
  // Checked up front, so a map of mixed kinds fails whichever pairs the sort happens to compare.
  for (let i = 1; i < entries.length; i++) compareValues(entries[0][1], entries[i][1]);
  const sorted = entries.sort(([, a], [, b]) => compareValues(a, b));
  const result = new Map<string, V>();
  let last: [string, V] | null = null;
  for (const entry of sorted) {
    if (last !== null && compareValues(last[1], entry[1]) === 0) continue;
    result.set(entry[0], entry[1]);
    last = entry;
  }
  return result;
}
