// The signed-in account in the state, kept live: the user document always, the agent document
// for an agent and the client document for a client, each with its listener in authState.

import { GetCampaigns, GetPlatforms } from "../home/home_actions";
import { AgentModel } from "../models/agent_model/agent_model";
import { ClientModel } from "../models/client_model/client_model";
import { UserModel } from "../models/user_model/user_model";
import type { AuthUser, DocumentSnapshot } from "../platform/backend/port";
import { readInstalledAppInfo } from "../platform/reporter/parameters";
import { ReduxAction } from "../platform/store/redux_action";
import type { AppState } from "../redux/app_state";
import type { AppStore } from "../redux/store";
import type { Subscription } from "../redux/subscription";
import { logError } from "../utils/error_check_utils";
import { db, functions } from "../utils/firebase_utils";
import { TrackingTool } from "../utils/tracking";
import { type AccountListenerField, type AccountListeners, accountListeners } from "./account_listeners";

interface Signal<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

function signal<T>(): Signal<T> {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

const isSet = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== "";

/** The awaited value, or `ifEnded` as soon as sign-out ends the session, so nothing waits for good. */
function untilSessionEnds<T>(
  listeners: AccountListeners,
  session: number,
  promise: Promise<T>,
  ifEnded: T,
): Promise<T> {
  return Promise.race([promise, listeners.whenEnded(session).then(() => ifEnded)]);
}

// --- setters ---------------------------------------------------------------------------------

export class SetCurrentUser extends ReduxAction<AppState> {
  static readonly type = "SetCurrentUser";

  constructor(
    readonly user: UserModel,
    readonly authUser: AuthUser,
  ) {
    super();
  }

  override reduce(): AppState {
    return this.state.copyWith.authState({ currentUser: this.user, authUser: this.authUser });
  }
}

export class SetCurrentAgent extends ReduxAction<AppState> {
  static readonly type = "SetCurrentAgent";

  constructor(readonly agent: AgentModel) {
    super();
  }

  override reduce(): AppState {
    return this.state.copyWith.authState({ currentAgent: this.agent });
  }
}

export class SetCurrentClient extends ReduxAction<AppState> {
  static readonly type = "SetCurrentClient";

  constructor(readonly client: ClientModel) {
    super();
  }

  override reduce(): AppState {
    return this.state.copyWith.authState({ currentClient: this.client });
  }
}

/**
 * Shows the listener in use for a document in authState (null: none). Synchronous, so it lands
 * at once rather than with a state built before other changes.
 */
export class SetAccountListener extends ReduxAction<AppState> {
  static readonly type = "SetAccountListener";

  constructor(
    readonly field: AccountListenerField,
    readonly subscription: Subscription | null,
  ) {
    super();
  }

  override reduce(): AppState | null {
    if (this.state.authState[this.field] === this.subscription) return null;
    return this.state.copyWith.authState({ [this.field]: this.subscription });
  }
}

/** Campaigns could not be read at sign-in: an empty list, so nothing waits for lists that never come. */
export class SetNoActiveCampaigns extends ReduxAction<AppState> {
  static readonly type = "SetNoActiveCampaigns";

  override reduce(): AppState | null {
    if (this.state.homeState.activeCampaigns !== null) return null;
    return this.state.copyWith.homeState({ activeCampaigns: [] });
  }
}

// --- the installed version -------------------------------------------------------------------

/** Tells the backend the app version the user runs, when it differs from the stored one. */
export class SetVersionOnUser extends ReduxAction<AppState> {
  static readonly type = "SetVersionOnUser";

  constructor(readonly version: string) {
    super();
  }

  override async reduce(): Promise<null> {
    try {
      const user = this.state.authState.currentUser;
      if (user === null) throw new Error("SetVersionOnUser needs a current user");
      if (user.version === this.version) return null;
      await functions.call("setVersionOnUser", { userId: user.id, version: this.version });
    } catch (error) {
      logError(error);
    }
    return null;
  }
}

// --- the campaigns after every user snapshot -------------------------------------------------

/** Reads the campaign lists; a failure leaves empty lists, so nothing waits for good, and is given back. */
async function loadCampaigns(store: AppStore): Promise<unknown> {
  try {
    await store.dispatchAndWait(new GetCampaigns());
    return null;
  } catch (error) {
    logError(error);
    if (store.state.homeState.activeCampaigns === null) store.dispatch(new SetNoActiveCampaigns());
    return error;
  }
}

// --- the listeners ---------------------------------------------------------------------------

/** Makes `subscription` the listener in use for its document, in the registry and the state. */
async function adoptListener(
  store: AppStore,
  listeners: AccountListeners,
  field: AccountListenerField,
  subscription: Subscription,
): Promise<void> {
  const replaced = listeners.use(field, subscription);
  store.dispatch(new SetAccountListener(field, subscription));
  if (replaced !== null) await replaced.cancel();
}

/** Ends a listener whose run failed; the state forgets it if it showed it. */
async function dropListener(
  store: AppStore,
  field: AccountListenerField,
  subscription: Subscription | null,
): Promise<void> {
  if (subscription === null) return;
  await subscription.cancel();
  if (store.state.authState[field] === subscription) store.dispatch(new SetAccountListener(field, null));
}

/** Puts the listener back in the state if an older state replaced it meanwhile. */
function showListener(
  store: AppStore,
  listeners: AccountListeners,
  field: AccountListenerField,
  session: number,
): void {
  const inUse = listeners.inUse(field);
  if (listeners.isCurrent(session) && inUse !== null) store.dispatch(new SetAccountListener(field, inUse));
}

/** A live account document and whether its first snapshot reached the state. */
interface AccountDocumentListener {
  readonly subscription: Subscription;
  /** True once the first snapshot's model is in the state; false when it could not be read or set. */
  readonly promise: Promise<boolean>;
}

/**
 * Listens to `collection/id` while `session` lasts: each snapshot is read into the setter that
 * `toSetter` builds, which is dispatched. A read, set or stream error is logged and ends the wait.
 */
function listenToAccountDocument(
  store: AppStore,
  listeners: AccountListeners,
  session: number,
  collection: string,
  id: string,
  toSetter: (snapshot: DocumentSnapshot) => ReduxAction<AppState>,
): AccountDocumentListener {
  const loaded = signal<boolean>();
  const subscription = listeners.track(
    db
      .doc(collection, id)
      .snapshots()
      .subscribe(
        (snapshot) => {
          if (!listeners.isCurrent(session)) return;
          let setter: ReduxAction<AppState>;
          try {
            setter = toSetter(snapshot);
          } catch (error) {
            logError(error);
            loaded.resolve(false);
            return;
          }
          store.dispatchAndWait(setter).then(
            () => loaded.resolve(true),
            (error: unknown) => {
              logError(error);
              loaded.resolve(false);
            },
          );
        },
        (error: unknown) => {
          logError(error);
          loaded.resolve(false);
        },
      ),
  );
  return { subscription, promise: loaded.promise };
}

// --- the user --------------------------------------------------------------------------------

/** The run of GetCurrentAgent in progress in each store; a second one waits for it. */
const agentRuns = new WeakMap<AppStore, Signal<void>>();

/** The agent listener started once: waits for a run in progress, else starts one when none is live. */
async function loadAgent(store: AppStore, listeners: AccountListeners): Promise<void> {
  const running = agentRuns.get(store);
  if (running !== undefined) await running.promise;
  else if (listeners.inUse("agentSub") === null) await store.dispatchAndWait(new GetCurrentAgent());
}

interface UserListener {
  readonly subscription: Subscription;
  /** The first snapshot was handled: the user is in the state, or the document is missing or unreadable. */
  readonly firstSnapshot: Promise<void>;
  /** The first snapshot's whole run has ended, the agent and the campaign lists included. */
  readonly firstRun: Promise<void>;
  /** Why the listener gave no first snapshot (an error or its time limit), else null. */
  listenFailure(): unknown;
  /** Why the first run could not read the campaign lists, else null. */
  campaignsFailure(): unknown;
}

function listenToUser(store: AppStore, authUser: AuthUser, listeners: AccountListeners): UserListener {
  const session = listeners.currentSession;
  const firstSnapshot = signal<void>();
  const firstRun = signal<void>();
  let seenFirst = false;
  let latest: UserModel | null = null;
  let listenFailure: unknown = null;
  let campaignsFailure: unknown = null;

  // An async action that returns a state built a moment before this user was set would put an
  // older user back; the newest snapshot's user is set again after each step that waits.
  const keepLatest = (user: UserModel): void => {
    if (latest === user && listeners.isCurrent(session) && store.state.authState.currentUser !== user) {
      store.dispatch(new SetCurrentUser(user, authUser));
    }
  };

  // Snapshots are handled side by side; each awaits its own steps in order.
  const handle = async (snapshot: DocumentSnapshot | null, isFirst: boolean): Promise<void> => {
    try {
      if (snapshot === null || !snapshot.exists || !listeners.isCurrent(session)) return;
      const user = UserModel.fromJson(snapshot.data() ?? {});
      latest = user;
      if (user.phoneNumber !== null) {
        TrackingTool.instance.identify(user).catch((error: unknown) => logError(error));
      }
      if (user.email !== null) TrackingTool.instance.mixpanel.getPeople().set("email", user.email);
      await store.dispatchAndWait(new SetCurrentUser(user, authUser));
      if (isFirst) firstSnapshot.resolve();
      if (isSet(user.agentId)) await loadAgent(store, listeners);
      keepLatest(user);
      if (!listeners.isCurrent(session)) return;
      const failure = await loadCampaigns(store);
      if (isFirst) campaignsFailure = failure;
      keepLatest(user);
    } catch (error) {
      logError(error);
    } finally {
      if (isFirst) {
        firstSnapshot.resolve();
        firstRun.resolve();
      }
    }
  };

  const takeFirst = (): boolean => {
    const isFirst = !seenFirst;
    seenFirst = true;
    return isFirst;
  };

  const subscription = listeners.track(
    db
      .doc("user", authUser.uid)
      .snapshots()
      .subscribe(
        (snapshot) => void handle(snapshot, takeFirst()),
        (error: unknown) => {
          logError(error);
          const isFirst = takeFirst();
          if (isFirst) listenFailure = error;
          void handle(null, isFirst);
        },
      ),
  );
  return {
    subscription,
    firstSnapshot: firstSnapshot.promise,
    firstRun: firstRun.promise,
    listenFailure: () => listenFailure,
    campaignsFailure: () => campaignsFailure,
  };
}

/**
 * Loads the signed-in account and keeps it live. Ends once the user (or the news that there is no
 * readable user document), the client, the agent and the campaign lists are in the state. Fails
 * when the user document could not be listened to (its listener is then ended, and the next run
 * starts a new one), or when the campaign lists could not be read (the listener stays).
 */
export class GetCurrentUser extends ReduxAction<AppState> {
  static readonly type = "GetCurrentUser";

  constructor(readonly user: AuthUser) {
    super();
  }

  override async reduce(): Promise<null> {
    const store = this.store;
    const listeners = accountListeners(store);
    const session = listeners.currentSession;
    let listener: UserListener | null = null;
    try {
      listener = listenToUser(store, this.user, listeners);
      await adoptListener(store, listeners, "userSub", listener.subscription);
      await untilSessionEnds(listeners, session, listener.firstSnapshot, undefined);
      if (listener.listenFailure() !== null) throw listener.listenFailure();
      if (this.state.authState.currentUser !== null && listeners.isCurrent(session)) {
        const { version } = await readInstalledAppInfo();
        this.dispatch(new SetVersionOnUser(version));
        if (isSet(this.state.authState.currentUser?.clientId)) {
          await this.dispatchAndWait(new GetCurrentClient());
        }
        await untilSessionEnds(listeners, session, listener.firstRun, undefined);
        await untilSessionEnds(
          listeners,
          session,
          store.waitCondition((state) => state.homeState.activeCampaigns !== null),
          null,
        );
      }
    } catch (error) {
      logError(error);
      await dropListener(store, "userSub", listener?.subscription ?? null);
      throw error;
    }
    showListener(store, listeners, "userSub", session);
    const campaignsFailure = listener.campaignsFailure();
    if (campaignsFailure !== null && listeners.isCurrent(session)) throw campaignsFailure;
    return null;
  }
}

// --- the agent -------------------------------------------------------------------------------

/** Starts the agent listener once; a call while a run is in progress waits for that run. */
export class GetCurrentAgent extends ReduxAction<AppState> {
  static readonly type = "GetCurrentAgent";

  private run: Signal<void> | null = null;

  override async reduce(): Promise<null> {
    const store = this.store;
    const listeners = accountListeners(store);
    const running = agentRuns.get(store);
    if (running !== undefined) {
      await running.promise;
      return null;
    }
    if (listeners.inUse("agentSub") !== null) return null;
    this.run = signal<void>();
    agentRuns.set(store, this.run);

    const session = listeners.currentSession;
    let subscription: Subscription | null = null;
    try {
      const agentId = this.state.authState.currentUser?.agentId;
      if (!isSet(agentId)) throw new Error("GetCurrentAgent needs a current user who is an agent");
      const loaded = listenToAccountDocument(
        store,
        listeners,
        session,
        "agent",
        agentId,
        (snapshot) =>
          // A missing agent document reads as the agent's defaults.
          new SetCurrentAgent(AgentModel.fromJson(snapshot.data() ?? {}).copyWith({ id: snapshot.id })),
      );
      subscription = loaded.subscription;
      await adoptListener(store, listeners, "agentSub", subscription);
      if (!(await untilSessionEnds(listeners, session, loaded.promise, false))) {
        await dropListener(store, "agentSub", subscription);
        return null;
      }
      // A failed platforms read is logged and leaves the agent's listener running.
      await this.dispatchAndWait(new GetPlatforms()).catch((error: unknown) => logError(error));
    } catch (error) {
      logError(error);
      await dropListener(store, "agentSub", subscription);
      return null;
    }
    showListener(store, listeners, "agentSub", session);
    return null;
  }

  override after(): void {
    const run = this.run;
    if (run === null) return;
    this.run = null;
    if (agentRuns.get(this.store) === run) agentRuns.delete(this.store);
    run.resolve();
  }
}

// --- the client ------------------------------------------------------------------------------

export class GetCurrentClient extends ReduxAction<AppState> {
  static readonly type = "GetCurrentClient";

  override async reduce(): Promise<null> {
    const store = this.store;
    const listeners = accountListeners(store);
    const session = listeners.currentSession;
    let subscription: Subscription | null = null;
    try {
      const clientId = this.state.authState.currentUser?.clientId;
      if (!isSet(clientId)) throw new Error("GetCurrentClient needs a current user who is a client");
      const loaded = listenToAccountDocument(
        store,
        listeners,
        session,
        "client",
        clientId,
        (snapshot) =>
          // A missing client document reads as a client with every field at its default.
          new SetCurrentClient(ClientModel.fromJson(snapshot.data() ?? {}).copyWith({ id: snapshot.id })),
      );
      subscription = loaded.subscription;
      if (!(await untilSessionEnds(listeners, session, loaded.promise, false))) {
        await dropListener(store, "clientSub", subscription);
        return null;
      }
      if (!listeners.isCurrent(session)) return null;
      await adoptListener(store, listeners, "clientSub", subscription);
    } catch (error) {
      logError(error);
      await dropListener(store, "clientSub", subscription);
      return null;
    }
    showListener(store, listeners, "clientSub", session);
    return null;
  }
}
