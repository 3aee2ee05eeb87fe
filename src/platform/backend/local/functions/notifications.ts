// The local server functions of the notifications: keeping a received push for its user, and
// marking one seen.

import { Timestamp } from "../../timestamp";
import {
  defineServerFunctions,
  HttpsError,
  payloadMap,
  requireCaller,
  requireOwnUid,
  type ServerFunctionContext,
} from "../functions_api";

function optionalText(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

function optionalMap(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === "object" && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

// Saves run one after another, so two deliveries of one push at once cannot both find it new.
let saves: Promise<unknown> = Promise.resolve();

function oneAtATime<T>(work: () => Promise<T>): Promise<T> {
  const run = saves.then(work, work);
  saves = run.then(
    () => undefined,
    () => undefined,
  );
  return run;
}

/**
 * `{ userId, notification: { notificationId, title, imgUrl, description, additionalData } }`: keeps
 * the push for the caller; the same push saved again by the same user changes nothing.
 */
async function saveNotification(data: unknown, context: ServerFunctionContext): Promise<null> {
  const payload = payloadMap(data);
  const caller = requireOwnUid(context, payload.userId);
  const notification = optionalMap(payload.notification);
  const notificationId = notification?.notificationId;
  if (notification === null || typeof notificationId !== "string" || notificationId === "") {
    throw new HttpsError("invalid-argument", "notification must be a map with a notificationId text.");
  }
  const kept = await context.db
    .collection("notification")
    .where("userId", "==", caller.uid)
    .where("notificationId", "==", notificationId)
    .limit(1)
    .get();
  if (kept.docs.length > 0) return null;
  await context.db.doc("notification", context.newId()).set({
    userId: caller.uid,
    notificationId,
    title: optionalText(notification.title),
    imgUrl: optionalText(notification.imgUrl),
    description: optionalText(notification.description),
    additionalData: optionalMap(notification.additionalData),
    date: Timestamp.fromDate(context.now()),
    isRead: false,
  });
  return null;
}

/**
 * `{ notificationId }`: marks the caller's notification with that document id, else the caller's one
 * with that push id. Another person's notification is never touched.
 */
async function setSeenNotification(data: unknown, context: ServerFunctionContext): Promise<null> {
  const caller = requireCaller(context);
  const id = payloadMap(data).notificationId;
  if (typeof id !== "string" || id === "") {
    throw new HttpsError("invalid-argument", "notificationId must be a non-empty text.");
  }
  if (!id.includes("/")) {
    const byId = await context.db.doc("notification", id).get();
    if (byId.data()?.userId === caller.uid) {
      await context.db.doc("notification", id).set({ isRead: true }, { merge: true });
      return null;
    }
  }
  const byPushId = await context.db
    .collection("notification")
    .where("userId", "==", caller.uid)
    .where("notificationId", "==", id)
    .get();
  if (byPushId.docs.length === 0) throw new HttpsError("not-found", "The caller has no such notification.");
  for (const doc of byPushId.docs) {
    await context.db.doc("notification", doc.id).set({ isRead: true }, { merge: true });
  }
  return null;
}

export default defineServerFunctions({
  saveNotification: (data, context) => oneAtATime(() => saveNotification(data, context)),
  setSeenNotification,
});
