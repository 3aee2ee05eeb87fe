// The hosted database's order of value kinds, for anything that sorts stored values as it does.

import { Timestamp } from "./timestamp";

/** null < booleans < numbers < timestamps < texts < bytes < arrays < maps (and anything else). */
export function typeOrder(value: unknown): number {
  if (value === null) return 0;
  switch (typeof value) {
    case "boolean":
      return 1;
    case "number":
      return 2;
    case "string":
      return 5;
  }
  if (value instanceof Timestamp) return 3;
  if (value instanceof Uint8Array) return 6;
  if (Array.isArray(value)) return 9;
  return 10;
}
