// The phone's share sheet (the Web Share API in a browser).

import { isNativePlatform } from "./native";

export interface ShareContent {
  /** The subject, where the receiving app has one. */
  readonly title: string;
  readonly text: string;
}

/** Whether there is a share sheet: always in the phone shells, in a browser only where it has the Web Share API. */
export function hasShareSheet(): boolean {
  return isNativePlatform() || (typeof navigator !== "undefined" && typeof navigator.share === "function");
}

function isCancel(error: unknown): boolean {
  if (error instanceof DOMException && error.name === "AbortError") return true;
  const message = error instanceof Error ? error.message : String(error);
  return message === "Share canceled";
}

/**
 * Opens the share sheet and settles when it has closed: true when something was shared, false
 * when the person dismissed it. Raises when the platform has no share sheet.
 */
export async function shareText(content: ShareContent): Promise<boolean> {
  const { Share } = await import("@capacitor/share");
  try {
    await Share.share({ title: content.title, text: content.text, dialogTitle: content.title });
    return true;
  } catch (error) {
    if (isCancel(error)) return false;
    throw error;
  }
}
