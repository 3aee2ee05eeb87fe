// The end of an invitation flow that failed before anything was sent or shown.

import type { Navigator } from "../platform/navigator/navigator";
import { logError } from "../utils/error_check_utils";
import type { LoadingModalHandle } from "../utils/standards/show_loading_modal";
import { showStandardModal } from "../utils/standards/standard_modal";
import { translation } from "../utils/translation";

/** Logs the error, closes the flow's overlay if still open and tells the person in the standard dialog. */
export function failInvitationFlow(navigator: Navigator, overlay: LoadingModalHandle, error: unknown): void {
  logError(error);
  overlay.close();
  void showStandardModal(navigator, {
    description: translation.get("text", ["dataHandlerMessages", "failScreen"]),
  });
}
