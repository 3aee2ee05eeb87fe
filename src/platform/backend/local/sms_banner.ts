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

/** Shows the message until it is closed, a minute passes or the next one arrives. */
export function showSmsBanner(message: SmsMessage): void {
  if (typeof document === "undefined" || !document.body) return;
  const banner = bannerElement();
  const text = document.createElement("span");
  text.textContent = `SMS to ${message.phoneNumber}: `;
  const code = document.createElement("strong");
  code.setAttribute("data-testid", "local-sms-code");
  code.textContent = message.code;
  text.append(code);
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
