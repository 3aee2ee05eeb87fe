// Mail to the support team: the app fills a new message in a mail app, and the person sends it there.

import { buildSettings } from "../build_settings";
import type { CheckboxModel } from "../models/checkbox_model/checkbox_model";
import { composeMail } from "../platform/phone/mail_composer";
import { NavigateAction } from "../platform/store/navigate_action";
import { ReduxAction } from "../platform/store/redux_action";
import type { AppState } from "../redux/app_state";
import { logError } from "../utils/error_check_utils";
import { showStandardModal } from "../utils/standards/standard_modal";
import { TrackingTool } from "../utils/tracking";
import { translation } from "../utils/translation";

/** A number from 0 (included) to 1 (excluded), as `Math.random` gives. */
export type RandomSource = () => number;

/** The ticket number of a message: the letter and five digits drawn one by one, a leading 0 kept. */
export function ticketSubject(letter: string, random: RandomSource): string {
  let digits = "";
  for (let i = 0; i < 5; i += 1) digits += String(Math.min(9, Math.floor(random() * 10)));
  return `Ticket #${letter}${digits}`;
}

/**
 * Turns a question ("Q") or a problem report ("P") into a message to support with a ticket number,
 * opens it in a mail app and, once the mail app has it, closes the screen that asked. A failed
 * hand-over is logged and told in the standard dialog; the screen stays with its text.
 */
export class SendMail extends ReduxAction<AppState> {
  static readonly type = "SendMail";

  readonly text: string;
  readonly checkBoxes: readonly CheckboxModel[];
  readonly needsCheckboxesData: boolean;
  private readonly random: RandomSource;
  private ticketLetter = "Q";
  private body = "";
  private failed = false;

  constructor(
    text: string,
    options: {
      checkBoxes?: readonly CheckboxModel[];
      needsCheckboxesData?: boolean;
      /** Where the ticket's digits come from. */
      random?: RandomSource;
    } = {},
  ) {
    super();
    this.text = text;
    this.checkBoxes = options.checkBoxes ?? [];
    this.needsCheckboxesData = options.needsCheckboxesData ?? false;
    this.random = options.random ?? Math.random;
  }

  override before(): void {
    this.body = this.text === "" ? "" : `Problem details: ${this.text}`;
    if (!this.needsCheckboxesData) return;
    this.ticketLetter = "P";
    // Each ticked box goes in front, so a box later in the list comes first.
    for (const box of this.checkBoxes) {
      if (box.isChecked) this.body = `Selected problem: ${box.title}\n ${this.body}`;
    }
  }

  override async reduce(): Promise<null> {
    const subject = ticketSubject(this.ticketLetter, this.random);
    try {
      await composeMail({ to: [buildSettings.supportEmail], cc: [], bcc: [], subject, body: this.body });
      TrackingTool.instance
        .trackEvent("Problem Reported", { properties: { "Problem Details": this.text } })
        .catch((error: unknown) => logError(error));
      this.dispatch(NavigateAction.pop<AppState>());
    } catch (error) {
      this.failed = true;
      logError(error);
    }
    return null;
  }

  override after(): void {
    if (!this.failed) return;
    void showStandardModal(null, {
      description: translation.get("text", ["dataHandlerMessages", "failScreen"]),
      rightButtonTitle: translation.get("text", ["standardModal", "affirmativeButtonName"]),
    });
  }
}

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
