/*
 * Checks what the tracking tool sends to analytics and push, and in which order, through local
 * clients that record each call. The tool is one shared instance whose set-up runs a single time
 * before the tests, so the records of that set-up are copied aside for the tests that compare
 * them. After each test the recorders are emptied and the user is signed out. Events take their
 * user from the app's store, while `identify` is handed one directly.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { UserModel } from "../models/user_model/user_model";
import { asLocalAnalytics, type LocalAnalyticsClient } from "../platform/analytics";
import { localPush } from "../platform/push";
import { ReduxAction } from "../platform/store/redux_action";
import { type AppState, initialAppState } from "../redux/app_state";
import { store } from "../redux/store";
import { TrackingTool } from "./tracking";

const tool = TrackingTool.instance;
let analytics: LocalAnalyticsClient;
let initRecords: unknown[] = [];
let initPushCalls: unknown[] = [];

/** Puts the app's store into a given state, through an action like every change. */
class ReplaceState extends ReduxAction<AppState> {
  static readonly type = "ReplaceState";

  constructor(readonly next: AppState) {
    super();
  }

  /**
   * Ignores the current state, so nothing set by an earlier test survives the change.
   */
  override reduce(): AppState {
    return this.next;
  }
}

/**
 * Builds on the initial state each time, so every other part of the store is reset along with the
 * user; null signs out.
 */
function signIn(currentUser: UserModel | null): void {
  store.dispatch(new ReplaceState(initialAppState().copyWith.authState({ currentUser })));
}

beforeAll(async () => {
  // The person never answers the permission request: start-up must not wait for it.
  localPush.answerPermissionWith(new Promise<boolean>(() => {}));
  await tool.init();
  // The records can only be read from the local client. A null answer stops the whole file here
  // instead of letting each test fail on its own.
  const local = asLocalAnalytics(tool.mixpanel);
  if (local === null) throw new Error("the test build has no analytics token");
  analytics = local;
  // Copied, because the recorders are cleared after the first test, before the set-up test gets to
  // compare these lists.
  initRecords = [...local.records];
  initPushCalls = [...localPush.calls];
});

afterEach(() => {
  analytics.clear();
  localPush.clear();
  signIn(null);
});

describe("TrackingTool.init", () => {
  it("is the one instance", () => {
    expect(TrackingTool.instance).toBe(tool);
  });

  it("sets up analytics on the EU server, says hello without common properties, then sets up push", () => {
    // The options are read from the live client after a clear, which therefore has to leave them
    // in place.
    expect(analytics.options).toMatchObject({ serverUrl: "https://api-eu.mixpanel.com", token: "" });
    // Comparing the whole list pins the order: the server address is set before the first event
    // goes out. The empty properties show that this event skips the common ones that `trackEvent`
    // adds.
    expect(initRecords).toEqual([
      { kind: "serverUrl", url: "https://api-eu.mixpanel.com" },
      { kind: "track", eventName: "HELLO to Mixpanel", properties: [] },
    ]);
    // The permission request is last and never gets its answer here, yet it is recorded and set-up
    // still finished.
    expect(initPushCalls).toEqual([
      { method: "initialize", appId: "" },
      { method: "setConsentGiven", granted: true },
      { method: "setConsentRequired", required: false },
      { method: "requestPermission", fallbackToSettings: false },
    ]);
  });

  it("runs once: a second call changes nothing", async () => {
    await tool.init();
    // The recorders were emptied after the previous test, so anything found here would come from
    // the second call.
    expect(analytics.records).toEqual([]);
    expect(localPush.calls).toEqual([]);
    expect(asLocalAnalytics(tool.mixpanel)).toBe(analytics);
  });
});

describe("TrackingTool.trackEvent", () => {
  const agent = UserModel.initial("u1", "+40712345678", { groups: ["Bucharest", "VIP"] });

  // Properties are listed as pairs in an array because their order is part of what is checked. The
  // last case passes a Map, since a plain object would put the integer-like key "2" ahead of "b".
  // A replaced key keeps its place: "environment" stays first with the value "qa".
  it.each([
    {
      name: "signed out",
      user: null,
      properties: undefined,
      expected: [
        ["environment", "development"],
        ["userID", null],
        ["userGroups", null],
      ],
    },
    {
      name: "two groups",
      user: agent,
      properties: undefined,
      expected: [
        ["environment", "development"],
        ["userID", "u1"],
        ["userGroups", "Bucharest, VIP"],
      ],
    },
    {
      name: "no groups",
      user: UserModel.initial("u2", "+40700000000"),
      properties: undefined,
      expected: [
        ["environment", "development"],
        ["userID", "u2"],
        ["userGroups", ""],
      ],
    },
    {
      name: "a caller's key replaces a common one in place, new keys follow",
      user: agent,
      properties: { "Voucher ID": "v9", environment: "qa" },
      expected: [
        ["environment", "qa"],
        ["userID", "u1"],
        ["userGroups", "Bucharest, VIP"],
        ["Voucher ID", "v9"],
      ],
    },
    {
      name: "a caller's map keeps its own order, even for keys that look like numbers",
      user: null,
      properties: new Map<string, unknown>([
        ["b", 1],
        ["2", true],
        ["userID", "given"],
      ]),
      expected: [
        ["environment", "development"],
        ["userID", "given"],
        ["userGroups", null],
        ["b", 1],
        ["2", true],
      ],
    },
  ])("$name", async ({ user, properties, expected }) => {
    // Must come before the event, which takes its user from the store.
    signIn(user);
    await tool.trackEvent("App Opened", { properties });
    // A flush follows the event at once, so it is not left waiting in a queue.
    expect(analytics.records).toEqual([
      { kind: "track", eventName: "App Opened", properties: expected },
      { kind: "flush" },
    ]);
  });

  it("reads the user at the moment of the call", async () => {
    signIn(null);
    await tool.trackEvent("App Opened");
    signIn(agent);
    await tool.trackEvent("Voucher Sent");
    // Position 1 is the user's id, the second of the common properties. The first event keeps its
    // null even though someone signs in afterwards.
    expect(analytics.events.map((e) => e.properties[1])).toEqual([
      ["userID", null],
      ["userID", "u1"],
    ]);
  });

  it("does not send an event without a name", async () => {
    await tool.trackEvent("");
    expect(analytics.events).toEqual([]);
  });
});

describe("TrackingTool.identify", () => {
  // The last name is null on purpose, and only one of the two role ids is null, so the expected
  // flags differ.
  const user = UserModel.initial("u1", "+40712345678", {
    firstName: "Ana",
    lastName: null,
    email: "ana@example.com",
    agentId: "",
    clientId: null,
  });

  it("identifies on analytics, then moves the push identity to the phone number", async () => {
    await tool.identify(user);
    // The full list fixes the order: the identity comes first, then the profile fields, then the
    // login event, and only after that the registered properties. The login event therefore
    // carries none of them.
    expect(analytics.records).toEqual([
      { kind: "identify", distinctId: "+40712345678" },
      { kind: "peopleSet", key: "$onesignal_user_id", value: "+40712345678" },
      { kind: "peopleSet", key: "$name", value: "Ana null" },
      { kind: "peopleSet", key: "$email", value: "ana@example.com" },
      { kind: "track", eventName: "LOGIN", properties: [] },
      {
        kind: "register",
        properties: [
          ["isAgent", true],
          ["isClient", false],
        ],
      },
      { kind: "peopleSet", key: "$email", value: "ana@example.com" },
      { kind: "flush" },
    ]);
    // The old push identity is dropped before the new one is set, and the phone and e-mail
    // subscriptions are added only once the new one is in place.
    expect(localPush.calls).toEqual([
      { method: "logout" },
      { method: "login", externalId: "+40712345678" },
      { method: "addSms", smsNumber: "+40712345678" },
      { method: "addEmail", email: "ana@example.com" },
    ]);
    expect(localPush.externalId).toBe("+40712345678");
  });

  it("without an e-mail adds no e-mail subscription and sets $email to nothing once", async () => {
    await tool.identify(user.copyWith({ email: null, agentId: null, clientId: "c1" }));
    // With an e-mail this filter would find two entries, as in the test above; without one, just
    // the early null remains.
    expect(analytics.records.filter((r) => r.kind === "peopleSet" && r.key === "$email")).toEqual([
      { kind: "peopleSet", key: "$email", value: null },
    ]);
    // The flags follow the ids: a null `agentId` gives false and the `clientId` "c1" gives true.
    expect(analytics.superProperties).toEqual(
      new Map([
        ["isAgent", false],
        ["isClient", true],
      ]),
    );
    expect(localPush.calls.map((c) => c.method)).toEqual(["logout", "login", "addSms"]);
  });

  it.each([null, ""])("does nothing for the phone number %j", async (phoneNumber) => {
    // An e-mail is given, so the phone number alone decides that neither analytics nor push is
    // touched.
    await tool.identify(UserModel.initial("u1", phoneNumber, { email: "ana@example.com" }));
    expect(analytics.records).toEqual([]);
    expect(localPush.calls).toEqual([]);
  });

  it("repeats every step on each new state of the user", async () => {
    await tool.identify(user);
    await tool.identify(user);
    // No memory of the last user is kept, so the same user handed in twice is logged in twice.
    expect(analytics.events.filter((e) => e.eventName === "LOGIN")).toHaveLength(2);
    expect(localPush.calls.filter((c) => c.method === "login")).toHaveLength(2);
  });

  it("fails when the SMS subscription fails, before the e-mail is added", async () => {
    // Only the next call is replaced; later ones reach the real method again. The replaced call is
    // not recorded, which is why "addSms" is absent from the list below.
    vi.spyOn(localPush, "addSms").mockRejectedValueOnce(new Error("offline"));
    await expect(tool.identify(user)).rejects.toThrow("offline");
    expect(localPush.calls.map((c) => c.method)).toEqual(["logout", "login"]);
    // Analytics stops at the registered properties: the second `$email` and the flush come after
    // the push steps and are not reached.
    expect(analytics.records.at(-1)).toEqual({
      kind: "register",
      properties: [
        ["isAgent", true],
        ["isClient", false],
      ],
    });
  });
});
