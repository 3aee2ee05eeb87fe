/*
 * Checks two pure list functions with models built in memory, so no backend or rendering is
 * involved. The first group runs one fixed list of articles past three kinds of reader; the second
 * sorts notifications with and without a date.
 */
import { describe, expect, it } from "vitest";
import { NewsModel } from "../models/news_model/news_model";
import { NotificationModel } from "../models/notification_model/notification_model";
import { UserModel } from "../models/user_model/user_model";
import { sortNotifications } from "../notifications/notifications_screen";
import { DateTime } from "../utils/date_time";
import { _determineVisibleNewsForUser } from "./news_screen";

const article = (id: string, groups: string[]) => NewsModel.initial({ id, groups });
const agent = UserModel.initial("u1", "+40722000001", { groups: ["agents"] });
const client = UserModel.initial("u2", "+40722000002", { groups: [] });

describe("_determineVisibleNewsForUser", () => {
  // The ids name the audience of each article. The last one lists two groups, to show that
  // membership in one of them is enough.
  const news = [
    article("everyone", []),
    article("all", ["all"]),
    article("agents", ["agents"]),
    article("vip", ["vip"]),
    article("agents-or-vip", ["vip", "agents"]),
  ];

  // A client without groups and a missing user must see the same two articles, although the code
  // reaches that result through different branches.
  it.each([
    { who: "an agent", user: agent, visible: ["everyone", "all", "agents", "agents-or-vip"] },
    { who: "a client", user: client, visible: ["everyone", "all"] },
    { who: "nobody", user: null, visible: ["everyone", "all"] },
  ])("shows $who the articles for everyone and for their groups, in order", ({ user, visible }) => {
    // Comparing whole id arrays checks the order as well as the selection.
    expect(_determineVisibleNewsForUser(news, user).map((n) => n.id)).toEqual(visible);
  });
});

describe("sortNotifications", () => {
  it("puts the newest first and the undated last", () => {
    const at = (id: string, day: number | null) =>
      NotificationModel.initial({ id, date: day === null ? null : DateTime.utc(2025, 6, day) });
    // The undated entry stands second in the input, so it has to be moved to pass.
    const sorted = sortNotifications([at("old", 1), at("none", null), at("new", 9), at("mid", 5)]);
    expect(sorted.map((n) => n.id)).toEqual(["new", "mid", "old", "none"]);
  });
});
