/*
 * Checks the area function through the backend's call path, from payload validation to the boolean
 * answer. The positive and negative positions exercise both halves of the geometry: the boundary
 * test, which counts edges and corners as inside, and the ray casting for the rest. Positions name
 * their longitude lon while polygon vertices name it lng, and the refusal cases hold that
 * difference in place. Each test signs in for itself, which leaves the last one free to call
 * without a caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setBackend } from "../../index";
import { errorCode } from "../../port";
import type { LocalBackend } from "../local_backend";
import { accountsSeed, signInLocally, useLocalBackend as startLocalBackend } from "../testing";

// The area of the northern VIP campaign: a rectangle around Bucharest.
const area = [
  { lat: 44.47, lng: 26.03 },
  { lat: 44.47, lng: 26.17 },
  { lat: 44.38, lng: 26.17 },
  { lat: 44.38, lng: 26.03 },
];

describe("verifyUserIsInTheAuthorizedArea", () => {
  let backend: LocalBackend;

  beforeEach(() => {
    backend = startLocalBackend({
      seed: accountsSeed({ uid: "u1", phoneNumber: "+40722000001" }),
    });
    vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => setBackend(null));

  // Unwraps the result's data, so the tests compare the function's own return value.
  const call = async (payload: unknown) =>
    (await backend.functions.call("verifyUserIsInTheAuthorizedArea", payload)).data;

  // The northern edge and the corner are accepted by the boundary test before any ray is cast. The
  // last point is 0.0001 degrees west of an edge 0.09 degrees high, so its cross product is about
  // 9e-6, far above the 1e-12 tolerance, and it counts as outside.
  it.each([
    { where: "Bucharest", lat: 44.4268, lon: 26.1025, inside: true },
    { where: "Cluj", lat: 46.7712, lon: 23.6236, inside: false },
    { where: "the northern edge", lat: 44.47, lon: 26.1, inside: true },
    { where: "a corner", lat: 44.38, lon: 26.03, inside: true },
    { where: "just outside the western edge", lat: 44.42, lon: 26.0299, inside: false },
  ])("answers $inside for $where", async ({ lat, lon, inside }) => {
    await signInLocally(backend, "+40722000001");
    await expect(call({ userPosition: { lat, lon }, campaignPolygon: area })).resolves.toBe(inside);
  });

  it("holds for a polygon that is not convex", async () => {
    await signInLocally(backend, "+40722000001");
    // An L shape: the notch at the top right is outside.
    const shape = [
      { lat: 0, lng: 0 },
      { lat: 0, lng: 2 },
      { lat: 1, lng: 2 },
      { lat: 1, lng: 1 },
      { lat: 2, lng: 1 },
      { lat: 2, lng: 0 },
    ];
    // At latitude 1.5 the shape's sides stand at longitudes 0 and 1. From 1.5 the ray towards
    // larger longitudes crosses neither, so the point is outside, although a bounding box would
    // include it; from 0.5 it crosses one, so that point is inside.
    await expect(call({ userPosition: { lat: 1.5, lon: 1.5 }, campaignPolygon: shape })).resolves.toBe(false);
    await expect(call({ userPosition: { lat: 1.5, lon: 0.5 }, campaignPolygon: shape })).resolves.toBe(true);
  });

  // Each row has one fault. In the lon-for-lng row three good vertices remain beside the bad one,
  // so the minimum of 3 is met and the vertex check itself must refuse.
  it.each([
    { name: "no position", payload: { campaignPolygon: area }, field: "userPosition" },
    {
      name: "a text latitude",
      payload: { userPosition: { lat: "44", lon: 26 }, campaignPolygon: area },
      field: "userPosition",
    },
    {
      name: "a latitude out of range",
      payload: { userPosition: { lat: 91, lon: 26 }, campaignPolygon: area },
      field: "userPosition",
    },
    {
      name: "two vertices",
      payload: { userPosition: { lat: 44, lon: 26 }, campaignPolygon: area.slice(0, 2) },
      field: "campaignPolygon",
    },
    {
      name: "a vertex with lon for lng",
      payload: {
        userPosition: { lat: 44, lon: 26 },
        campaignPolygon: [...area.slice(1), { lat: 44, lon: 26 }],
      },
      field: "campaignPolygon",
    },
    { name: "no polygon", payload: { userPosition: { lat: 44, lon: 26 } }, field: "campaignPolygon" },
  ])("refuses $name, naming the field", async ({ payload, field }) => {
    await signInLocally(backend, "+40722000001");
    const failure = await call(payload).then(
      () => null,
      (error: unknown) => error,
    );
    expect(errorCode(failure)).toBe("functions/invalid-argument");
    // Both fields fail with the same code, so only the message tells which one was refused.
    expect(String((failure as Error).message)).toContain(field);
  });

  it("refuses a caller who is not signed in", async () => {
    // The payload is valid, so the missing sign-in is the only possible reason for the refusal.
    const failure = await call({ userPosition: { lat: 44.4268, lon: 26.1025 }, campaignPolygon: area }).then(
      () => null,
      (error: unknown) => error,
    );
    expect(errorCode(failure)).toBe("functions/unauthenticated");
  });
});
