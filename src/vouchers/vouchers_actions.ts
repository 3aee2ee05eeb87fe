import type { VoucherModel } from "../models/voucher_model/voucher_model";
import { ReduxAction } from "../platform/store/redux_action";
import type { AppState } from "../redux/app_state";

/** Keeps the signed-in client's vouchers (agent vouchers left out, newest first). */
export class SetVouchersOnState extends ReduxAction<AppState> {
  static readonly type = "SetVouchersOnState";

  constructor(readonly vouchers: readonly VoucherModel[]) {
    super();
  }

  override reduce(): AppState {
    return this.state.copyWith.vouchersState({ vouchers: [...this.vouchers] });
  }
}
