/*
 * Drives the listener that handles incoming pushes, using a real store and the local backend. Each
 * test creates the listener, hands it a push and waits for the effects: a stored notification, a
 * banner among the current toasts, and the id marked in the root's map. Handling is asynchronous
 * and depends on a backend sign-in, so outcomes are polled for. Toasts and the backend are
 * module-wide and are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserModel } from "./models/user_model/user_model";
import { setBackend } from "./platform/backend";
import type { LocalBackend } from "./platform/backend/local/local_backend";
import { signInLocally, useLocalBackend as startLocalBackend } from "./platform/backend/local/testing";
import type { PushNotification } from "./platform/push";
import { dismissAllToasts } from "./platform/toast";
import { currentToasts } from "./platform/toast/toast_controller";
import { initialAppState } from "./redux/app_state";
import { type AppStore, createAppStore } from "./redux/store";
import { _createNotificationListener } from "./root_listeners";

// A busy machine may take seconds to load and run what a push needs.
const busy = { timeout: 15_000 };

let backend: LocalBackend;
let store: AppStore;
/**
 * The listener records handled pushes in this map by notification id; the tests wait for true
 * under "push-1" before looking at other effects.
 */
let root: { shownNotifications: Map<string, boolean> };

const elena = UserModel.initial("demo-client-elena", "+40700000003", {
  firstName: "Elena",
  lastName: "Dumitru",
  clientId: "client-elena",
});

/**
 * Given fields replace the defaults whole and are not merged: a push with its own additionalData
 * has no route or reference left.
 */
const push = (fields: Partial<PushNotification> = {}): PushNotification => ({
  notificationId: "push-1",
  title: "Weekend news",
  body: "Read it",
  bigPicture: null,
  additionalData: { route: "news", reference: "/news/n-welcome" },
  ...fields,
});

/**
 * Reads through the admin database, so the result does not depend on who is signed in at that
 * moment.
 */
async function kept(): Promise<Record<string, unknown>[]> {
  const snapshot = await backend.admin.db.collection("notification").where("userId", "==", elena.id).get();
  return snapshot.docs.map((doc) => doc.data());
}

async function heldCampaigns(): Promise<string[]> {
  const snapshot = await backend.admin.db.collection("client", "client-elena", "vouchers").get();
  return snapshot.docs.map((doc) => String(doc.data().campaignId));
}

beforeEach(() => {
  backend = startLocalBackend();
  // The store knows the user from the start, while the backend is signed in only by signInLocally.
  // The waiting test relies on this gap.
  store = createAppStore(initialAppState().copyWith.authState({ currentUser: elena }));
  root = { shownNotifications: new Map() };
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
});

afterEach(() => {
  // Called without an argument this removes the toasts at once, with no closing animation left to
  // run into the next test.
  dismissAllToasts();
  setBackend(null);
  vi.restoreAllMocks();
});

describe("the root's push listener", () => {
  it("keeps a push shown in the foreground and then tapped twice, but shows its banner once", async () => {
    await signInLocally(backend, elena.phoneNumber ?? "");
    const onPush = _createNotificationListener(root, store);
    // Both calls carry the same notification id, as when a push is first shown and then tapped;
    // together they must leave one stored document and one banner.
    onPush(push());
    onPush(push());
    await vi.waitFor(() => expect(root.shownNotifications.get("push-1")).toBe(true), busy);
    await vi.waitFor(
      async () => expect((await kept()).filter((n) => n.notificationId === "push-1")).toHaveLength(1),
      busy,
    );
    expect(currentToasts()).toHaveLength(1);
  });

  it("waits for a sign-in before keeping and showing a push", async () => {
    const onPush = _createNotificationListener(root, store);
    onPush(push());
    // Something that does not happen cannot be polled for, so a short real pause gives the
    // listener the chance to act too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(currentToasts()).toHaveLength(0);
    expect((await kept()).filter((n) => n.notificationId === "push-1")).toHaveLength(0);

    await signInLocally(backend, elena.phoneNumber ?? "");
    await vi.waitFor(() => expect(currentToasts()).toHaveLength(1), busy);
    // This is read once, without polling, so the test also requires the notification to be stored
    // by the time its banner appears.
    expect((await kept()).filter((n) => n.notificationId === "push-1")).toHaveLength(1);
  });

  it("takes up a push's invitation and shows the banner when the push could not be kept", async () => {
    await signInLocally(backend, elena.phoneNumber ?? "");
    // The fault makes saving fail, so the voucher and the banner expected below must not depend on
    // the save succeeding.
    backend.faults.fail("function:saveNotification");
    const onPush = _createNotificationListener(root, store);
    onPush(push({ additionalData: { invitationId: "inv-andrei-qr-wkend" } }));
    await vi.waitFor(() => expect(root.shownNotifications.get("push-1")).toBe(true), busy);
    expect(await heldCampaigns()).toContain("weekend-cashback");
    expect(currentToasts().length).toBeGreaterThanOrEqual(1);
  });

  it.each([
    { name: "an id with a slash", invitationId: "a/b" },
    { name: "an empty id", invitationId: "" },
    { name: "an id that is not a text", invitationId: 7 },
  ])("does not take up $name", async ({ invitationId }) => {
    await signInLocally(backend, elena.phoneNumber ?? "");
    // The spy is set after the sign-in, so only calls caused by the push are counted.
    const call = vi.spyOn(backend.functions, "call");
    const onPush = _createNotificationListener(root, store);
    onPush(push({ additionalData: { invitationId } }));
    await vi.waitFor(() => expect(root.shownNotifications.get("push-1")).toBe(true), busy);
    // The full list of calls is compared: the push is still saved, and any second backend function
    // called for the invitation would fail the test.
    expect(call.mock.calls.map(([name]) => name)).toEqual(["saveNotification"]);
  });
});
