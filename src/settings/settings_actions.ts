import { NameCodeModel } from "../models/language_model/name_code_model";
import { ReduxAction } from "../platform/store/redux_action";
import type { AppState } from "../redux/app_state";
import { translation } from "../utils/translation";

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
