// Mail to the support team: the app fills a new message in a mail app, and the person sends it there.

import { buildSettings } from "../build_settings";
import { composeMail } from "../platform/phone/mail_composer";
import { ReduxAction } from "../platform/store/redux_action";
import { logError } from "../utils/error_check_utils";

/** Opens a plain-text message to support with files attached; a failure is logged. The state is kept. */
export async function sendEmailWithAttachments(
  body: string,
  subject: string,
  attachmentPaths: readonly string[],
): Promise<void> {
  try {
    await composeMail({
      to: [buildSettings.supportEmail],
      cc: [],
      bcc: [],
      subject,
      body,
      isHtml: false,
      attachmentPaths,
    });
  } catch (error) {
    logError(error);
  }
}

/** A message to support carrying files, such as the stack trace of a missing value. */
export class SendEmailWithAttachments<S = unknown> extends ReduxAction<S> {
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
    await sendEmailWithAttachments(this.body, this.subject, this.attachmentPaths);
    return null;
  }
}
