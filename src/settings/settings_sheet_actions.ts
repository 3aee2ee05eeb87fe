// The changes a settings sheet asks for (language, theme): each runs under the loading overlay,
// then the overlay and the sheet close.

import type { Navigator } from "../platform/navigator/navigator";
import { navigatorKey } from "../platform/navigator/navigator_key";
import type { RouteEntry } from "../platform/navigator/route_entry";
import { ReduxAction } from "../platform/store/redux_action";
import type { AppState } from "../redux/app_state";
import { logError } from "../utils/error_check_utils";
import { PersistentData } from "../utils/persistent_data";
import { type LoadingModalHandle, showLoadingModal } from "../utils/standards/show_loading_modal";
import { requestThemeMode, themeModeOf } from "../utils/standards/theme_mode_store";
import { translation } from "../utils/translation";
import { SetDarkMode, showFailureDialog } from "./settings_actions";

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
