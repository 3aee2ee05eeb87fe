/*
 * Drives the account-loading actions against a local backend and a store that writes down the name
 * of every action it starts. The tests prepare or change documents through the backend's admin
 * side, then compare the state, the number of live listeners in the registry, and how often or in
 * what order actions ran. Snapshots arrive asynchronously, so a document changed after sign-in is
 * followed by settle before the checks. The GetCurrentAgent tests set the user directly, which
 * keeps the user listener out of their counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserModel } from "../models/user_model/user_model";
import { setBackend } from "../platform/backend";
import type { LocalBackend } from "../platform/backend/local/local_backend";
import {
  DEMO_AGENT,
  DEMO_CLIENT,
  DEMO_NO_ACCOUNT,
  DEMO_SUB_AGENT,
} from "../platform/backend/local/seed/data/accounts";
import { DEMO_AGENCY_ID } from "../platform/backend/local/seed/data/home";
import { signInLocally, useLocalBackend } from "../platform/backend/local/testing";
import type { AuthUser } from "../platform/backend/port";
import type { ReduxAction } from "../platform/store/redux_action";
import type { AppState } from "../redux/app_state";
import { type AppStore, createAppStore } from "../redux/store";
import { accountListeners } from "./account_listeners";
import { GetCurrentAgent, GetCurrentUser, SetCurrentUser, SetVersionOnUser } from "./auth_actions";

let backend: LocalBackend;
let store: AppStore;
let errors: ReturnType<typeof vi.spyOn>;
/** The type names of the actions the store started, in order. */
let started: string[];

/**
 * Wraps both dispatch methods of the store instance. The originals are bound first, so the
 * wrappers call them and not themselves. A name is noted before its action runs, so the list gives
 * the order of starting, not of finishing, and actions started by other actions are noted too.
 */
function observedStore(): AppStore {
  started = [];
  const created = createAppStore();
  const dispatch = created.dispatch.bind(created);
  const dispatchAndWait = created.dispatchAndWait.bind(created);
  const note = (action: ReduxAction<AppState>) => started.push(action.typeName);
  created.dispatch = (action) => {
    note(action);
    dispatch(action);
  };
  created.dispatchAndWait = (action) => {
    note(action);
    return dispatchAndWait(action);
  };
  return created;
}

const count = (type: string) => started.filter((name) => name === type).length;

/** Lets the local backend deliver its snapshots and the actions they start run to their end. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

async function signIn(phoneNumber: string): Promise<AuthUser> {
  const user = await signInLocally(backend, phoneNumber);
  await store.dispatchAndWait(new GetCurrentUser(user));
  return user;
}

const userDoc = (uid: string) => backend.admin.db.doc("user", uid);

beforeEach(() => {
  backend = useLocalBackend();
  store = observedStore();
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => setBackend(null));

describe("GetCurrentUser", () => {
  it("loads an agent: the user, the agent with its document id, platforms and campaigns of the agency", async () => {
    const authUser = await signIn(DEMO_AGENT.phoneNumber);
    const { authState, homeState } = store.state;
    expect(authState.currentUser?.id).toBe(DEMO_AGENT.uid);
    expect(authState.authUser).toBe(authUser);
    expect(authState.currentAgent?.id).toBe(DEMO_AGENT.agentId);
    expect(authState.currentAgent?.personalData?.firstName).toBe("Andrei");
    // Andrei is also a client of his own agency.
    expect(authState.currentClient?.id).toBe("client-andrei");
    expect([
      authState.userSub?.isActive,
      authState.agentSub?.isActive,
      authState.clientSub?.isActive,
    ]).toEqual([true, true, true]);
    expect(homeState.platforms.length).toBeGreaterThan(0);
    expect(homeState.activeCampaigns?.length).toBeGreaterThan(0);
    expect(homeState.allCampaigns.every((c) => c.agencyId === DEMO_AGENCY_ID)).toBe(true);
    expect(errors).not.toHaveBeenCalled();
  });

  it("loads a client with its client document", async () => {
    await signIn(DEMO_CLIENT.phoneNumber);
    const { authState, homeState } = store.state;
    expect(authState.currentClient?.id).toBe(DEMO_CLIENT.clientId);
    expect(authState.currentClient?.personalData?.lastName).toBe("Dumitru");
    expect(authState.currentAgent).toBeNull();
    expect([authState.userSub?.isActive, authState.agentSub, authState.clientSub?.isActive]).toEqual([
      true,
      null,
      true,
    ]);
    expect(homeState.activeCampaigns).not.toBeNull();
    expect(count("GetPlatforms")).toBe(0);
  });

  // Empty ids count as not set. The expected listeners are the user's plus one for each id that is
  // set: 1 + 1 + 1 = 3 in the first row, 1 + 0 + 0 = 1 in the second.
  it.each<[string, Record<string, unknown>, { agent: boolean; client: boolean }]>([
    ["both agent and client", { agentId: "agent-x", clientId: "client-x" }, { agent: true, client: true }],
    ["with empty ids", { agentId: "", clientId: "" }, { agent: false, client: false }],
  ])("starts the listeners of a user %s", async (_case, ids, expected) => {
    await userDoc(DEMO_NO_ACCOUNT.uid).set({
      id: DEMO_NO_ACCOUNT.uid,
      phoneNumber: DEMO_NO_ACCOUNT.phoneNumber,
      ...ids,
    });
    await signIn(DEMO_NO_ACCOUNT.phoneNumber);
    const { authState } = store.state;
    expect(authState.agentSub !== null).toBe(expected.agent);
    expect(authState.clientSub !== null).toBe(expected.client);
    // Neither document exists: each reads as its defaults with the document id.
    expect(authState.currentAgent?.id ?? null).toBe(expected.agent ? "agent-x" : null);
    expect(authState.currentClient?.id ?? null).toBe(expected.client ? "client-x" : null);
    expect(count("GetPlatforms")).toBe(expected.agent ? 1 : 0);
    expect(accountListeners(store).liveCount).toBe(1 + Number(expected.agent) + Number(expected.client));
  });

  // A document that does not exist is passed over without an error, while firstName 42 makes
  // UserModel.fromJson throw, which is logged once. Either way the first snapshot counts as
  // handled, so GetCurrentUser ends instead of waiting.
  it.each<[string, Record<string, unknown> | null]>([
    ["no user document", null],
    ["a user document it cannot read", { id: DEMO_NO_ACCOUNT.uid, firstName: 42 }],
  ])("ends without a current user for %s, listening on", async (_case, data) => {
    if (data !== null) await userDoc(DEMO_NO_ACCOUNT.uid).set(data);
    await signIn(DEMO_NO_ACCOUNT.phoneNumber);
    expect(store.state.authState.currentUser).toBeNull();
    expect(store.state.authState.userSub?.isActive).toBe(true);
    expect(count("SetVersionOnUser")).toBe(0);
    expect(errors).toHaveBeenCalledTimes(data === null ? 0 : 1);

    // The same listener picks this up: only the first-snapshot signals are spent, and later
    // snapshots still set the user.
    await userDoc(DEMO_NO_ACCOUNT.uid).set({ id: DEMO_NO_ACCOUNT.uid, firstName: "Ana" });
    await settle();
    expect(store.state.authState.currentUser?.firstName).toBe("Ana");
  });

  it("takes the user's id from the stored id, not from the document id", async () => {
    await userDoc(DEMO_NO_ACCOUNT.uid).set({ phoneNumber: DEMO_NO_ACCOUNT.phoneNumber });
    await signIn(DEMO_NO_ACCOUNT.phoneNumber);
    expect(store.state.authState.currentUser?.phoneNumber).toBe(DEMO_NO_ACCOUNT.phoneNumber);
    // Agent and client models get the snapshot's id copied in; the user model does not, so a
    // document without an id field gives null.
    expect(store.state.authState.currentUser?.id).toBeNull();
  });

  it("leaves out a campaign that cannot be read at sign-in, logs it, and keeps the others", async () => {
    // Here isInternal holds text, which makes this one document unreadable while the query itself
    // succeeds.
    await backend.admin.db.doc("campaign", "broken").set({ agencyId: DEMO_AGENCY_ID, isInternal: "yes" });
    await signIn(DEMO_AGENT.phoneNumber);
    const ids = store.state.homeState.allCampaigns.map((c) => c.id);
    expect(ids).not.toContain("broken");
    expect(ids).toContain("spring-spins");
    expect(store.state.homeState.activeCampaigns?.map((c) => c.id)).toContain("spring-spins");
    expect(store.state.authState.currentAgent).not.toBeNull();
    expect(JSON.stringify(errors.mock.calls)).toContain("campaign/broken");
  });

  it("fails when the campaigns read fails at sign-in, leaving empty lists and the listeners running", async () => {
    backend.faults.fail("read:campaign");
    // loadCampaigns turns the failure into an empty list and hands the error back. GetCurrentUser
    // throws it after its try block, so the catch that would drop the user listener does not run.
    await expect(signIn(DEMO_AGENT.phoneNumber)).rejects.toMatchObject({ code: "unavailable" });
    expect(store.state.homeState.activeCampaigns).toEqual([]);
    expect(store.state.authState.currentAgent).not.toBeNull();
    expect(store.state.authState.userSub?.isActive).toBe(true);
    expect(errors).toHaveBeenCalled();
  });

  it("fails when the user document cannot be listened to, ends that listener, and a next run starts one", async () => {
    backend.faults.fail("listen:user", { once: true, code: "permission-denied" });
    const user = await signInLocally(backend, DEMO_AGENT.phoneNumber);
    await expect(store.dispatchAndWait(new GetCurrentUser(user))).rejects.toMatchObject({
      code: "permission-denied",
    });
    // This failure is thrown inside the try block, so dropListener cancels the subscription and
    // takes it out of the state, unlike the campaigns failure above.
    expect(store.state.authState.userSub).toBeNull();
    expect(accountListeners(store).liveCount).toBe(0);

    await store.dispatchAndWait(new GetCurrentUser(user));
    expect(store.state.authState.currentUser?.id).toBe(DEMO_AGENT.uid);
    expect(store.state.authState.userSub?.isActive).toBe(true);
  });
});

describe("the user listener", () => {
  it("puts each change of the user document in the state and reads the campaigns again", async () => {
    await signIn(DEMO_CLIENT.phoneNumber);
    const campaignReads = count("GetCampaigns");
    // Writing a campaign starts no read by itself, so this one stays unseen until the user change
    // below triggers GetCampaigns. It expires 86,400,000 ms from now, which is one day, and its
    // other agency does not keep it out of a client's list.
    await backend.admin.db
      .doc("campaign", "fresh")
      .set({ agencyId: "elsewhere", expiresAt: new Date(Date.now() + 86_400_000) });

    await userDoc(DEMO_CLIENT.uid).update({ firstName: "Elena Maria" });
    await settle();

    expect(store.state.authState.currentUser?.firstName).toBe("Elena Maria");
    expect(count("GetCampaigns")).toBe(campaignReads + 1);
    expect(store.state.homeState.allCampaigns.map((c) => c.id)).toContain("fresh");
    // The client run is started by GetCurrentUser, not by the snapshot handler, so a later
    // snapshot adds none.
    expect(count("GetCurrentClient")).toBe(1);
  });

  it("starts no second agent listener on later snapshots", async () => {
    await signIn(DEMO_SUB_AGENT.phoneNumber);
    const agentSub = store.state.authState.agentSub;
    // Each snapshot goes through loadAgent, which finds agentSub in use and starts nothing.
    for (const firstName of ["M", "Mi", "Mih"]) await userDoc(DEMO_SUB_AGENT.uid).update({ firstName });
    await settle();
    expect(store.state.authState.currentUser?.firstName).toBe("Mih");
    expect(store.state.authState.agentSub).toBe(agentSub);
    expect(accountListeners(store).liveCount).toBe(2);
  });

  it("makes a snapshot that comes while the agent loads wait for it before the campaigns", async () => {
    const authUser = await signInLocally(backend, DEMO_AGENT.phoneNumber);
    const signingIn = store.dispatchAndWait(new GetCurrentUser(authUser));
    // Resolves once the first snapshot's user is set, while its handler goes on to load the agent,
    // so the update below arrives during that run.
    await store.waitCondition((state) => state.authState.currentUser !== null);
    await userDoc(DEMO_AGENT.uid).update({ firstName: "Andrei Ion" });
    await signingIn;
    await settle();

    // Collects the position of each SetCurrentUser. A list of SetCurrentUser, GetCurrentAgent,
    // SetCurrentUser, GetPlatforms would give [0, 2], and 2 is below the 3 of GetPlatforms.
    const userSets = started.flatMap((name, index) => (name === "SetCurrentUser" ? [index] : []));
    const platforms = started.indexOf("GetPlatforms");
    // The second snapshot came while the agent was loading, and started no agent run of its own.
    expect(userSets[1]).toBeLessThan(platforms);
    expect([count("GetCurrentAgent"), count("GetPlatforms")]).toEqual([1, 1]);
    expect(accountListeners(store).liveCount).toBe(3);
    // Every campaign read comes after the agent was loaded, so the agency filter applied to each.
    expect(started.indexOf("GetCampaigns")).toBeGreaterThan(platforms);
    // The first handler ends after the newer user was set; keepLatest puts back only the newest
    // snapshot's user, so the older name does not return.
    expect(store.state.authState.currentUser?.firstName).toBe("Andrei Ion");
    expect(store.state.homeState.allCampaigns.every((c) => c.agencyId === DEMO_AGENCY_ID)).toBe(true);
  });
});

describe("GetCurrentAgent", () => {
  // Meets the precondition of GetCurrentAgent, a current user with an agentId, without running
  // GetCurrentUser. No user listener exists, so liveCount counts the agent's alone.
  async function withAgentUser(): Promise<void> {
    const authUser = await signInLocally(backend, DEMO_AGENT.phoneNumber);
    const user = UserModel.fromJson((await userDoc(DEMO_AGENT.uid).get()).data() ?? {});
    await store.dispatchAndWait(new SetCurrentUser(user, authUser));
  }

  it("runs once at a time: a second call waits for the first and makes no listener", async () => {
    await withAgentUser();
    // The first run registers itself in agentRuns before its first await, so the second finds it
    // there even though no listener is in use yet.
    await Promise.all([
      store.dispatchAndWait(new GetCurrentAgent()),
      store.dispatchAndWait(new GetCurrentAgent()),
    ]);
    expect(store.state.authState.agentSub?.isActive).toBe(true);
    expect(count("GetPlatforms")).toBe(1);
    expect(accountListeners(store).liveCount).toBe(1);
  });

  // The rows hold functions because backend is assigned in beforeEach, after this table has been
  // built.
  it.each([
    [
      "a platform that cannot be read",
      async () => backend.admin.db.doc("platform", "broken").set({ name: 5 }),
    ],
    ["a failed platforms read", async () => backend.faults.fail("read:platform")],
  ])("keeps the agent's listener after %s, and logs it", async (_case, spoil) => {
    await spoil();
    await withAgentUser();
    await store.dispatchAndWait(new GetCurrentAgent());
    // GetPlatforms has its own catch inside the run, so its failure does not reach the outer catch
    // that drops the listener.
    expect(store.state.authState.agentSub).not.toBeNull();
    expect(accountListeners(store).liveCount).toBe(1);
    expect(store.state.homeState.platforms.map((p) => p.id)).not.toContain("broken");
    expect(errors).toHaveBeenCalled();
  });

  it("logs and changes nothing without a current user", async () => {
    const before = store.state;
    await store.dispatchAndWait(new GetCurrentAgent());
    // The very same object: the run throws before it subscribes, so there is no listener to drop
    // and no action that would build a new state.
    expect(store.state).toBe(before);
    expect(errors).toHaveBeenCalledTimes(1);
  });
});

describe("SetVersionOnUser", () => {
  // The version is compared for equality, not for order, and a stored null differs from any
  // version.
  it.each<[string, string | null, string, boolean]>([
    ["the same version stored", "1.0.0", "1.0.0", false],
    ["another version stored", "0.9.0", "1.0.0", true],
    ["no version stored", null, "1.0.0", true],
  ])("with %s calls the backend only when the version differs", async (_case, stored, installed, calls) => {
    const authUser = await signInLocally(backend, DEMO_CLIENT.phoneNumber);
    await userDoc(DEMO_CLIENT.uid).update({ version: stored });
    // Read back after the update, since the action compares with the version held in the state,
    // not with the document.
    const user = UserModel.fromJson((await userDoc(DEMO_CLIENT.uid).get()).data() ?? {});
    await store.dispatchAndWait(new SetCurrentUser(user, authUser));
    // Spied on after the setup, so the recorded calls are the action's own. The real call still
    // goes through, which the stored version then shows.
    const call = vi.spyOn(backend.functions, "call");

    await store.dispatchAndWait(new SetVersionOnUser(installed));

    expect(call.mock.calls).toEqual(
      calls ? [["setVersionOnUser", { userId: DEMO_CLIENT.uid, version: installed }]] : [],
    );
    expect((await userDoc(DEMO_CLIENT.uid).get()).data()?.version).toBe(calls ? installed : stored);
  });

  it("is sent by the sign-in with the installed version when the stored one is older", async () => {
    await userDoc(DEMO_CLIENT.uid).update({ version: "0.1.0" });
    await signIn(DEMO_CLIENT.phoneNumber);
    // GetCurrentUser dispatches SetVersionOnUser without waiting for it, so the write may land
    // after sign-in has ended.
    await settle();
    expect((await userDoc(DEMO_CLIENT.uid).get()).data()?.version).toBe(__APP_VERSION__);
  });

  it("logs a failed call and keeps the state", async () => {
    const authUser = await signInLocally(backend, DEMO_CLIENT.phoneNumber);
    await store.dispatchAndWait(new SetCurrentUser(UserModel.initial(DEMO_CLIENT.uid, null), authUser));
    // With the session ended the backend refuses the call, while the store still has its user.
    await backend.auth.signOut();
    const before = store.state;
    await store.dispatchAndWait(new SetVersionOnUser("1.0.0"));
    expect(store.state).toBe(before);
    expect(errors).toHaveBeenCalledTimes(1);
  });
});
