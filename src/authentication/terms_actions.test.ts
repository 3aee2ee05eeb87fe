import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserModel } from "../models/user_model/user_model";
import { setBackend } from "../platform/backend";
import type { LocalBackend } from "../platform/backend/local/local_backend";
import { DEMO_TERMS_PENDING } from "../platform/backend/local/seed/data/accounts";
import { signInLocally, useLocalBackend } from "../platform/backend/local/testing";
import { Timestamp } from "../platform/backend/port";
import { type AppStore, createAppStore } from "../redux/store";
import { SetCurrentUser } from "./auth_actions";
import { AcceptTermsAndConditions } from "./terms_actions";

// These tests read the place from a geolocation service the build names.
vi.mock("../build_settings", async (original) => {
  const { buildSettings } = await original<typeof import("../build_settings")>();
  return { buildSettings: { ...buildSettings, ipGeolocationUrl: "https://pro.ip-api.com/json/" } };
});

const NOW = new Date("2025-03-30T10:00:00Z");
const DEFAULTS = { ip: "", city: "", country: "", latitude: 0, longitude: 0 };

let backend: LocalBackend;
let store: AppStore;
let lookups: number;

/** The geolocation service answering every request with `reply`. */
function serve(reply: { status: number; body: unknown } | Error): void {
  lookups = 0;
  vi.stubGlobal("fetch", async () => {
    lookups++;
    if (reply instanceof Error) throw reply;
    return new Response(JSON.stringify(reply.body), { status: reply.status });
  });
}

const storedTerms = async () => {
  const data = (await backend.admin.db.doc("user", DEMO_TERMS_PENDING.uid).get()).data();
  return { on: data?.termsAcceptedOn, where: data?.localizationOnAcceptedTerms };
};

beforeEach(() => {
  backend = useLocalBackend({ now: () => NOW });
  store = createAppStore();
});

afterEach(() => {
  vi.unstubAllGlobals();
  setBackend(null);
});

describe("AcceptTermsAndConditions", () => {
  it.each<[string, { status: number; body: unknown } | Error, Record<string, unknown>]>([
    [
      "the place the lookup found",
      {
        status: 200,
        body: { query: "86.120.1.2", city: "Iasi", country: "Romania", lat: 47.16, lon: 27.58 },
      },
      { ip: "86.120.1.2", city: "Iasi", country: "Romania", latitude: 47.16, longitude: 27.58 },
    ],
    ["the defaults when the lookup cannot be reached", new TypeError("Failed to fetch"), DEFAULTS],
    ["the defaults when the lookup answers with an error status", { status: 503, body: {} }, DEFAULTS],
  ])("records the acceptance with %s", async (_case, reply, place) => {
    serve(reply);
    const authUser = await signInLocally(backend, DEMO_TERMS_PENDING.phoneNumber);
    // The uid, not the user document's own id, names the user to the backend.
    await store.dispatchAndWait(new SetCurrentUser(UserModel.initial("stored-id", null), authUser));
    const call = vi.spyOn(backend.functions, "call");

    await store.dispatchAndWait(new AcceptTermsAndConditions());

    expect(call.mock.calls).toEqual([
      ["acceptTermsAndConditions", { userId: DEMO_TERMS_PENDING.uid, localizationOnAcceptedTerms: place }],
    ]);
    expect(await storedTerms()).toEqual({ on: Timestamp.fromDate(NOW), where: place });
  });

  it("sends nothing and looks nothing up while nobody is signed in", async () => {
    serve({ status: 200, body: {} });
    const call = vi.spyOn(backend.functions, "call");
    await store.dispatchAndWait(new AcceptTermsAndConditions());
    expect([lookups, call.mock.calls.length]).toEqual([0, 0]);
  });

  it("still sends the acceptance when a reply member is of the wrong kind, with that member's default", async () => {
    serve({ status: 200, body: { query: "86.120.1.2", lat: "47.16" } });
    vi.spyOn(console, "info").mockImplementation(() => {});
    const authUser = await signInLocally(backend, DEMO_TERMS_PENDING.phoneNumber);
    await store.dispatchAndWait(new SetCurrentUser(UserModel.initial(authUser.uid, null), authUser));
    const call = vi.spyOn(backend.functions, "call");

    await store.dispatchAndWait(new AcceptTermsAndConditions());

    expect(call).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(call.mock.calls[0])).toContain("86.120.1.2");
  });

  it("logs a refused call, reports it to the caller, and leaves the terms unaccepted", async () => {
    serve({ status: 200, body: {} });
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const authUser = await signInLocally(backend, DEMO_TERMS_PENDING.phoneNumber);
    await store.dispatchAndWait(new SetCurrentUser(UserModel.initial(authUser.uid, null), authUser));
    await backend.auth.signOut();
    const before = store.state;

    await expect(store.dispatchAndWait(new AcceptTermsAndConditions())).rejects.toBeDefined();

    expect(store.state).toBe(before);
    expect((await storedTerms()).on).toBeNull();
    expect(errors).toHaveBeenCalledTimes(1);
  });
});
