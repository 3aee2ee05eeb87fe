// Reading a push as the device plugin delivers it: only a notification with a usable id counts.

import type { PushNotification } from "./push_client";

function text(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

function map(value: unknown): Readonly<Record<string, unknown>> | null {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/**
 * The notification of a delivered push, or null when it has no non-empty text `notificationId`.
 * A title, body or picture that is not a text is none; additional data that is not a map is none.
 */
export function readPushNotification(raw: unknown): PushNotification | null {
  const fields = map(raw);
  const notificationId = fields?.notificationId;
  if (fields === null || typeof notificationId !== "string" || notificationId === "") return null;
  return {
    notificationId,
    title: text(fields.title),
    body: text(fields.body),
    bigPicture: text(fields.bigPicture),
    additionalData: map(fields.additionalData),
  };
}
