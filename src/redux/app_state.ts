/*
 * Defines the app's state as a record of seven required slices and builds its first value from
 * each slice's own initial state. The features own their slices; this record only joins them.
 * Changes go through copyWith, which returns a new AppState that shares the slices it was not
 * asked to replace.
 */
import { AuthState } from "../authentication/auth_state";
import { CampaignState } from "../campaign/campaign_state";
import { HomeState } from "../home/home_state";
import { IncomeState } from "../income/income_state";
import { InitState } from "../init/init_state";
import { SettingsState } from "../settings/settings_state";
import { defineModel, f } from "../utils/record";
import { VouchersState } from "../vouchers/vouchers_state";

/** The whole state of the app; replaced whole on every change. */
export class AppState extends defineModel("AppState", {
  homeState: f.model(HomeState).required(),
  authState: f.model(AuthState).required(),
  initState: f.model(InitState).required(),
  incomeState: f.model(IncomeState).required(),
  campaignState: f.model(CampaignState).required(),
  settingsState: f.model(SettingsState).required(),
  vouchersState: f.model(VouchersState).required(),
}) {}

/** The state the store starts with. */
export function initialAppState(): AppState {
  // Each slice is required, so one added to the class has to be given its initial value here as
  // well.
  return AppState.initial({
    homeState: HomeState.initial(),
    authState: AuthState.initial(),
    initState: InitState.initial(),
    incomeState: IncomeState.initial(),
    campaignState: CampaignState.initial(),
    settingsState: SettingsState.initial(),
    vouchersState: VouchersState.initial(),
  });
}
