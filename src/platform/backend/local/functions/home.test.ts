/*
 * Checks that a sign-in record is added under the caller's own user document and that refused
 * calls add none. The seed holds two callers, so a record written for the wrong person would show.
 * Tests go through the backend's function call and then read the logins subcollection through the
 * admin database.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setBackend } from "../../index";
import { errorCode } from "../../port";
import type { LocalBackend } from "../local_backend";
import { signInLocally, useLocalBackend as startLocalBackend, twoCallersSeed } from "../testing";

/**
 * Built from local time parts, where month 2 is March, so the instant depends on the machine's
 * time zone; the assertion derives its seconds from this same value.
 */
const NOW = new Date(2025, 2, 30, 3, 30);
const place = { ip: "86.120.1.2", city: "Cluj-Napoca", country: "Romania", latitude: 46.77, longitude: 23.6 };

describe("setUserLoginInfo", () => {
  let backend: LocalBackend;
  let ids = 0;

  beforeEach(() => {
    // Restarts the counter, so generated ids begin at id1 in each test.
    ids = 0;
    backend = startLocalBackend({
      now: () => NOW,
      newId: () => `id${++ids}`,
      seed: twoCallersSeed,
    });
    vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => setBackend(null));

  const logins = async (uid: string) =>
    (await backend.admin.db.collection("user", uid, "logins").get()).docs.map((doc) => doc.data());

  it("keeps each sign-in of the caller with its place and time", async () => {
    await signInLocally(backend, "+40722000001");

    await backend.functions.call("setUserLoginInfo", { userId: "u1", location: place });
    // Only the city differs from the first call, which tells the two records apart and shows that
    // the second does not overwrite the first.
    await backend.functions.call("setUserLoginInfo", { userId: "u1", location: { ...place, city: "Iași" } });

    const kept = await logins("u1");
    expect(kept.map((login) => (login.location as { city: string }).city)).toEqual(["Cluj-Napoca", "Iași"]);
    // The record must hold just these two fields; of the time, only the seconds are compared.
    expect(kept[0]).toEqual({
      location: place,
      loggedInAt: expect.objectContaining({ seconds: NOW.getTime() / 1000 }),
    });
  });

  // A missing id counts as not being the caller's own, hence permission-denied. The list has no
  // userId either, yet expects invalid-argument, so the payload's shape has to be checked before
  // the id.
  it.each([
    {
      name: "nobody is signed in",
      signIn: false,
      payload: { userId: "u1", location: place },
      code: "unauthenticated",
    },
    {
      name: "the id is another person's",
      signIn: true,
      payload: { userId: "u2", location: place },
      code: "permission-denied",
    },
    { name: "the id is missing", signIn: true, payload: { location: place }, code: "permission-denied" },
    { name: "the location is missing", signIn: true, payload: { userId: "u1" }, code: "invalid-argument" },
    {
      name: "a coordinate is a text",
      signIn: true,
      payload: { userId: "u1", location: { ...place, latitude: "46.77" } },
      code: "invalid-argument",
    },
    { name: "the payload is a list", signIn: true, payload: ["u1"], code: "invalid-argument" },
  ])("refuses the call when $name", async ({ signIn, payload, code }) => {
    if (signIn) await signInLocally(backend, "+40722000001");

    const failure = await backend.functions
      .call("setUserLoginInfo", payload)
      .catch((error: unknown) => error);

    expect(errorCode(failure)).toBe(`functions/${code}`);
    // Looks under both users, since one row names u2 while u1 is signed in.
    expect([...(await logins("u1")), ...(await logins("u2"))]).toEqual([]);
  });
});
