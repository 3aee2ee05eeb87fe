// The signed-in user accepts the terms and conditions; the backend records when and where.

import { fromLocalizationModelToJson } from "../models/localization_model/localization_model";
import { ReduxAction } from "../platform/store/redux_action";
import type { AppState } from "../redux/app_state";
import { logError } from "../utils/error_check_utils";
import { functions } from "../utils/firebase_utils";
import { getCurrentLocationAndIp } from "../utils/localization_utils";

/**
 * Sends the acceptance with the device's place; a place the lookup could not find goes as its
 * defaults. Nothing is sent while nobody is signed in; a failed call is logged.
 */
export class AcceptTermsAndConditions extends ReduxAction<AppState> {
  static readonly type = "AcceptTermsAndConditions";

  override async reduce(): Promise<null> {
    const authUser = this.state.authState.authUser;
    if (authUser === null) return null;
    try {
      const location = await getCurrentLocationAndIp();
      await functions.call("acceptTermsAndConditions", {
        userId: authUser.uid,
        localizationOnAcceptedTerms: fromLocalizationModelToJson(location),
      });
    } catch (error) {
      logError(error);
      // The caller tells the person and stays on its screen.
      throw error;
    }
    return null;
  }
}
