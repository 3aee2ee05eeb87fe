import { increment } from "../platform/backend/port";
import { ReduxAction } from "../platform/store/redux_action";
import type { AppState } from "../redux/app_state";
import { db } from "../utils/firebase_utils";

/** Counts one view of a news article. A failed write fails the action; nothing is shown. */
export class IncrementViews extends ReduxAction<AppState> {
  static readonly type = "IncrementViews";

  constructor(readonly newsId: string) {
    super();
  }

  override async reduce(): Promise<null> {
    await db.doc("news", this.newsId).set({ views: increment(1) }, { merge: true });
    return null;
  }
}
