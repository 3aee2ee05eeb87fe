// The one way the app opens a document: a file of the local backend's storage lives in the
// browser and opens from there in a new tab; every other address goes to the outside browser.

import { getBackend, hasBackend } from "../platform/backend";
import { launchURL } from "./function_utils";

/** Opens a document's address; raises as `launchURL` does for an address it cannot open. */
export async function openDocumentUrl(url: string | null | undefined): Promise<void> {
  if (typeof url === "string" && url !== "" && hasBackend()) {
    // Only the local storage gives its own files another address; the hosted one opens as it is.
    const shown = getBackend().storage.displayUrl(url);
    if (shown !== url) {
      window.open(shown, "_blank", "noopener");
      return;
    }
  }
  await launchURL(url);
}
