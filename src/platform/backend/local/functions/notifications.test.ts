/*
 * Runs saveNotification and setSeenNotification through a local backend seeded with two callers.
 * Before each test the backend is built anew with a fixed clock and a counting id source. A test
 * signs in first, since both functions need a caller, and then judges the result by the stored
 * documents, read through the admin database, or by the code of the rejection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setBackend } from "../../index";
import { errorCode } from "../../port";
import type { LocalBackend } from "../local_backend";
import { signInLocally, useLocalBackend as startLocalBackend, twoCallersSeed } from "../testing";

/**
 * Months count from zero, so this is 15 June. It falls on a whole second, so dividing its
 * milliseconds by 1000 gives exactly the timestamp's seconds.
 */
const NOW = new Date(2025, 5, 15, 10, 0);
const push = {
  notificationId: "push-1",
  title: "Hi",
  imgUrl: null,
  description: "Body",
  additionalData: { route: "news" },
};

describe("the notifications' local functions", () => {
  let backend: LocalBackend;
  let ids = 0;

  beforeEach(() => {
    ids = 0;
    backend = startLocalBackend({
      now: () => NOW,
      newId: () => `nt${++ids}`,
      seed: twoCallersSeed,
    });
    vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => setBackend(null));

  const kept = async (): Promise<Record<string, unknown>[]> =>
    (await backend.admin.db.collection("notification").get()).docs.map((doc) => ({
      id: doc.id,
      ...doc.data(),
    }));
  // Gives null when the call succeeds, so a call that should have been refused fails the
  // comparison with its code.
  const failure = (call: Promise<unknown>) =>
    call.then(
      () => null,
      (error: unknown) => errorCode(error),
    );

  it("keeps a push for the caller once, however often it is saved", async () => {
    await signInLocally(backend, "+40722000001");
    await backend.functions.call("saveNotification", { userId: "u1", notification: push });
    // The second save finds the pair of user and push id already stored and returns before
    // writing; a second document would break the one-element list below.
    await backend.functions.call("saveNotification", { userId: "u1", notification: push });
    expect(await kept()).toEqual([
      {
        id: expect.stringMatching(/^nt\d+$/),
        userId: "u1",
        notificationId: "push-1",
        title: "Hi",
        imgUrl: null,
        description: "Body",
        additionalData: { route: "news" },
        date: expect.objectContaining({ seconds: NOW.getTime() / 1000 }),
        isRead: false,
      },
    ]);
  });

  // The foreign user id is refused before the notification is looked at; the other two rows fail
  // the check on the map and its id.
  it.each([
    {
      name: "another person's id",
      payload: { userId: "u2", notification: push },
      code: "functions/permission-denied",
    },
    {
      name: "no notification id",
      payload: { userId: "u1", notification: { ...push, notificationId: "" } },
      code: "functions/invalid-argument",
    },
    { name: "no notification", payload: { userId: "u1" }, code: "functions/invalid-argument" },
  ])("refuses to save with $name", async ({ payload, code }) => {
    await signInLocally(backend, "+40722000001");
    expect(await failure(backend.functions.call("saveNotification", payload))).toBe(code);
    expect(await kept()).toEqual([]);
  });

  it.each([
    { by: "its document id", byDocument: true },
    { by: "its push id", byDocument: false },
  ])("marks the caller's notification seen by $by", async ({ byDocument }) => {
    await signInLocally(backend, "+40722000001");
    await backend.functions.call("saveNotification", { userId: "u1", notification: push });
    // No document is stored under push-1, so that id reaches the query by user and push id, while
    // the generated one is found directly.
    const id = byDocument ? String((await kept())[0]?.id) : "push-1";
    await backend.functions.call("setSeenNotification", { notificationId: id });
    expect((await kept())[0]?.isRead).toBe(true);
  });

  it("never marks another person's notification", async () => {
    await signInLocally(backend, "+40722000001");
    await backend.functions.call("saveNotification", { userId: "u1", notification: push });
    const documentIdBefore = String((await kept())[0]?.id);
    await backend.auth.signOut();
    await signInLocally(backend, "+40722000002");
    // The document id does find a document, but its userId is not the second caller's, so the
    // function goes on to the push id query. That query is limited to the caller too, so both ids
    // end in not-found.
    for (const id of [documentIdBefore, "push-1"]) {
      expect(await failure(backend.functions.call("setSeenNotification", { notificationId: id }))).toBe(
        "functions/not-found",
      );
    }
    expect((await kept())[0]?.isRead).toBe(false);
  });
});
