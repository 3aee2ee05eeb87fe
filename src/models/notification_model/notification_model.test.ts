/*
 * Checks how a stored notification map becomes a NotificationModel and how that model is compared,
 * copied, printed and written back. Several cases read the shared `push` map; variants spread it
 * into a new object, so the fixture stays unchanged between cases. Missing and null texts both
 * become null, while an empty text stays empty.
 */
import { describe, expect, it } from "vitest";
import { Timestamp } from "../../platform/backend/timestamp";
import { DateTime } from "../../utils/date_time";
import { NotificationModel } from "./notification_model";

const KEYS = ["id", "notificationId", "title", "imgUrl", "description", "date", "additionalData", "isRead"];

const push = {
  notificationId: "os-1",
  title: "New voucher",
  description: "",
  date: new Timestamp(1_700_000_000, 5_000),
  additionalData: { route: "news", reference: "/news/n1", extra: { nested: [1, 2] } },
  isRead: true,
};

describe("NotificationModel", () => {
  it.each([
    ["an empty map", {}],
    ["every key null", Object.fromEntries(KEYS.map((key) => [key, null]))],
  ])("reads %s with every text null, not empty", (_, json) => {
    const notification = NotificationModel.fromJson(json);
    expect(notification.equals(NotificationModel.initial())).toBe(true);
    expect(notification.toJson()).toEqual({
      id: null,
      notificationId: null,
      title: null,
      imgUrl: null,
      description: null,
      date: null,
      additionalData: null,
      isRead: false,
    });
    // toEqual ignores the order of object keys, so the written order needs this check of its own.
    expect(Object.keys(notification.toJson())).toEqual(KEYS);
  });

  it("reads a push and writes it back with the date as a timestamp", () => {
    const notification = NotificationModel.fromJson(push);
    expect(notification.description).toBe("");
    // Timestamp takes seconds and nanoseconds: 5,000 ns are 5 µs, so the expected count is
    // 1,700,000,000 × 1,000,000 + 5.
    expect(notification.date?.equals(DateTime.fromMicrosecondsSinceEpoch(1_700_000_000_000_005))).toBe(true);
    expect(notification.additionalData?.route).toBe("news");
    const json = notification.toJson();
    expect(json).toEqual({ ...push, id: null, imgUrl: null });
    // The content is equal, but the written map must be a different object from the one read in.
    expect(json.additionalData).not.toBe(push.additionalData);
  });

  it("refuses changes through the extra data", () => {
    // The cast gives a writable type so that the assignment and the delete compile; the refusal
    // has to come at run time.
    const data = NotificationModel.fromJson({ additionalData: { route: "news" } }).additionalData as Record<
      string,
      unknown
    >;
    expect(() => {
      data.route = "voucher";
    }).toThrow();
    expect(() => {
      delete data.route;
    }).toThrow();
    expect(data.route).toBe("news");
  });

  it("compares the extra data deeply", () => {
    const a = NotificationModel.fromJson(push);
    // The clone shares no nested object with the fixture, so a comparison by identity would fail
    // here.
    const b = NotificationModel.fromJson({ ...push, additionalData: structuredClone(push.additionalData) });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Swapping two numbers inside the nested list is enough to make the models unequal.
    const changed = { ...push, additionalData: { ...push.additionalData, extra: { nested: [2, 1] } } };
    expect(a.equals(NotificationModel.fromJson(changed))).toBe(false);
  });

  it("clears optional fields on an explicit null and keeps the read flag", () => {
    const notification = NotificationModel.fromJson(push);
    // Null clears the optional title and extra data, but isRead is not optional, so null leaves it
    // at true. The date is not named and stays the same instance.
    const copy = notification.copyWith({ title: null, additionalData: null, isRead: null, id: "doc-1" });
    expect([copy.title, copy.additionalData, copy.isRead, copy.id]).toEqual([null, null, true, "doc-1"]);
    expect(copy.date).toBe(notification.date);
  });

  it.each([
    ["a number for the title", { title: 1 }],
    ["a text for the read flag", { isRead: "yes" }],
    ["a list for the extra data", { additionalData: ["news"] }],
    ["a text for the extra data", { additionalData: "route=news" }],
  ])("refuses %s", (_, json) => {
    expect(() => NotificationModel.fromJson(json)).toThrow(TypeError);
  });

  it("prints its fields in order", () => {
    expect(String(NotificationModel.fromJson({ title: "Hi", additionalData: { route: "news" } }))).toBe(
      "NotificationModel.initial(id: null, notificationId: null, title: Hi, imgUrl: null, description: null, date: null, additionalData: {route: news}, isRead: false)",
    );
  });
});
