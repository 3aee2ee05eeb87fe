// Sharing a campaign through the phone's share sheet.

import type { ShareModel } from "../models/share_model/share_model";
import { copyText } from "../platform/phone/clipboard";
import { hasShareSheet, shareText } from "../platform/phone/share_sheet";
import { logError } from "./error_check_utils";
import { showStandardSnackBar } from "./standards/standard_snack_bar";
import { translation } from "./translation";

/** Stored texts write a line break as a backslash and "n". */
function withLineBreaks(text: string): string {
  return text.replaceAll("\\n", "\n");
}

/**
 * Opens the share sheet with the text, the translated link label and the link; returns at once. The
 * picture is not shared. Without a share sheet (a desktop browser) the text goes to the clipboard.
 */
export async function onShare(model: ShareModel): Promise<void> {
  setTimeout(() => {
    const label = translation.get("text", ["campaignDetailsScreen", "shareMessage", "link"]);
    const text = `${withLineBreaks(model.text)}\n${label} ${model.link}`;
    if (!hasShareSheet()) {
      copyText(text)
        .then(() =>
          showStandardSnackBar(
            translation.get("text", ["newContactScreen", "successModal", "copiedLinkMessage"]),
          ),
        )
        .catch((error: unknown) => logError(error));
      return;
    }
    shareText({ title: withLineBreaks(model.title), text }).catch((error: unknown) => logError(error));
  }, 0);
}
