/*
 * These tables check how a push's route and reference become a target to open, and how an
 * invitation id is cut out of an in-app action id.
 */
import { describe, expect, it } from "vitest";
import { inAppInvitationId, notificationTarget } from "./notification_references";

describe("notificationTarget", () => {
  // A missing reference gives "none" even on the news route, and so does an unknown route with a
  // well-formed path. The news route insists on the news collection, while the voucher route
  // accepts any collection name and takes the second segment.
  it.each([
    { data: null, target: { kind: "none" } },
    { data: { route: "news" }, target: { kind: "none" } },
    { data: { route: "news", reference: "/news/n-welcome" }, target: { kind: "news", newsId: "n-welcome" } },
    { data: { route: "news", reference: "news/n-welcome" }, target: { kind: "news", newsId: "n-welcome" } },
    { data: { route: "news", reference: "/campaign/x" }, target: { kind: "malformed" } },
    { data: { route: "news", reference: "/news/a/b" }, target: { kind: "malformed" } },
    { data: { route: "news", reference: "/news/" }, target: { kind: "malformed" } },
    { data: { route: "news", reference: 12 }, target: { kind: "malformed" } },
    {
      data: { route: "voucher", reference: "/invitation/inv-andrei-qr-wkend" },
      target: { kind: "voucher", invitationId: "inv-andrei-qr-wkend" },
    },
    {
      data: { route: "voucher", reference: "/anything/inv-1" },
      target: { kind: "voucher", invitationId: "inv-1" },
    },
    { data: { route: "voucher", reference: "inv-1" }, target: { kind: "malformed" } },
    { data: { route: "campaign", reference: "/campaign/x" }, target: { kind: "none" } },
  ])("$data.route $data.reference", ({ data, target }) => {
    // A partial match, so the reason text of a malformed target is not compared.
    expect(notificationTarget(data)).toMatchObject(target);
  });
});

describe("inAppInvitationId", () => {
  // The marker may stand anywhere in the action id; an empty id after it counts as none.
  it.each([
    ["invitationId/inv-1", "inv-1"],
    ["invitationId/inv-1/more", "inv-1"],
    ["promo/invitationId/x", "x"],
    ["invitationId/", null],
    ["open-news", null],
    [null, null],
  ])("%j gives %j", (actionId, id) => {
    expect(inAppInvitationId(actionId)).toBe(id);
  });
});
