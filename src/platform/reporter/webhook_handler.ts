// Posts a report as a markdown message to a chat webhook, in pieces the channel accepts.

import { errorText } from "../../utils/error_text";
import { isConnected } from "./network_status";
import type { Report, ReportHandler } from "./report";
import { reporterLog } from "./reporter";

/** The longest message the channel accepts, in characters. */
export const MESSAGE_PIECE_LENGTH = 2000;

/**
 * Cuts a message into consecutive pieces of `size` characters, the last holding the rest.
 * Characters are counted as code points, so no piece splits a character in two.
 */
export function splitMessage(message: string, size: number = MESSAGE_PIECE_LENGTH): string[] {
  // Iterating a string yields whole code points, while slicing the string itself would count
  // UTF-16 units and could cut a surrogate pair in half.
  const characters = Array.from(message);
  const pieces: string[] = [];
  // A message of 4500 characters gives starts 0, 2000 and 4000, and the last slice simply ends
  // early. An empty message gives no pieces. `size` must be positive, since zero would never move
  // `start` forward.
  for (let start = 0; start < characters.length; start += size) {
    pieces.push(characters.slice(start, start + size).join(""));
  }
  return pieces;
}

export interface WebhookHandlerOptions {
  readonly webhookUrl: string;
  readonly buildMessage: (report: Report) => string;
  /** Log the handler's steps. */
  readonly enableLogger: boolean;
  readonly isConnected?: () => Promise<boolean>;
  readonly fetch?: typeof fetch;
  readonly log?: (message: string) => void;
}

/**
 * Limits how much of a refusal's body goes into one log line, counted in UTF-16 units.
 */
const MAX_LOGGED_BODY = 500;

export class WebhookReportHandler implements ReportHandler {
  readonly name = "DiscordWebhookHandler";

  constructor(private readonly options: WebhookHandlerOptions) {}

  private log(message: string): void {
    if (this.options.enableLogger) (this.options.log ?? reporterLog)(message);
  }

  /**
   * Resolves to true only when the server has accepted the pieces to the end. A failure part way
   * gives false, and pieces posted before it stay in the channel.
   */
  async handle(report: Report): Promise<boolean> {
    let connected = false;
    try {
      connected = await (this.options.isConnected ?? isConnected)();
    } catch {
      // A connection check that fails counts as being offline, so nothing is posted.
      connected = false;
    }
    if (!connected) {
      this.log("No internet connection available");
      return false;
    }
    const message = this.options.buildMessage(report);
    for (const piece of splitMessage(message)) {
      // Awaiting each post keeps the pieces in reading order and lets the first failure end the
      // loop.
      if (!(await this.post(piece))) return false;
    }
    return true;
  }

  private async post(piece: string): Promise<boolean> {
    this.log("Sending request to Discord server...");
    // The global fetch is looked up per request and bound to the global object, because browsers
    // reject a fetch called with a foreign `this`.
    const send = this.options.fetch ?? globalThis.fetch.bind(globalThis);
    try {
      const response = await send(this.options.webhookUrl, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ content: piece }),
        redirect: "follow",
      });
      // Reading the body inside the try means that a connection lost during the read counts as a
      // failure, even after a 2xx status.
      const body = await response.text();
      if (response.status >= 200 && response.status <= 299) {
        this.log(`Server responded with code: ${response.status} and message: ${response.statusText}`);
        return true;
      }
      // A body of 501 characters is logged as its first 500 followed by "...", while one of
      // exactly 500 is logged whole.
      const shown = body.length > MAX_LOGGED_BODY ? `${body.slice(0, MAX_LOGGED_BODY)}...` : body;
      const statusText = response.statusText ? ` ${response.statusText}` : "";
      this.log(
        `Failed to send data to Discord server: the server answered ${response.status}${statusText}${shown ? `: ${shown}` : ""}`,
      );
      return false;
    } catch (error) {
      // Fetch rejects for network failures, not for HTTP error statuses, which are dealt with
      // above.
      this.log(`Failed to send data to Discord server: ${errorText(error)}`);
      return false;
    }
  }
}
