import { GetCampaigns, SwitchCurrentNavigationIndexAction } from "../home/home_actions";
import { NameCodeModel } from "../models/language_model/name_code_model";
import type { Navigator } from "../platform/navigator/navigator";
import { navigatorKey } from "../platform/navigator/navigator_key";
import { ReduxAction } from "../platform/store/redux_action";
import type { AppState } from "../redux/app_state";
import { logError } from "../utils/error_check_utils";
import { PersistentData } from "../utils/persistent_data";
import { showStandardModalSoon } from "../utils/standards/show_standard_modal_soon";
import { translation } from "../utils/translation";
import { NavBarTab, visibleNavBarTabs } from "../utils/widgets/nav_bar_tabs";

/** Records the language whose translations were just loaded. */
export class SetAppLanguage extends ReduxAction<AppState> {
  static readonly type = "SetAppLanguage";

  constructor(readonly languageCode: string) {
    super();
  }

  override reduce(): AppState {
    const name = translation.get("text", ["changeLanguageScreen", "languages", this.languageCode]);
    return this.state.copyWith.settingsState({
      language: new NameCodeModel({ name, code: this.languageCode }),
    });
  }
}

/** The standard dialog telling that a settings change failed. */
export function showFailureDialog(navigator: Navigator): void {
  showStandardModalSoon(navigator, {
    description: translation.get("text", ["dataHandlerMessages", "failScreen"]),
  }).catch(logError);
}

/** Records the theme choice with its translated label. */
export class SetDarkMode extends ReduxAction<AppState> {
  static readonly type = "SetDarkMode";

  constructor(readonly darkModeOption: string) {
    super();
  }

  override reduce(): AppState {
    const name = translation.get("text", ["darkModeScreen", "options", this.darkModeOption]);
    return this.state.copyWith.settingsState({
      darkMode: new NameCodeModel({ name, code: this.darkModeOption }),
    });
  }
}

/**
 * Holds the agent-view flag. Synchronous, so a change made while the choice was read or stored is
 * kept.
 */
export class SetAgentViewValue extends ReduxAction<AppState> {
  static readonly type = "SetAgentViewValue";

  constructor(readonly agentView: boolean) {
    super();
  }

  override reduce(): AppState {
    return this.state.copyWith.settingsState({ agentView: this.agentView });
  }
}

/**
 * Sets whether an agent sees the app as an agent. With no value it loads the stored choice (on
 * when none was stored) and changes nothing else. With a value it stores it and first keeps the
 * settings tab selected at its place in the other bar. With `refresh` the campaigns are read
 * again for the new view once the flag is set; a failed read is logged and told with the failure
 * dialog.
 */
export class SetAgentView extends ReduxAction<AppState> {
  static readonly type = "SetAgentView";

  constructor(
    readonly agentView: boolean | null = null,
    readonly refresh: boolean = false,
  ) {
    super();
  }

  override async reduce(): Promise<null> {
    let agentView: boolean;
    if (this.agentView === null) {
      agentView = (await PersistentData.getAgentView()) ?? true;
    } else {
      agentView = this.agentView;
      await PersistentData.setAgentView(agentView);
      const settingsPosition = visibleNavBarTabs(agentView).indexOf(NavBarTab.settings);
      this.dispatch(new SwitchCurrentNavigationIndexAction(NavBarTab.settings, settingsPosition));
    }
    this.dispatch(new SetAgentViewValue(agentView));
    return null;
  }

  override async after(): Promise<void> {
    if (!this.refresh) return;
    try {
      await this.dispatchAndWait(new GetCampaigns());
    } catch (error) {
      // The campaigns held are the other view's: the person is told the reload failed.
      logError(error);
      showFailureDialog(navigatorKey.navigator);
    }
  }
}
