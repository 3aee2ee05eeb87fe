// Where a link of a translated markdown text may go: web pages to the browser, mail and call
// addresses to their apps. Any other address (script, data, a page of this app) is never opened.

import { openExternalUrl } from "../platform/phone/url_launcher";
import { logError } from "../utils/error_check_utils";
import { launchURL } from "../utils/function_utils";

/** Opens a tapped link outside the app; an address of another kind, or one that fails, is logged. */
export async function openMarkdownLink(href: string): Promise<void> {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(href)?.[1]?.toLowerCase() ?? null;
  try {
    if (scheme === "http" || scheme === "https") await launchURL(href);
    else if (scheme === "mailto" || scheme === "tel") await openExternalUrl(href);
    else throw new Error(`The link ${href} is not opened: only web, mail and call addresses are`);
  } catch (error) {
    logError(error);
  }
}
