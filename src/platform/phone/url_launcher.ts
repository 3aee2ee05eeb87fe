// Opening addresses in the phone's other apps: the browser, the mail app, the dialler, the SMS app
// and the map app. Only these kinds are opened, always outside the app, and the page itself never
// navigates away.

import { isNativePlatform, platformName } from "./native";

const EXTERNAL_SCHEMES: ReadonlySet<string> = new Set(["http:", "https:", "mailto:", "tel:", "sms:"]);

/** The parsed address when it is one of the kinds the app opens outside (a web address needs a host). */
export function parseExternalUrl(address: string): URL | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (!EXTERNAL_SCHEMES.has(url.protocol)) return null;
  if ((url.protocol === "http:" || url.protocol === "https:") && url.hostname === "") return null;
  return url;
}

/** Whether `openExternalUrl` would open the address. */
export function canOpenExternalUrl(address: string): boolean {
  return parseExternalUrl(address) !== null;
}

function openOutside(href: string, web: boolean): void {
  if (!web || href.startsWith("http:") || href.startsWith("https:")) {
    // In the shells a new window is handed to the system, which opens the app registered for it.
    window.open(href, "_blank", "noopener,noreferrer");
    return;
  }
  // A browser hands mail, call and SMS addresses to their app without leaving the page; a new
  // window would stay behind empty.
  const anchor = document.createElement("a");
  anchor.href = href;
  anchor.rel = "noopener noreferrer";
  anchor.click();
}

/**
 * Opens an http, https, mailto, tel or sms address in an outside app. Raises for any other address,
 * so a link from a document can never run script in the app or replace the app's page.
 */
export async function openExternalUrl(address: string): Promise<void> {
  const url = parseExternalUrl(address);
  if (url === null) throw new Error(`Cannot open ${address} outside the app`);
  openOutside(url.href, !isNativePlatform());
}

/** The address of a search for a free-text place in the map app of the platform. */
export function mapSearchUrl(query: string, platform: string = platformName()): string {
  const q = encodeURIComponent(query);
  if (platform === "android") return `geo:0,0?q=${q}`;
  if (platform === "ios") return `maps://?q=${q}`;
  return `https://www.google.com/maps/search/?api=1&query=${q}`;
}

/** Opens the map app (a map site in a browser) searching for the given place. */
export async function openMapSearch(query: string): Promise<void> {
  const native = isNativePlatform();
  openOutside(mapSearchUrl(query), !native);
}
