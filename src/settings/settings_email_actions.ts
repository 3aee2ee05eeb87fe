// Mail to the support team: the app fills a new message in a mail app, and the person sends it there.

import { buildSettings } from "../build_settings";
import { composeMail } from "../platform/phone/mail_composer";
import { ReduxAction } from "../platform/store/redux_action";
import type { AppState } from "../redux/app_state";
import { logError } from "../utils/error_check_utils";

/**
 * Opens a plain-text message to support with files attached, such as the stack trace of a missing
 * value. A failure of the mail app is logged; the state is kept.
 */
export class SendEmailWithAttachments extends ReduxAction<AppState> {
  static readonly type = "SendEmailWithAttachments";

  readonly body: string;
  readonly subject: string;
  readonly attachmentPaths: readonly string[];

  constructor(body: string, subject: string, attachmentPaths: readonly string[]) {
    super();
    this.body = body;
    this.subject = subject;
    this.attachmentPaths = attachmentPaths;
  }

  override async reduce(): Promise<null> {
    try {
      await composeMail({
        to: [buildSettings.supportEmail],
        cc: [],
        bcc: [],
        subject: this.subject,
        body: this.body,
        isHtml: false,
        attachmentPaths: this.attachmentPaths,
      });
    } catch (error) {
      logError(error);
    }
    return null;
  }
}
