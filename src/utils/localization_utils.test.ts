/*
 * Checks the location lookup against a faked `fetch` and a faked build setting. Each lookup comes
 * from a freshly loaded module, since the service address is supplied by mocking `build_settings`
 * before the import. Tests then compare five fields of the returned model and the list of requests
 * made. Failures must end in default values, not in a rejected promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createLocalBackend } from "../platform/backend/local/local_backend";

type LookUp = typeof import("./localization_utils").getCurrentLocationAndIp;

/** The lookup of a build whose geolocation address is `url`. */
async function lookUpWith(url: string): Promise<LookUp> {
  // The order matters: clearing the module cache forces a new evaluation, and `doMock` affects
  // only imports that come after it.
  vi.resetModules();
  vi.doMock("../build_settings", () => ({ buildSettings: { ipGeolocationUrl: url } }));
  return (await import("./localization_utils")).getCurrentLocationAndIp;
}

/**
 * An `Error` stands for a request that fails without any response.
 */
type Reply = { status: number; body: string } | Error;

/** A stand-in for the geolocation service: answers every request with the given reply. */
function serve(reply: Reply) {
  // The returned array is filled as requests arrive, so read it after the lookup has finished.
  const requests: { url: string; method: string }[] = [];
  vi.stubGlobal("fetch", async (input: URL | string, init?: RequestInit) => {
    requests.push({ url: String(input), method: init?.method ?? "GET" });
    if (reply instanceof Error) throw reply;
    return new Response(reply.body, { status: reply.status });
  });
  return requests;
}

/**
 * Reduces the model to a plain object, so `toEqual` compares just these five fields.
 */
const fields = (model: Awaited<ReturnType<LookUp>>) => ({
  ip: model.ip,
  country: model.country,
  city: model.city,
  latitude: model.latitude,
  longitude: model.longitude,
});

const defaults = { ip: "", country: "", city: "", latitude: 0, longitude: 0 };

// Puts the real `fetch` back and lets later imports load the real build settings.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.doUnmock("../build_settings");
});

describe("getCurrentLocationAndIp from a named service", () => {
  let getCurrentLocationAndIp: LookUp;

  beforeEach(async () => {
    getCurrentLocationAndIp = await lookUpWith("https://pro.ip-api.com/json/");
  });

  it("reads the five members of the reply from the https endpoint", async () => {
    const requests = serve({
      status: 200,
      body: JSON.stringify({
        status: "success",
        query: "86.120.1.2",
        country: "Romania",
        city: "Cluj-Napoca",
        lat: 46.7667,
        lon: 23,
      }),
    });
    expect(fields(await getCurrentLocationAndIp())).toEqual({
      ip: "86.120.1.2",
      country: "Romania",
      city: "Cluj-Napoca",
      latitude: 46.7667,
      // A whole number is still a coordinate.
      longitude: 23,
    });
    expect(requests).toEqual([{ url: "https://pro.ip-api.com/json/", method: "GET" }]);
  });

  // `logged` separates failures that are noted through `console.info` from those that pass
  // quietly. The 429 reply carries a readable "query", yet the ip must stay at its default: the
  // body of such a reply is not used.
  it.each<{ name: string; reply: Reply; logged: boolean }>([
    { name: "the service is unreachable", reply: new TypeError("Failed to fetch"), logged: true },
    { name: "the reply is not 200", reply: { status: 429, body: '{"query":"1.2.3.4"}' }, logged: false },
    { name: "the body is not JSON", reply: { status: 200, body: "<html>" }, logged: true },
    { name: "the body is a list", reply: { status: 200, body: '["1.2.3.4"]' }, logged: true },
    { name: "the body is null", reply: { status: 200, body: "null" }, logged: true },
    { name: "the reply is empty", reply: { status: 200, body: "{}" }, logged: false },
  ])("gives the defaults when $name", async ({ reply, logged }) => {
    const log = vi.spyOn(console, "info").mockImplementation(() => {});
    serve(reply);
    expect(fields(await getCurrentLocationAndIp())).toEqual(defaults);
    expect(log).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  // Each member is judged separately: the list, the number and the text "46.7" fall back to
  // defaults, while the ip and 23.5 are kept.
  it("keeps a member of the wrong kind at its default and reads the others", async () => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    serve({
      status: 200,
      body: JSON.stringify({ query: "1.2.3.4", country: ["RO"], city: 5, lat: "46.7", lon: 23.5 }),
    });
    expect(fields(await getCurrentLocationAndIp())).toEqual({ ...defaults, ip: "1.2.3.4", longitude: 23.5 });
  });

  // The faked service would answer with an ip, so default values together with an empty request
  // list show that the plain http address was not contacted.
  it("never sends the request in the clear", async () => {
    const lookUp = await lookUpWith("http://ip-api.com/json");
    vi.spyOn(console, "info").mockImplementation(() => {});
    const requests = serve({ status: 200, body: '{"query":"1.2.3.4"}' });
    expect(fields(await lookUp())).toEqual(defaults);
    expect(requests).toEqual([]);
  });
});

describe("getCurrentLocationAndIp without a service", () => {
  it.each<[string, boolean, typeof defaults]>([
    [
      "answers the local backend's demo place",
      true,
      { ip: "86.120.14.201", country: "Romania", city: "Bucharest", latitude: 44.4268, longitude: 26.1025 },
    ],
    ["gives the defaults where the backend knows no place", false, defaults],
  ])("%s, and asks no one", async (_, local, expected) => {
    const lookUp = await lookUpWith("");
    const requests = serve({ status: 200, body: '{"query":"1.2.3.4"}' });
    if (local) {
      // Imported here, after `lookUpWith` has reset the modules, so that the backend is set on the
      // same module instance the lookup reads. An import at the top would hold an earlier instance
      // with its own state.
      const { setBackend: use } = await import("../platform/backend");
      use(
        createLocalBackend({ storage: null, showSms: false, seed: () => ({ documents: [], accounts: [] }) }),
      );
    }
    expect(fields(await lookUp())).toEqual(expected);
    // `fetch` has a usable reply ready, so the empty list shows that the place did not come from a
    // request.
    expect(requests).toEqual([]);
  });
});
