// Sharing a campaign through the phone's share sheet.

import { shareText } from "../platform/phone/share_sheet";
import { logError } from "./error_check_utils";
import { translation } from "./translation";

/** What a share carries; the picture is not shared. */
export interface ShareContentModel {
  readonly title?: string | null;
  readonly text?: string | null;
  readonly imagePath?: string | null;
  readonly link?: string | null;
}

/** Stored texts write a line break as a backslash and "n". */
function withLineBreaks(text: string): string {
  return text.replaceAll("\\n", "\n");
}

/** Opens the share sheet with the text, the translated link label and the link; returns at once. */
export async function onShare(model: ShareContentModel): Promise<void> {
  setTimeout(() => {
    const label = translation.get("text", ["campaignDetailsScreen", "shareMessage", "link"]);
    const text = `${withLineBreaks(model.text ?? "")}\n${label} ${model.link ?? ""}`;
    shareText({ title: withLineBreaks(model.title ?? ""), text }).catch((error: unknown) => logError(error));
  }, 0);
}
