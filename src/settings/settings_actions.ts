import { GetCampaigns, SwitchCurrentNavigationIndexAction } from "../home/home_actions";
import { NameCodeModel } from "../models/language_model/name_code_model";
import type { Navigator } from "../platform/navigator/navigator";
import { navigatorKey } from "../platform/navigator/navigator_key";
import type { RouteEntry } from "../platform/navigator/route_entry";
import { ReduxAction } from "../platform/store/redux_action";
import type { AppState } from "../redux/app_state";
import { logError } from "../utils/error_check_utils";
import { PersistentData } from "../utils/persistent_data";
import { type LoadingModalHandle, showLoadingModal } from "../utils/standards/show_loading_modal";
import { showStandardModal } from "../utils/standards/standard_modal";
import { requestThemeMode, themeModeOf } from "../utils/standards/theme_mode_store";
import { translation } from "../utils/translation";
import { NavBarTab, visibleNavBarTabs } from "../utils/widgets/nav_bar";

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

function showFailureDialog(navigator: Navigator): void {
  void showStandardModal(navigator, {
    description: translation.get("text", ["dataHandlerMessages", "failScreen"]),
  });
}

/**
 * The loading overlay over a settings sheet, and the closing of both when the change is done.
 * Each is closed by its own entry, so an overlay the person already closed, or a sheet that is
 * gone, never makes the screen beneath go too.
 */
class SheetClosing {
  private navigator: Navigator | null = null;
  private sheet: RouteEntry | null = null;
  private overlay: LoadingModalHandle | null = null;

  open(navigator: Navigator): void {
    this.navigator = navigator;
    this.sheet = navigator.top?.kind === "popup" ? navigator.top : null;
    this.overlay = showLoadingModal(navigator);
  }

  close(): void {
    this.overlay?.close();
    if (this.navigator !== null && this.sheet !== null) this.navigator.close(this.sheet);
  }
}

/**
 * A change asked for from a settings sheet: `change` runs under the loading overlay, then the
 * overlay and the sheet close. A failure is logged and both close all the same; a change that
 * tells its failure then shows the failure dialog.
 */
abstract class SheetChange extends ReduxAction<AppState> {
  private readonly closing = new SheetClosing();
  private failed = false;
  /** Whether a failed change is also told to the person, with the failure dialog. */
  protected readonly tellsFailure: boolean = false;

  constructor(readonly context: Navigator) {
    super();
  }

  protected abstract change(): Promise<void>;

  override before(): void {
    this.closing.open(this.context);
  }

  override async reduce(): Promise<null> {
    try {
      await this.change();
    } catch (error) {
      this.failed = true;
      logError(error);
    }
    return null;
  }

  override after(): void {
    this.closing.close();
    if (this.failed && this.tellsFailure) {
      showFailureDialog(this.context);
    }
  }
}

/**
 * Changes the app language on the person's request from the language sheet: stores the choice and
 * loads its translations, under the loading overlay; then closes the overlay and the sheet. A
 * failure is logged, the overlay and the sheet close all the same, and the failure dialog tells
 * that the language stays as it was.
 */
export class ChangeAppLanguage extends SheetChange {
  static readonly type = "ChangeAppLanguage";
  protected override readonly tellsFailure = true;

  /** `context` is the navigator of the language sheet, whose top entry is the sheet. */
  constructor(
    readonly languageCode: string,
    context: Navigator = navigatorKey.navigator,
  ) {
    super(context);
  }

  protected override async change(): Promise<void> {
    await PersistentData.setAppLanguage(this.languageCode);
    await translation.init();
  }
}

/**
 * Changes the theme on the person's request from the theme sheet: stores the choice, restarts the
 * interface in its theme mode and records it, under the loading overlay; then closes the overlay
 * and the sheet. A failure is logged and the overlay and the sheet close all the same.
 */
export class ChangeDarkMode extends SheetChange {
  static readonly type = "ChangeDarkMode";

  /** `darkModeOption` is "light", "dark" or "system"; `context` is the navigator of the theme sheet. */
  constructor(
    readonly darkModeOption: string,
    context: Navigator = navigatorKey.navigator,
  ) {
    super(context);
  }

  protected override async change(): Promise<void> {
    await PersistentData.setDarkModeOption(this.darkModeOption);
    requestThemeMode(themeModeOf(this.darkModeOption));
    this.dispatch(new SetDarkMode(this.darkModeOption));
  }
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
