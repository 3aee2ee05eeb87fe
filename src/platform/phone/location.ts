// The device's position and the permission to read it.

import type { PermissionState } from "@capacitor/core";
import { isNativePlatform } from "./native";

/**
 * `denied`: refused, but the app may ask again; `deniedForever`: refused and the system will not ask
 * again; `prompt`: never asked; `granted`.
 */
export type LocationPermission = "granted" | "denied" | "deniedForever" | "prompt";

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly accuracy: number;
}

function permissionOf(state: PermissionState): LocationPermission {
  switch (state) {
    case "granted":
      return "granted";
    case "prompt-with-rationale":
      return "denied";
    case "denied":
      return "deniedForever";
    default:
      return "prompt";
  }
}

/** Whether the device's location service is on (in a browser: whether it offers a position at all). */
export async function isLocationServiceEnabled(): Promise<boolean> {
  if (!isNativePlatform()) return typeof navigator !== "undefined" && "geolocation" in navigator;
  const { Geolocation } = await import("@capacitor/geolocation");
  try {
    await Geolocation.checkPermissions();
    return true;
  } catch {
    // The plugin refuses every permission call while the location service is off.
    return false;
  }
}

export async function checkLocationPermission(): Promise<LocationPermission> {
  const { Geolocation } = await import("@capacitor/geolocation");
  try {
    return permissionOf((await Geolocation.checkPermissions()).location);
  } catch (error) {
    // Browsers without the Permissions API can still ask through the position request itself.
    if (!isNativePlatform()) return "prompt";
    throw error;
  }
}

/** Asks for the permission (a browser asks when the position is read) and answers the new state. */
export async function requestLocationPermission(): Promise<LocationPermission> {
  const { Geolocation } = await import("@capacitor/geolocation");
  if (!isNativePlatform()) return checkLocationPermission();
  return permissionOf((await Geolocation.requestPermissions({ permissions: ["location"] })).location);
}

/** The current position at high accuracy, read once. */
export async function getCurrentPosition(): Promise<DevicePosition> {
  const { Geolocation } = await import("@capacitor/geolocation");
  const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, maximumAge: 0 });
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: position.coords.accuracy,
  };
}
