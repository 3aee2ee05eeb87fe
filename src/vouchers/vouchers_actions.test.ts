/*
 * Runs the voucher actions against a local backend and a real store, and checks both what the
 * store keeps and what reaches the database. Each test starts with Elena signed in and the
 * application config loaded, because a pass takes the user, the public campaigns and the held
 * vouchers from the store's state. No vouchers query runs here, so a claimed voucher shows up in
 * the database but not in the store's list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GetApplicationConfig } from "../home/home_actions";
import { UserModel } from "../models/user_model/user_model";
import { VoucherModel } from "../models/voucher_model/voucher_model";
import { setBackend } from "../platform/backend";
import type { LocalBackend } from "../platform/backend/local/local_backend";
import { signInLocally, useLocalBackend as startLocalBackend } from "../platform/backend/local/testing";
import { initialAppState } from "../redux/app_state";
import { type AppStore, createAppStore } from "../redux/store";
import { GetPublicVouchers, SetVouchersOnState } from "./vouchers_actions";

// A busy machine may take seconds to load and run what a push needs.
const busy = { timeout: 15_000 };

let backend: LocalBackend;
let store: AppStore;

/**
 * The phone number matches the sign-in in beforeEach, and the client id matches the path that
 * heldCampaigns reads.
 */
const elena = UserModel.initial("demo-client-elena", "+40700000003", {
  firstName: "Elena",
  lastName: "Dumitru",
  clientId: "client-elena",
});
/**
 * Builds a voucher for the store's list only; nothing is written to the database.
 */
const held = (campaignId: string) => VoucherModel.initial({ id: `v-${campaignId}`, campaignId });

async function heldCampaigns(): Promise<string[]> {
  const snapshot = await backend.admin.db.collection("client", "client-elena", "vouchers").get();
  return snapshot.docs.map((doc) => String(doc.data().campaignId));
}

/** Counts the app's calls of the invitation acceptance. */
function countAcceptances(): () => number {
  // The spy still calls through, so acceptances really happen while they are counted. Install it
  // before the dispatch under test, or earlier calls are missed.
  const call = vi.spyOn(backend.functions, "call");
  return () => call.mock.calls.filter(([name]) => name === "createNewInvitation").length;
}

beforeEach(async () => {
  backend = startLocalBackend();
  await signInLocally(backend, "+40700000003");
  // The config is loaded after the store exists, since the pass reads publicCampaignsIds from its
  // homeState.
  store = createAppStore(initialAppState().copyWith.authState({ currentUser: elena }));
  await store.dispatchAndWait(new GetApplicationConfig());
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  setBackend(null);
  vi.restoreAllMocks();
});

describe("SetVouchersOnState and GetPublicVouchers", () => {
  it("keeps the list, then claims the public campaign's voucher the user lacks", async () => {
    expect(await heldCampaigns()).not.toContain("lumen-welcome");
    await store.dispatchAndWait(new SetVouchersOnState([held("spring-spins")]));
    // Polls the database until the claimed voucher is there; the store's list still holds just the
    // one that was set.
    await vi.waitFor(async () => expect(await heldCampaigns()).toContain("lumen-welcome"), busy);
    expect(store.state.vouchersState.vouchers.map((v) => v.campaignId)).toEqual(["spring-spins"]);
  });

  it("reads no invitation when every public campaign's voucher is held", async () => {
    // With this fault, one invitation read would reject the pass, so resolving proves that the
    // held campaign was skipped before its query.
    backend.faults.fail("read:invitation");
    await store.dispatchAndWait(new SetVouchersOnState([held("lumen-welcome")]));
    await expect(store.dispatchAndWait(new GetPublicVouchers())).resolves.toBeUndefined();
  });

  it("fails the pass when the invitations cannot be read", async () => {
    backend.faults.fail("read:invitation");
    await expect(store.dispatchAndWait(new GetPublicVouchers())).rejects.toThrow();
  });

  it("stores the list but claims nothing while nobody is signed in", async () => {
    // Replaces the signed-in store with one that has no current user, so after() returns before it
    // starts a pass.
    store = createAppStore();
    const acceptances = countAcceptances();
    await store.dispatchAndWait(new SetVouchersOnState([held("spring-spins")]));
    expect(store.state.vouchersState.vouchers).toHaveLength(1);
    expect(acceptances()).toBe(0);
  });

  it("runs one pass at a time: a request meanwhile gives one more pass after it", async () => {
    const acceptances = countAcceptances();
    // The three dispatches overlap: the first marks the queue as running, and the other two set
    // the same flag, which gives two passes rather than three.
    const first = store.dispatchAndWait(new GetPublicVouchers());
    const second = store.dispatchAndWait(new GetPublicVouchers());
    const third = store.dispatchAndWait(new GetPublicVouchers());
    await Promise.all([first, second, third]);
    // The first pass claims the voucher; the one more pass runs with the same kept list.
    expect(acceptances()).toBe(2);
    expect((await heldCampaigns()).filter((id) => id === "lumen-welcome")).toHaveLength(1);
  });

  it("skips a public campaign without any invitation", async () => {
    // Merging leaves the document's other fields alone. The config must then be loaded again,
    // because the pass reads the ids from the store and not from this document.
    await backend.admin.db
      .doc("config", "defaultCampaigns")
      .set({ publicCampaignsIds: ["no-such"] }, { merge: true });
    await store.dispatchAndWait(new GetApplicationConfig());
    await store.dispatchAndWait(new GetPublicVouchers());
    expect(await heldCampaigns()).not.toContain("no-such");
  });
});
