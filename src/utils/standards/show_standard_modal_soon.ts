// The app's dialog for code that runs at start: the dialog's own code (and its text measuring)
// loads with the first one, so the start does not carry it. Screens open it with showStandardModal.

import type { Navigator } from "../../platform/navigator/navigator";
import { loadAppFonts } from "../../platform/text/fonts";
import type { StandardModalOptions } from "./standard_modal";

/** As showStandardModal, once the dialog's code is loaded; a failed load rejects. */
export async function showStandardModalSoon<T = string>(
  context: Navigator | null,
  options: StandardModalOptions = {},
): Promise<T | undefined> {
  // Its text is measured in the app's fonts, which the start screen does not wait for.
  const [{ showStandardModal }] = await Promise.all([import("./standard_modal"), loadAppFonts()]);
  return showStandardModal<T>(context, options);
}
