// Shows the local SMS outbox's newest message in a small banner at the top of the page, so a
// person trying the demo can read the code the local sign-in "sent".

import type { SmsMessage } from "./local_auth";

const BANNER_ID = "local-sms-banner";
const SHOWN_FOR_MS = 60_000;

let hideTimer: ReturnType<typeof setTimeout> | null = null;

function bannerElement(): HTMLElement {
  const existing = document.getElementById(BANNER_ID);
  if (existing) return existing;
  const banner = document.createElement("div");
  banner.id = BANNER_ID;
  banner.setAttribute("role", "status");
  banner.setAttribute("data-testid", BANNER_ID);
  Object.assign(banner.style, {
    position: "fixed",
    top: "8px",
    left: "50%",
    transform: "translateX(-50%)",
    zIndex: "2147483647",
    maxWidth: "calc(100% - 16px)",
    padding: "8px 12px",
    borderRadius: "8px",
    background: "rgba(32, 33, 36, 0.92)",
    color: "#fff",
    font: '14px/1.4 "Roboto Variable", Roboto, system-ui, sans-serif',
    boxShadow: "0 2px 8px rgba(0, 0, 0, 0.3)",
    display: "flex",
    gap: "12px",
    alignItems: "center",
  });
  document.body.append(banner);
  return banner;
}

/** A text message the app sent through the phone's SMS app, kept in the local outbox. */
export interface TextMessage {
  readonly phoneNumber: string;
  readonly body: string;
  readonly sentAt: Date;
}

/** Shows the banner's content until it is closed, a minute passes or the next message arrives. */
function showBanner(phoneNumber: string, content: Node, width = ""): void {
  if (typeof document === "undefined" || !document.body) return;
  const banner = bannerElement();
  // Centred by a shift of half its width, the banner would shrink to half the page: a long text
  // gets the page's width.
  banner.style.width = width;
  banner.style.boxSizing = "border-box";
  const text = document.createElement("span");
  text.textContent = `SMS to ${phoneNumber}: `;
  text.append(content);
  const close = document.createElement("button");
  close.type = "button";
  close.textContent = "×";
  close.setAttribute("aria-label", "Close");
  Object.assign(close.style, {
    background: "none",
    border: "0",
    color: "inherit",
    font: "inherit",
    cursor: "pointer",
  });
  close.addEventListener("click", () => banner.remove());
  banner.replaceChildren(text, close);
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideTimer = setTimeout(() => banner.remove(), SHOWN_FOR_MS);
}

/** Shows a sign-in code. */
export function showSmsBanner(message: SmsMessage): void {
  if (typeof document === "undefined") return;
  const code = document.createElement("strong");
  code.setAttribute("data-testid", "local-sms-code");
  code.textContent = message.code;
  showBanner(message.phoneNumber, code);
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
  showBanner(message.phoneNumber, body, "min(480px, calc(100% - 16px))");
}

/** Takes the banner away, once its code has served to sign in. */
export function hideSmsBanner(): void {
  if (typeof document === "undefined") return;
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideTimer = null;
  document.getElementById(BANNER_ID)?.remove();
}

export function logSms(message: SmsMessage): void {
  console.info(`[local SMS] to ${message.phoneNumber}: your code is ${message.code}`);
}

export function logTextMessage(message: TextMessage): void {
  console.info(`[local SMS] to ${message.phoneNumber}: ${message.body}`);
}
