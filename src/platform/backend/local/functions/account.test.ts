/*
 * Runs the account functions on a local backend: a test signs a demo user in by phone number,
 * calls the function by name and reads the stored documents back through the admin database. The
 * shared backend variable is replaced before each test, so a test that needs a caller must sign in
 * itself. Refusals are compared by error code, and the refusal tables also read the documents
 * again to show that the rejected values were not stored.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setBackend } from "../../index";
import { errorCode, Timestamp } from "../../port";
import type { LocalBackend } from "../local_backend";
import { DEMO_AGENT, DEMO_CLIENT, DEMO_NO_ACCOUNT, DEMO_TERMS_PENDING } from "../seed/data/accounts";
import { signInLocally, useLocalBackend } from "../testing";

/**
 * Serves as the backend's clock, so the stored acceptance time can be compared exactly.
 */
const NOW = new Date("2025-03-30T10:00:00Z");
const PLACE = { ip: "1.2.3.4", city: "Cluj", country: "Romania", latitude: 46.77, longitude: 23.6 };

let backend: LocalBackend;

/**
 * Turns either result into a string and so does not reject: a call accepted by mistake gives "ok",
 * which fails the comparison with the expected code.
 */
const codeOf = (promise: Promise<unknown>) =>
  promise.then(
    () => "ok",
    (error: unknown) => errorCode(error),
  );

/**
 * Gives undefined when the document does not exist, which the tests use as proof of a deletion or
 * of a document never created.
 */
const userDoc = async (uid: string) => (await backend.admin.db.doc("user", uid).get()).data();

beforeEach(() => {
  backend = useLocalBackend({ now: () => NOW });
});

afterEach(() => setBackend(null));

describe("setVersionOnUser", () => {
  it("stores the version on the caller's own user document", async () => {
    await signInLocally(backend, DEMO_CLIENT.phoneNumber);
    await backend.functions.call("setVersionOnUser", { userId: DEMO_CLIENT.uid, version: "2.3.1" });
    expect((await userDoc(DEMO_CLIENT.uid))?.version).toBe("2.3.1");
  });

  // Each payload breaks one rule. The last row passes the checks on the id and the version and is
  // stopped only when the function looks up the missing user document.
  it.each<[string, string | null, Record<string, unknown>, string]>([
    ["nobody signed in", null, { userId: DEMO_CLIENT.uid, version: "2.0.0" }, "functions/unauthenticated"],
    [
      "another user's id",
      DEMO_AGENT.phoneNumber,
      { userId: DEMO_CLIENT.uid, version: "2.0.0" },
      "functions/permission-denied",
    ],
    ["no version", DEMO_CLIENT.phoneNumber, { userId: DEMO_CLIENT.uid }, "functions/invalid-argument"],
    [
      "a caller without a user document",
      DEMO_NO_ACCOUNT.phoneNumber,
      { userId: DEMO_NO_ACCOUNT.uid, version: "2.0.0" },
      "functions/not-found",
    ],
  ])("refuses %s and changes nothing", async (_case, phoneNumber, payload, code) => {
    if (phoneNumber !== null) await signInLocally(backend, phoneNumber);
    expect(await codeOf(backend.functions.call("setVersionOnUser", payload))).toBe(code);
    // The payloads carry "2.0.0" or no version, so "1.0.0" still being there shows that the
    // client's document was not updated.
    expect((await userDoc(DEMO_CLIENT.uid))?.version).toBe("1.0.0");
    expect(await userDoc(DEMO_NO_ACCOUNT.uid)).toBeUndefined();
  });
});

describe("acceptTermsAndConditions", () => {
  it("records the moment and the place of the acceptance", async () => {
    await signInLocally(backend, DEMO_TERMS_PENDING.phoneNumber);
    await backend.functions.call("acceptTermsAndConditions", {
      userId: DEMO_TERMS_PENDING.uid,
      localizationOnAcceptedTerms: PLACE,
    });
    const user = await userDoc(DEMO_TERMS_PENDING.uid);
    // The time comes from the function's context, not from the payload.
    expect(user?.termsAcceptedOn).toEqual(Timestamp.fromDate(NOW));
    expect(user?.localizationOnAcceptedTerms).toEqual(PLACE);
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      "another user's id",
      { userId: DEMO_CLIENT.uid, localizationOnAcceptedTerms: PLACE },
      "functions/permission-denied",
    ],
    ["no place", { userId: DEMO_TERMS_PENDING.uid }, "functions/invalid-argument"],
    [
      "a place whose latitude is a text",
      { userId: DEMO_TERMS_PENDING.uid, localizationOnAcceptedTerms: { ...PLACE, latitude: "46" } },
      "functions/invalid-argument",
    ],
  ])("refuses %s", async (_case, payload, code) => {
    await signInLocally(backend, DEMO_TERMS_PENDING.phoneNumber);
    expect(await codeOf(backend.functions.call("acceptTermsAndConditions", payload))).toBe(code);
    // A refusal must come before the update, so the pending user's acceptance time stays null.
    expect((await userDoc(DEMO_TERMS_PENDING.uid))?.termsAcceptedOn).toBeNull();
    // Matters for the row with another user's id: the place must not reach the document that the
    // payload names.
    expect((await userDoc(DEMO_CLIENT.uid))?.localizationOnAcceptedTerms).not.toEqual(PLACE);
  });
});

describe("deleteUserAccount", () => {
  it("removes the caller's user document and sign-in account and ends the session", async () => {
    await signInLocally(backend, DEMO_CLIENT.phoneNumber);
    await backend.functions.call("deleteUserAccount");
    expect(await userDoc(DEMO_CLIENT.uid)).toBeUndefined();
    expect(backend.auth.currentUser).toBeNull();
    expect(backend.auth.uidOf(DEMO_CLIENT.phoneNumber)).toBeNull();
    // Another user's document survives, so the deletion is limited to the caller.
    expect(await userDoc(DEMO_AGENT.uid)).toBeDefined();
  });

  it("acts only on the caller, whatever the payload names", async () => {
    await signInLocally(backend, DEMO_CLIENT.phoneNumber);
    // The function ignores its payload and takes the uid from the signed-in caller, so naming the
    // agent here still deletes the client.
    await backend.functions.call("deleteUserAccount", { userId: DEMO_AGENT.uid });
    expect(await userDoc(DEMO_AGENT.uid)).toBeDefined();
    expect(await userDoc(DEMO_CLIENT.uid)).toBeUndefined();
  });

  it("refuses a call made while signed out", async () => {
    expect(await codeOf(backend.functions.call("deleteUserAccount"))).toBe("functions/unauthenticated");
  });
});
