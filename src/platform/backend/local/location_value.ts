// The stored form of a place that server functions receive: the IP lookup's three texts and two
// numbers, nothing else.

import { HttpsError, payloadMap } from "./functions_api";

const LOCATION_TEXTS = ["ip", "city", "country"] as const;
const LOCATION_NUMBERS = ["latitude", "longitude"] as const;

/** Exactly the three texts and the two numbers of a place; anything else is an "invalid-argument". */
export function locationOf(value: unknown): Record<string, string | number> {
  const map = payloadMap(value);
  const location: Record<string, string | number> = {};
  for (const key of LOCATION_TEXTS) {
    const text = map[key];
    if (typeof text !== "string")
      throw new HttpsError("invalid-argument", `The location's ${key} is not a text.`);
    location[key] = text;
  }
  for (const key of LOCATION_NUMBERS) {
    const number = map[key];
    if (typeof number !== "number" || !Number.isFinite(number)) {
      throw new HttpsError("invalid-argument", `The location's ${key} is not a number.`);
    }
    location[key] = number;
  }
  return location;
}
