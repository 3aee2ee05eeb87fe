// Placeholders in translated texts ("#name", "#phoneNumber", "#value") filled with run-time values.
// A missing value is told to the person with a dialog that offers to mail the error to support.

import type { Navigator } from "../platform/navigator/navigator";
import { store } from "../redux/store";
import { afterNextFrame } from "./after_next_frame";
import { DateTime } from "./date_time";
import { logError } from "./error_check_utils";
import { AppException, errorStack, errorText } from "./error_text";
import { showStandardModalSoon } from "./standards/show_standard_modal_soon";
import { translation } from "./translation";

/** Placeholders and their values, walked in order. */
export type DynamicValues =
  ReadonlyMap<string, string | null | undefined> | Readonly<Record<string, string | null | undefined>>;

// Error texts whose dialog is open or about to open: a screen that fills the same text on every
// rebuild must not stack one dialog per rebuild.
const openErrorDialogs = new Set<string>();

/** "stacktrace_" + the local date-time with each ":" written as "-" + ".txt". */
export function stackTraceFileName(now: DateTime): string {
  return `stacktrace_${now.toLocal().toString().replaceAll(":", "-")}.txt`;
}

/** Writes a text into a new file of the app's cache directory; gives a list holding its path. */
export async function _createFile(text: string, now: DateTime = DateTime.now()): Promise<string[]> {
  // The cache's and the mail's code load only when a report is mailed (rarely, never at start).
  const { writeCacheTextFile } = await import("../platform/phone/cache_files");
  return [await writeCacheTextFile(stackTraceFileName(now), text)];
}

async function mailReport(error: AppException): Promise<void> {
  const [paths, { SendEmailWithAttachments }] = await Promise.all([
    _createFile(errorStack(error) ?? errorText(error)),
    import("../settings/settings_email_actions"),
  ]);
  const body = errorText(error);
  const subject = translation.get("text", ["valueErrorModal", "emailSubject"]);
  store.dispatch(new SendEmailWithAttachments(body, subject, paths));
}

function showValueErrorDialog(context: Navigator | null, error: AppException): void {
  const key = error.message;
  if (openErrorDialogs.has(key)) return;
  openErrorDialogs.add(key);
  afterNextFrame(() => {
    showStandardModalSoon(context, {
      title: translation.get("text", ["valueErrorModal", "title"]),
      description: translation.get("text", ["valueErrorModal", "content"]),
      rightButtonTitle: translation.get("text", ["valueErrorModal", "affirmativeButtonName"]),
      // The dialog stays open: the person closes it with the back button.
      rightButtonFunction: () => void mailReport(error).catch(logError),
    })
      .catch(logError)
      .finally(() => openErrorDialogs.delete(key));
  });
}

/**
 * Replaces each placeholder with its value, in the map's order, literally (a "$&" in a value stays
 * as it is). At the first value that is missing or empty it stops, returns the text as filled so
 * far and, after the next frame, opens the value-error dialog. Never raises.
 */
export function addDynamicValueInString(
  context: Navigator | null,
  values: DynamicValues,
  text: string,
): string {
  const entries = values instanceof Map ? [...values] : Object.entries(values);
  let result = text;
  for (const [placeholder, value] of entries) {
    if (value === null || value === undefined || value === "") {
      const phoneNumber = store.state.authState.currentUser?.phoneNumber ?? "null";
      const error = new AppException(
        `Empty value of ${placeholder} for user with phone number: ${phoneNumber}`,
      );
      showValueErrorDialog(context, error);
      return result;
    }
    if (placeholder !== "") result = result.split(placeholder).join(value);
  }
  return result;
}
