import { CampaignModel } from "../models/campaign_model/campaign_model";
import { readConfig } from "../models/config_model/config_model";
import { PlatformModel } from "../models/platform_model/platform_model";
import type { DocumentData, Query } from "../platform/backend/port";
import { reportUncaught } from "../platform/backend/report";
import { ReduxAction } from "../platform/store/redux_action";
import type { AppState } from "../redux/app_state";
import { DateTime } from "../utils/date_time";
import { logError } from "../utils/error_check_utils";
import { db, functions, readEach } from "../utils/firebase_utils";
import { getCurrentLocationAndIp } from "../utils/localization_utils";

export class GetApplicationConfig extends ReduxAction<AppState> {
  static readonly type = "GetApplicationConfig";

  // Runs alone, before anything else is dispatched, so the state it returns cannot undo a change.
  // A failed read fails the action (the start-up then offers to try again); a bad field takes its
  // default.
  override async reduce(): Promise<AppState> {
    const snapshot = await db.collection("config").get();
    const documents: Record<string, DocumentData> = {};
    for (const doc of snapshot.docs) documents[doc.id] = doc.data();
    return this.state.copyWith.homeState({ configModel: readConfig(documents) });
  }
}

/**
 * The agency whose campaigns the current user reads: the agent's own, for an agent in agent view
 * once the agent is loaded; null reads every campaign.
 */
function agencyFilter(state: AppState): string | null {
  const user = state.authState.currentUser;
  const agent = state.authState.currentAgent;
  // An empty agentId still counts as set here.
  if (user === null || user.agentId === null || !state.settingsState.agentView || agent === null) return null;
  return agent.agencyId ?? null;
}

/** Whether the current agent may offer the campaign: always outside agent view and for non-agents. */
export function _checkAgentHasAccessToGroup(state: AppState, campaign: CampaignModel): boolean {
  const agent = state.authState.currentAgent;
  if (agent === null) return true;
  if (state.settingsState.agentView !== true) return true;
  const groups = campaign.groups;
  if (groups.length === 0) return true;
  if (groups.includes("all")) return true;
  return groups.some((group) => agent.groups.includes(group));
}

/** Whether the campaign can be used now; one without an expiry date is not. */
function isActive(state: AppState, campaign: CampaignModel, now: DateTime): boolean {
  if (campaign.isInternal === true) return false;
  if (campaign.expiresAt === null || !campaign.expiresAt.isAfter(now)) return false;
  return _checkAgentHasAccessToGroup(state, campaign);
}

// GetCampaigns, GetPlatforms and SetAgentView end with a synchronous setter instead of returning
// a state: an async reducer's state is put in place a moment after it was built, and would undo
// a change made in between (a listener set on sign-in, a tab switch).

/** Holds the campaign lists just read. */
export class SetCampaigns extends ReduxAction<AppState> {
  static readonly type = "SetCampaigns";

  constructor(
    readonly allCampaigns: CampaignModel[],
    readonly activeCampaigns: CampaignModel[],
  ) {
    super();
  }

  override reduce(): AppState {
    return this.state.copyWith.homeState({
      allCampaigns: this.allCampaigns,
      activeCampaigns: this.activeCampaigns,
    });
  }
}

// The number of the run of GetCampaigns that each store started last.
const latestCampaignRuns = new WeakMap<object, number>();
let campaignRuns = 0;

/** The campaign reads under way store nothing: the person they were for has signed out. */
export function dropCampaignReads(store: object): void {
  latestCampaignRuns.set(store, ++campaignRuns);
}

/**
 * Reads the campaign catalogue: every campaign of the agent's agency in agent view, else every
 * campaign; from it, the campaigns the user may use now. Runs may overlap (each user snapshot
 * starts one): only the run started last stores its lists, so an older read never replaces a
 * newer one. A failed read fails the action and keeps the lists held.
 */
export class GetCampaigns extends ReduxAction<AppState> {
  static readonly type = "GetCampaigns";

  override async reduce(): Promise<null> {
    const run = ++campaignRuns;
    latestCampaignRuns.set(this.store, run);
    const agencyId = agencyFilter(this.state);
    let query: Query = db.collection("campaign");
    if (agencyId !== null) query = query.where("agencyId", "==", agencyId);
    const snapshot = await query.get();
    if (latestCampaignRuns.get(this.store) !== run) return null;

    const allCampaigns = readEach(snapshot.docs, (doc) =>
      CampaignModel.fromJson(doc.data()).copyWith({ id: doc.id }),
    );
    const state = this.state;
    const now = DateTime.now();
    const activeCampaigns = allCampaigns.filter((campaign) => isActive(state, campaign, now));
    this.dispatch(new SetCampaigns(allCampaigns, activeCampaigns));
    return null;
  }
}

/** Holds the platforms just read. */
export class SetPlatforms extends ReduxAction<AppState> {
  static readonly type = "SetPlatforms";

  constructor(readonly platforms: PlatformModel[]) {
    super();
  }

  override reduce(): AppState {
    return this.state.copyWith.homeState({ platforms: this.platforms });
  }
}

/** Reads the gaming platforms. A failed read fails the action and keeps the list held. */
export class GetPlatforms extends ReduxAction<AppState> {
  static readonly type = "GetPlatforms";

  override async reduce(): Promise<null> {
    const snapshot = await db.collection("platform").get();
    const platforms = readEach(snapshot.docs, (doc) =>
      PlatformModel.fromJson(doc.data()).copyWith({ id: doc.id }),
    );
    this.dispatch(new SetPlatforms(platforms));
    return null;
  }
}

/** The user has accepted the message about the use of their location. */
export class SetLocationPermissionAccessed extends ReduxAction<AppState> {
  static readonly type = "SetLocationPermissionAccessed";

  override reduce(): AppState {
    return this.state.copyWith.homeState({ locationPermissionAccessed: true });
  }
}

/** Selects a bottom tab: its index among every tab, and its position in the bar shown now. */
export class SwitchCurrentNavigationIndexAction extends ReduxAction<AppState> {
  static readonly type = "SwitchCurrentNavigationIndexAction";

  constructor(
    readonly bottomNavigationIndex: number,
    readonly bottomNavigationClientIndex: number,
  ) {
    super();
  }

  override reduce(): AppState {
    return this.state.copyWith.homeState({
      bottomNavigationIndex: this.bottomNavigationIndex,
      bottomNavigationClientIndex: this.bottomNavigationClientIndex,
    });
  }
}

/**
 * Tells the backend where the current sign-in happens (the public IP address and its place).
 * The call is sent without waiting for it; its failure goes to the error reporter. Without a
 * current user nothing is sent, and that is logged.
 */
export class SetUserLoginDetails extends ReduxAction<AppState> {
  static readonly type = "SetUserLoginDetails";

  override async reduce(): Promise<null> {
    let payload: Record<string, unknown>;
    try {
      const location = await getCurrentLocationAndIp();
      const userId = this.state.authState.currentUser?.id;
      if (userId === null || userId === undefined || userId === "") {
        throw new Error("There is no current user whose sign-in could be recorded");
      }
      payload = { userId, location: location.toJson() };
    } catch (error) {
      logError(error);
      return null;
    }
    functions.call("setUserLoginInfo", payload).then(undefined, reportUncaught);
    return null;
  }
}
