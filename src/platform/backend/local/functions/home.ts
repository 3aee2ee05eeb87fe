// The local server function the home actions call: the place of each sign-in, kept under the user.

import { Timestamp } from "../../timestamp";
import { defineServerFunctions, HttpsError, payloadMap, requireOwnUid } from "../functions_api";

const TEXT_KEYS = ["ip", "city", "country"] as const;
const NUMBER_KEYS = ["latitude", "longitude"] as const;

/** The location of the payload with exactly its five keys, or an "invalid-argument" failure. */
function readLocation(value: unknown): Record<string, string | number> {
  const location = payloadMap(value);
  const read: Record<string, string | number> = {};
  for (const key of TEXT_KEYS) {
    const text = location[key];
    if (typeof text !== "string") throw new HttpsError("invalid-argument", `location.${key} must be a text.`);
    read[key] = text;
  }
  for (const key of NUMBER_KEYS) {
    const number = location[key];
    if (typeof number !== "number" || !Number.isFinite(number)) {
      throw new HttpsError("invalid-argument", `location.${key} must be a number.`);
    }
    read[key] = number;
  }
  return read;
}

export default defineServerFunctions({
  /** Records a sign-in of the caller: `{ userId, location: { ip, city, country, latitude, longitude } }`. */
  setUserLoginInfo: async (data, context) => {
    const payload = payloadMap(data);
    const caller = requireOwnUid(context, payload.userId);
    const location = readLocation(payload.location);
    await context.db.doc("user", caller.uid, "logins", context.newId()).set({
      location,
      loggedInAt: Timestamp.fromDate(context.now()),
    });
    return null;
  },
});
