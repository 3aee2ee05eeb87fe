// The device's rough place and public IP address, from the IP geolocation service the build names,
// else from the backend's stand-in.

import { buildSettings } from "../build_settings";
import { LocalizationModel } from "../models/localization_model/localization_model";
import { getBackend, hasBackend } from "../platform/backend";
import { appConsole } from "../platform/console_lines";
import { errorText } from "./error_text";

const LOOKUP_TIME_LIMIT_MS = 10_000;

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function member<T>(
  reply: Readonly<Record<string, unknown>>,
  key: string,
  kind: "string" | "number",
  fallback: T,
): T {
  const value = reply[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value === kind && !(kind === "number" && !Number.isFinite(value))) return value as T;
  appConsole.info(`IP geolocation: ${key} is not a ${kind === "string" ? "text" : "number"}; left out`);
  return fallback;
}

async function lookUp(): Promise<Readonly<Record<string, unknown>>> {
  if (buildSettings.ipGeolocationUrl === "")
    return hasBackend() ? (getBackend().ipLocationStandIn ?? {}) : {};
  const address = new URL(buildSettings.ipGeolocationUrl);
  // The reply tells where the person is: it is never fetched in the clear.
  if (address.protocol !== "https:")
    throw new Error(`The IP geolocation address is not https: ${address.href}`);
  const response = await fetch(address, { signal: AbortSignal.timeout(LOOKUP_TIME_LIMIT_MS) });
  if (response.status !== 200) return {};
  const reply: unknown = await response.json();
  if (!isPlainMap(reply)) throw new TypeError("The IP geolocation reply is not an object");
  return reply;
}

/**
 * The public IP address, country, city and coordinates of the device. Never fails: without an
 * answer, with a status other than 200 or with an unreadable reply every field keeps its default
 * ("" and 0.0), and a member of the wrong kind keeps its own default.
 */
export async function getCurrentLocationAndIp(): Promise<LocalizationModel> {
  let reply: Readonly<Record<string, unknown>> = {};
  try {
    reply = await lookUp();
  } catch (error) {
    appConsole.info(errorText(error));
  }
  return LocalizationModel.initial({
    ip: member(reply, "query", "string", ""),
    country: member(reply, "country", "string", ""),
    city: member(reply, "city", "string", ""),
    latitude: member(reply, "lat", "number", 0),
    longitude: member(reply, "lon", "number", 0),
  });
}
