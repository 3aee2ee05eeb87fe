import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SetSelectedMonth } from "../income/income_actions";
import { AgentModel } from "../models/agent_model/agent_model";
import { UserModel } from "../models/user_model/user_model";
import { setBackend } from "../platform/backend";
import type { LocalBackend } from "../platform/backend/local/local_backend";
import homeSeed, { DEMO_AGENCY_ID } from "../platform/backend/local/seed/data/home";
import { buildSeed, type SeedModule } from "../platform/backend/local/seed/seed";
import {
  signInLocally,
  useLocalBackend as startLocalBackend,
  twoCallersSeed,
} from "../platform/backend/local/testing";
import { type Backend, DocumentDatabase, type DocumentEngine } from "../platform/backend/port";
import type { ReduxAction } from "../platform/store/redux_action";
import { type AppState, initialAppState } from "../redux/app_state";
import { type AppStore, createAppStore } from "../redux/store";
import { SetAgentView } from "../settings/settings_actions";
import { GetCampaigns, GetPlatforms, SetUserLoginDetails } from "./home_actions";

// These tests read the place from a geolocation service the build names.
vi.mock("../build_settings", async (original) => {
  const { buildSettings } = await original<typeof import("../build_settings")>();
  return { buildSettings: { ...buildSettings, ipGeolocationUrl: "https://pro.ip-api.com/json/" } };
});

// A Tuesday noon in summer time; the seed and the clock both stand here.
const NOW = new Date(2025, 5, 10, 12, 0, 0);

/** Campaigns besides the demo's: one that expires at this very moment, and one without an expiry. */
const edgeCampaigns: SeedModule = (c) => ({
  documents: {
    "campaign/expires-now": { agencyId: DEMO_AGENCY_ID, groups: ["all"], expiresAt: c.at({}) },
    "campaign/no-expiry": { agencyId: DEMO_AGENCY_ID, groups: ["all"] },
  },
});

/** The local backend with someone signed in: the catalogue is read only when signed in. */
async function startBackend(): Promise<LocalBackend> {
  const backend = startLocalBackend({
    now: () => NOW,
    seed: (now) =>
      buildSeed(
        now,
        [
          ["home", homeSeed],
          ["edge", edgeCampaigns],
        ],
        [],
      ),
  });
  await signInLocally(backend, "+40722000009");
  return backend;
}

const agentUser = UserModel.fromJson({ id: "u-agent", agentId: "a1", phoneNumber: "+40722000001" });
const clientUser = UserModel.fromJson({ id: "u-client", clientId: "c1", phoneNumber: "+40722000002" });
const agent = AgentModel.fromJson({ agencyId: DEMO_AGENCY_ID, groups: ["north", "east"] }).copyWith({
  id: "a1",
});

function stateWith(options: {
  user: UserModel | null;
  agent: AgentModel | null;
  agentView: boolean;
}): AppState {
  return initialAppState()
    .copyWith.authState({ currentUser: options.user, currentAgent: options.agent })
    .copyWith.settingsState({ agentView: options.agentView });
}

const ids = (campaigns: readonly { id: string }[] | null | undefined) => campaigns?.map((c) => c.id) ?? null;

// Every demo campaign and the two edge ones, by document id.
const NOXARA = [
  "agent-recruit",
  "expires-now",
  "no-expiry",
  "spring-spins",
  "staff-test",
  "vip-north",
  "vip-south",
  "weekend-cashback",
  "winter-bonus",
];
const EVERY = [...NOXARA, "lumen-welcome"].sort();

describe("GetCampaigns", () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
    vi.spyOn(console, "info").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    setBackend(null);
  });

  it.each([
    {
      who: "an agent in agent view",
      state: stateWith({ user: agentUser, agent, agentView: true }),
      all: NOXARA,
      // "all", a shared group and no groups pass; the other group, internal, expired and undated do not.
      active: ["agent-recruit", "spring-spins", "vip-north", "weekend-cashback"],
    },
    {
      who: "an agent with agent view off",
      state: stateWith({ user: agentUser, agent, agentView: false }),
      all: EVERY,
      active: [
        "agent-recruit",
        "lumen-welcome",
        "spring-spins",
        "vip-north",
        "vip-south",
        "weekend-cashback",
      ],
    },
    {
      who: "an agent whose agent document is not loaded yet",
      state: stateWith({ user: agentUser, agent: null, agentView: true }),
      all: EVERY,
      active: [
        "agent-recruit",
        "lumen-welcome",
        "spring-spins",
        "vip-north",
        "vip-south",
        "weekend-cashback",
      ],
    },
    {
      who: "a client",
      state: stateWith({ user: clientUser, agent: null, agentView: true }),
      all: EVERY,
      active: [
        "agent-recruit",
        "lumen-welcome",
        "spring-spins",
        "vip-north",
        "vip-south",
        "weekend-cashback",
      ],
    },
  ])("for $who reads the catalogue and keeps the campaigns usable now", async ({ state, all, active }) => {
    await startBackend();
    const store = createAppStore(state);

    await store.dispatchAndWait(new GetCampaigns());

    const home = store.state.homeState;
    expect(ids(home.allCampaigns)).toEqual(all);
    expect(ids(home.activeCampaigns)).toEqual(active);
    expect(store.state.authState).toBe(state.authState);
    const spring = home.allCampaigns.find((c) => c.id === "spring-spins");
    expect(spring?.name?.en).toBe("Spring spins");
    expect(spring?.expiresAt?.toDate()).toEqual(new Date(2025, 7, 9, 12, 0, 0));
  });

  it("keeps an agent of another group out of a restricted campaign", async () => {
    await startBackend();
    const south = agent.copyWith({ groups: ["south"] });
    const store = createAppStore(stateWith({ user: agentUser, agent: south, agentView: true }));

    await store.dispatchAndWait(new GetCampaigns());

    expect(ids(store.state.homeState.activeCampaigns)).toEqual([
      "agent-recruit",
      "spring-spins",
      "vip-south",
      "weekend-cashback",
    ]);
  });

  it("fails on a failed read and keeps the lists held", async () => {
    const store = createAppStore(stateWith({ user: clientUser, agent: null, agentView: true }));
    const before = store.state;

    await expect(store.dispatchAndWait(new GetCampaigns())).rejects.toThrow();

    expect(store.state).toBe(before);
    expect(store.state.homeState.activeCampaigns).toBeNull();
  });

  it("stores only the run started last, also when an older run finishes after it", async () => {
    const backend = await startBackend();
    // Holds back the first campaign read until released, as a slow network would.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let reads = 0;
    const real = backend.db.engine;
    const engine: DocumentEngine = {
      ...real,
      newId: () => real.newId(),
      getDocument: (path) => real.getDocument(path),
      listenDocument: (path, next, error) => real.listenDocument(path, next, error),
      listenQuery: (spec, next, error) => real.listenQuery(spec, next, error),
      setDocument: (path, data, merge) => real.setDocument(path, data, merge),
      updateDocument: (path, data) => real.updateDocument(path, data),
      deleteDocument: (path) => real.deleteDocument(path),
      runQuery: async (spec) => {
        const docs = await real.runQuery(spec);
        if (reads++ === 0) await held;
        return docs;
      },
    };
    const slow: Backend = { ...backend, kind: "local", db: new DocumentDatabase(engine) };
    setBackend(slow);
    const store = createAppStore(stateWith({ user: agentUser, agent, agentView: true }));

    // The agency's campaigns are being read when the agent turns agent view off.
    const first = store.dispatchAndWait(new GetCampaigns());
    await store.dispatchAndWait(new SetAgentView(false, true));
    await store.waitCondition((state) => state.homeState.activeCampaigns !== null);
    expect(ids(store.state.homeState.allCampaigns)).toEqual(EVERY);
    const afterToggle = store.state;

    release();
    await first;

    expect(store.state).toBe(afterToggle);
    expect(ids(store.state.homeState.allCampaigns)).toEqual(EVERY);
  });
});

describe("GetPlatforms", () => {
  afterEach(() => setBackend(null));

  it("reads every platform with its document id", async () => {
    await startBackend();
    const store = createAppStore();

    await store.dispatchAndWait(new GetPlatforms());

    const platforms = store.state.homeState.platforms;
    expect(platforms.map((p) => [p.id, p.name, p.url])).toEqual([
      ["noxara-casino", "Noxara Casino", "https://casino.noxara.example"],
      ["noxara-sports", "Noxara Sports", "https://sports.noxara.example"],
    ]);
  });

  it("gives an empty list for an empty collection", async () => {
    const backend = await startBackend();
    for (const doc of (await backend.admin.db.collection("platform").get()).docs) await doc.ref.delete();
    const store = createAppStore();

    await store.dispatchAndWait(new GetPlatforms());

    expect(store.state.homeState.platforms).toEqual([]);
  });
});

describe("SetUserLoginDetails", () => {
  let backend: LocalBackend;
  beforeEach(async () => {
    backend = startLocalBackend({
      now: () => NOW,
      seed: twoCallersSeed,
    });
    await signInLocally(backend, "+40722000001");
    vi.spyOn(console, "info").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    setBackend(null);
  });

  function serveLocation(reply: Response | Error) {
    vi.stubGlobal("fetch", async () => {
      if (reply instanceof Error) throw reply;
      return reply;
    });
  }

  const logins = async (uid: string) =>
    (await backend.admin.db.collection("user", uid, "logins").get()).docs.map((doc) => doc.data());

  const signedInAs = (id: string | null) =>
    createAppStore(
      initialAppState().copyWith.authState({ currentUser: id === null ? null : UserModel.fromJson({ id }) }),
    );

  it.each([
    {
      reply: new Response(
        JSON.stringify({
          query: "86.120.1.2",
          country: "Romania",
          city: "Cluj-Napoca",
          lat: 46.77,
          lon: 23.6,
        }),
      ),
      location: {
        ip: "86.120.1.2",
        city: "Cluj-Napoca",
        country: "Romania",
        latitude: 46.77,
        longitude: 23.6,
      },
    },
    {
      // The lookup never fails: without an answer the place is sent empty.
      reply: new TypeError("Failed to fetch"),
      location: { ip: "", city: "", country: "", latitude: 0, longitude: 0 },
    },
  ])("sends the sign-in's place for the current user: $location.ip", async ({ reply, location }) => {
    serveLocation(reply);
    const store = signedInAs("u1");

    await store.dispatchAndWait(new SetUserLoginDetails());

    await vi.waitFor(async () => expect(await logins("u1")).toHaveLength(1));
    const [login] = await logins("u1");
    expect(login?.location).toEqual(location);
    expect(login?.loggedInAt).toEqual(expect.objectContaining({ seconds: Math.floor(NOW.getTime() / 1000) }));
  });

  it("sends nothing without a current user, and logs why", async () => {
    serveLocation(new Response("{}"));
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const store = signedInAs(null);

    await store.dispatchAndWait(new SetUserLoginDetails());

    expect(errors).toHaveBeenCalledWith(
      "ERROR",
      expect.stringContaining("no current user"),
      expect.any(String),
    );
    expect(await logins("u1")).toEqual([]);
  });

  it("reports a refused call as an uncaught error", async () => {
    serveLocation(new Response("{}"));
    const reported: unknown[] = [];
    const onError = (event: ErrorEvent) => {
      event.preventDefault();
      reported.push(event.error);
    };
    window.addEventListener("error", onError);
    try {
      // Another person's id: the server refuses it.
      await signedInAs("u2").dispatchAndWait(new SetUserLoginDetails());
      await vi.waitFor(() => expect(reported).toHaveLength(1));
    } finally {
      window.removeEventListener("error", onError);
    }
    expect(String(reported[0])).toMatch(/does not belong to the caller/);
    expect(await logins("u2")).toEqual([]);
  });
});

describe("a change made while a read is under way", () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
    vi.spyOn(console, "info").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    setBackend(null);
  });

  /**
   * Runs the action while another slice changes at every turn of the event loop's microtasks, and
   * returns every state that came in with an older month than the one set last: a state the action
   * built before a change and put in place after it.
   */
  async function staleStatesWhile(store: AppStore, action: ReduxAction<AppState>): Promise<string[]> {
    let month = 0;
    let running = true;
    const stale: string[] = [];
    const unsubscribe = store.subscribe(() => {
      const held = store.state.incomeState.selectedMonth;
      if (held !== String(month)) stale.push(`${held} after ${month}`);
    });
    const tick = () => {
      if (!running) return;
      month++;
      store.dispatch(new SetSelectedMonth({ selectedMonth: String(month) }));
      queueMicrotask(tick);
    };
    queueMicrotask(tick);
    try {
      await store.dispatchAndWait(action);
    } finally {
      running = false;
      unsubscribe();
    }
    return stale;
  }

  it.each([
    { name: "GetCampaigns", action: () => new GetCampaigns() },
    { name: "GetPlatforms", action: () => new GetPlatforms() },
    { name: "SetAgentView with the stored choice", action: () => new SetAgentView(null, false) },
    { name: "SetAgentView with a new choice", action: () => new SetAgentView(false, false) },
  ])("$name keeps it", async ({ action }) => {
    await startBackend();
    const store = createAppStore(stateWith({ user: agentUser, agent, agentView: true }));

    expect(await staleStatesWhile(store, action())).toEqual([]);
  });
});
