// The local server function that tells whether a position lies inside a campaign's area.

import { defineServerFunctions, HttpsError, payloadMap, requireCaller } from "../functions_api";

interface Point {
  /** Longitude, the x axis. */
  readonly x: number;
  /** Latitude, the y axis. */
  readonly y: number;
}

function coordinate(value: unknown, limit: number): number | null {
  return typeof value === "number" && Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
}

function readPosition(value: unknown): Point {
  const fail = () =>
    new HttpsError("invalid-argument", "userPosition must be a map of a finite lat and lon.");
  if (value === null || typeof value !== "object" || Array.isArray(value)) throw fail();
  const { lat, lon } = value as Record<string, unknown>;
  const y = coordinate(lat, 90);
  const x = coordinate(lon, 180);
  if (x === null || y === null) throw fail();
  return { x, y };
}

function readPolygon(value: unknown): Point[] {
  const fail = () =>
    new HttpsError("invalid-argument", "campaignPolygon must be a list of at least 3 vertices {lat, lng}.");
  if (!Array.isArray(value) || value.length < 3) throw fail();
  return value.map((vertex) => {
    if (vertex === null || typeof vertex !== "object" || Array.isArray(vertex)) throw fail();
    const { lat, lng } = vertex as Record<string, unknown>;
    const y = coordinate(lat, 90);
    const x = coordinate(lng, 180);
    if (x === null || y === null) throw fail();
    return { x, y };
  });
}

// Vertices are read as given, so a tolerance absorbs the rounding of the cross product.
const EPSILON = 1e-12;

function onSegment(p: Point, a: Point, b: Point): boolean {
  const cross = (b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x);
  if (Math.abs(cross) > EPSILON) return false;
  return (
    p.x >= Math.min(a.x, b.x) - EPSILON &&
    p.x <= Math.max(a.x, b.x) + EPSILON &&
    p.y >= Math.min(a.y, b.y) - EPSILON &&
    p.y <= Math.max(a.y, b.y) + EPSILON
  );
}

/** Whether the point lies inside the polygon or on its boundary (ray casting). */
export function pointInPolygon(point: Point, polygon: readonly Point[]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i] as Point;
    const b = polygon[j] as Point;
    if (onSegment(point, a, b)) return true;
    if (a.y > point.y !== b.y > point.y && point.x < ((b.x - a.x) * (point.y - a.y)) / (b.y - a.y) + a.x) {
      inside = !inside;
    }
  }
  return inside;
}

export default defineServerFunctions({
  /** `{ userPosition: { lat, lon }, campaignPolygon: [{ lat, lng }, …] }`: true inside the area. */
  verifyUserIsInTheAuthorizedArea: async (data, context) => {
    requireCaller(context);
    const payload = payloadMap(data);
    const position = readPosition(payload.userPosition);
    const polygon = readPolygon(payload.campaignPolygon);
    return pointInPolygon(position, polygon);
  },
});
