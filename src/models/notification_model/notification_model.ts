// A push notification kept for a user, a document of the `notification` collection.

import { defineModel, f } from "../../utils/record";

export class NotificationModel extends defineModel("NotificationModel", {
  /** The document id, put here by the list reader. */
  id: f.text().optional(),
  /** The push service's id of the notification. */
  notificationId: f.text().optional(),
  title: f.text().optional(),
  /** The push's large picture. */
  imgUrl: f.text().optional(),
  description: f.text().optional(),
  /** When the push arrived. */
  date: f.dateTime().optional(),
  /** The push's extra data as received: "route", "reference" (a document path), "buttonName", "invitationId". */
  additionalData: f.map().optional(),
  isRead: f.flag(),
}) {}
