// Shows the local SMS outbox's newest message in a strip at the top of the page, so a person trying
// the demo can read the code the local sign-in "sent". The strip pushes the app down instead of
// covering it, and a tap on a code fills it in as a phone's one-time-code suggestion would.

import type { SmsMessage } from "./local_auth";

const BANNER_ID = "local-sms-banner";
const SHOWN_FOR_MS = 60_000;

let hideTimer: ReturnType<typeof setTimeout> | null = null;

// While the strip shows, the page is a column: the strip, then the app in the height left.
const pushedDown: [HTMLElement | null, Record<string, string>][] = [];

function pushAppDown(): void {
  if (pushedDown.length > 0) return;
  const root = document.getElementById("root");
  for (const [element, style] of [
    [document.body, { display: "flex", flexDirection: "column" }],
    [root, { flex: "1 1 0", minHeight: "0" }],
  ] as const) {
    if (element === null) continue;
    const before: Record<string, string> = {};
    for (const key of Object.keys(style)) before[key] = element.style.getPropertyValue(cssName(key));
    Object.assign(element.style, style);
    pushedDown.push([element, before]);
  }
}

function cssName(key: string): string {
  return key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

function letAppBack(): void {
  for (const [element, before] of pushedDown.splice(0)) {
    for (const [key, value] of Object.entries(before)) element?.style.setProperty(cssName(key), value);
  }
}

function removeBanner(): void {
  document.getElementById(BANNER_ID)?.remove();
  letAppBack();
}

function bannerElement(): HTMLElement {
  const existing = document.getElementById(BANNER_ID);
  if (existing) return existing;
  const banner = document.createElement("div");
  banner.id = BANNER_ID;
  banner.setAttribute("role", "status");
  banner.setAttribute("data-testid", BANNER_ID);
  Object.assign(banner.style, {
    flexShrink: "0",
    boxSizing: "border-box",
    width: "100%",
    padding:
      "calc(6px + env(safe-area-inset-top)) calc(8px + env(safe-area-inset-right)) 6px calc(12px + env(safe-area-inset-left))",
    background: "#202124",
    color: "#ffffff",
    font: '14px/20px "Roboto Variable", Roboto, system-ui, sans-serif',
    display: "flex",
    gap: "8px",
    alignItems: "center",
  });
  document.body.prepend(banner);
  pushAppDown();
  return banner;
}

/** Fills a code into the one-time-code field on the screen, as the phone's suggestion would. */
function fillCode(code: string): void {
  const field = document.querySelector<HTMLInputElement>('input[autocomplete="one-time-code"]');
  if (field === null) return;
  // Through the element's own setter, so the page's input handling sees an ordinary edit.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set?.call(field, code);
  field.dispatchEvent(new Event("input", { bubbles: true }));
}

/** A text message the app sent through the phone's SMS app, kept in the local outbox. */
export interface TextMessage {
  readonly phoneNumber: string;
  readonly body: string;
  readonly sentAt: Date;
}

/** Shows the banner's content until it is closed, a minute passes or the next message arrives. */
function showBanner(phoneNumber: string, content: Node, lines: number | null): void {
  if (typeof document === "undefined" || !document.body) return;
  const banner = bannerElement();
  const text = document.createElement("span");
  Object.assign(text.style, { flex: "1 1 auto", minWidth: "0", overflowWrap: "anywhere" });
  if (lines !== null) {
    Object.assign(text.style, {
      display: "-webkit-box",
      webkitBoxOrient: "vertical",
      webkitLineClamp: String(lines),
      overflow: "hidden",
    });
  }
  text.textContent = `SMS to ${phoneNumber}: `;
  text.append(content);
  const close = document.createElement("button");
  close.type = "button";
  close.textContent = "×";
  close.setAttribute("aria-label", "Close");
  Object.assign(close.style, {
    flexShrink: "0",
    alignSelf: "flex-start",
    minWidth: "44px",
    minHeight: "44px",
    margin: "-6px 0",
    background: "none",
    border: "0",
    color: "inherit",
    font: "inherit",
    fontSize: "20px",
    cursor: "pointer",
  });
  close.addEventListener("click", removeBanner);
  banner.replaceChildren(text, close);
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideTimer = setTimeout(removeBanner, SHOWN_FOR_MS);
}

/** Shows a sign-in code. */
export function showSmsBanner(message: SmsMessage): void {
  if (typeof document === "undefined") return;
  const code = document.createElement("button");
  code.type = "button";
  code.setAttribute("data-testid", "local-sms-code");
  code.textContent = message.code;
  Object.assign(code.style, {
    padding: "0 4px",
    border: "0",
    borderRadius: "4px",
    background: "rgba(255, 255, 255, 0.16)",
    color: "inherit",
    font: "inherit",
    fontWeight: "700",
    letterSpacing: "1px",
    cursor: "pointer",
  });
  code.addEventListener("click", () => fillCode(message.code));
  showBanner(message.phoneNumber, code, 2);
}

const WEB_LINK = /https?:\/\/\S+/g;

/** Shows a text message, its web links as links that open in a new tab. */
export function showTextMessageBanner(message: TextMessage): void {
  if (typeof document === "undefined") return;
  const body = document.createElement("span");
  body.setAttribute("data-testid", "local-sms-body");
  Object.assign(body.style, { whiteSpace: "pre-wrap", overflowWrap: "anywhere" });
  let last = 0;
  for (const match of message.body.matchAll(WEB_LINK)) {
    body.append(message.body.slice(last, match.index));
    const link = document.createElement("a");
    link.href = match[0];
    link.textContent = match[0];
    link.target = "_blank";
    link.rel = "noopener noreferrer";
    link.style.color = "inherit";
    body.append(link);
    last = match.index + match[0].length;
  }
  body.append(message.body.slice(last));
  showBanner(message.phoneNumber, body, null);
}

/** Takes the banner away, once its code has served to sign in. */
export function hideSmsBanner(): void {
  if (typeof document === "undefined") return;
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideTimer = null;
  removeBanner();
}
