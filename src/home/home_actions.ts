import { ConfigModel } from "../models/config_model/config_model";
import type { DocumentData } from "../platform/backend/port";
import { ReduxAction } from "../platform/store/redux_action";
import type { AppState } from "../redux/app_state";
import { logError } from "../utils/error_check_utils";
import { db } from "../utils/firebase_utils";

export class GetApplicationConfig extends ReduxAction<AppState> {
  static readonly type = "GetApplicationConfig";

  override async reduce(): Promise<AppState | null> {
    try {
      const snapshot = await db.collection("config").get();
      const documents: Record<string, DocumentData> = {};
      for (const doc of snapshot.docs) documents[doc.id] = doc.data();
      const configModel = ConfigModel.fromJson(documents);
      return this.state.copyWith.homeState({ configModel });
    } catch (error) {
      logError(error);
      return null;
    }
  }
}
