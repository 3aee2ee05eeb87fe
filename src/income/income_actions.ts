import { ReduxAction } from "../platform/store/redux_action";
import type { AppState } from "../redux/app_state";

/** The month chosen on the income screen ("yyyy-MM"); without one the choice is cleared. */
export class SetSelectedMonth extends ReduxAction<AppState> {
  static readonly type = "SetSelectedMonth";

  readonly selectedMonth: string | null;

  constructor({ selectedMonth = null }: { selectedMonth?: string | null } = {}) {
    super();
    this.selectedMonth = selectedMonth;
  }

  override reduce(): AppState {
    return this.state.copyWith.incomeState({ selectedMonth: this.selectedMonth });
  }
}
