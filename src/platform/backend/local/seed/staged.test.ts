/*
 * Checks that splitting the demo data into a start and a later stage loses, repeats and misplaces
 * nothing. The first suite builds both real stages for one fixed moment and compares them, path by
 * path, with the undivided seed. The second feeds small handmade seeds to the stage check and the
 * start-document test, which decide what belongs where.
 */
import { describe, expect, it } from "vitest";
import { canonical } from "../values";
import { demoSeed } from "./index";
import { checkedStage, isStartDocument, type Seed, START_TEXTS_LANGUAGE } from "./seed";
import { demoSeedStages } from "./staged";

/**
 * Months count from zero, so 5 is June. Every build gets this same moment, so data derived from it
 * can be compared.
 */
const NOW = new Date(2026, 5, 15, 10, 0);

/**
 * Two documents with the same path collapse into one key here, the last one winning.
 */
const byPath = (seed: Seed) =>
  Object.fromEntries(seed.documents.map((doc) => [doc.path.join("/"), canonical(doc.data)]));

describe("the demo data in stages", () => {
  it("gives, start and later together, the same documents and accounts as the whole demo data", async () => {
    const start = demoSeedStages.start(NOW);
    const later = await demoSeedStages.later(NOW);
    const whole = demoSeed(NOW);
    expect({ ...byPath(start), ...byPath(later) }).toEqual(byPath(whole));
    // The merge above would hide a path present in both stages; the count exposes it, since such a
    // document is counted twice.
    expect(start.documents.length + later.documents.length).toBe(whole.documents.length);
    expect(later.accounts).toEqual(whole.accounts);
  });

  it("starts with the configuration and the default language's texts only", async () => {
    const start = byPath(demoSeedStages.start(NOW));
    const paths = Object.keys(start);
    expect(paths).toEqual(expect.arrayContaining(["config/appConfig", "translate_dev/en"]));
    // Drops paths of exactly two segments under `config`; a deeper one such as `config/a/x/y`
    // would stay in the list and fail the comparison.
    expect(paths.filter((path) => !/^config\/[^/]+$/.test(path))).toEqual(["translate_dev/en"]);
    const config = JSON.parse(start["config/appConfig"] ?? "{}") as { defaultAppLanguageCode?: unknown };
    expect(config.defaultAppLanguageCode).toBe(START_TEXTS_LANGUAGE);
    // The other language's texts, whole, come with the later stage.
    const later = byPath(await demoSeedStages.later(NOW));
    expect(later["translate_dev/ro"]).toBe(byPath(demoSeed(NOW))["translate_dev/ro"]);
  });

  it("names only seeded campaigns as the public ones", async () => {
    const start = byPath(demoSeedStages.start(NOW));
    const later = byPath(await demoSeedStages.later(NOW));
    const ids = JSON.parse(start["config/defaultCampaigns"] ?? "{}").publicCampaignsIds as unknown;
    // An empty list would let the loop below pass without checking anything.
    expect(Array.isArray(ids) && ids.length > 0).toBe(true);
    for (const id of ids as string[]) expect(later[`campaign/${id}`]).toBeDefined();
  });
});

describe("what a stage may hold", () => {
  const doc = (path: string) => ({ path: path.split("/"), data: {} });
  const account = { uid: "u1", phoneNumber: "+40722000001" };

  // The last column is the expected error message, or null where the stage must be accepted.
  it.each<[string, Seed, "start" | "later", RegExp | null]>([
    ["the configuration at the start", { documents: [doc("config/a")], accounts: [] }, "start", null],
    [
      "an area's document later",
      { documents: [doc("campaign/c1"), doc("config/a/x/y")], accounts: [account] },
      "later",
      null,
    ],
    [
      "the configuration later",
      { documents: [doc("config/a")], accounts: [] },
      "later",
      /config\/a belongs in \.\/start/,
    ],
    [
      "the default language's texts later",
      { documents: [doc("translate_dev/en")], accounts: [] },
      "later",
      /translate_dev\/en belongs in the start stage's texts/,
    ],
    [
      "another language's texts at the start",
      { documents: [doc("translate_dev/ro")], accounts: [] },
      "start",
      /translate_dev\/ro belongs in the later stage's texts/,
    ],
    ["another language's texts later", { documents: [doc("translate_dev/ro")], accounts: [] }, "later", null],
    [
      "an area's document at the start",
      { documents: [doc("campaign/c1")], accounts: [] },
      "start",
      /campaign\/c1 belongs in \.\/data/,
    ],
    ["accounts at the start", { documents: [], accounts: [account] }, "start", /no accounts/],
  ])("%s", (_case, seed, stage, refused) => {
    // An accepted seed must come back as the same object, not a copy.
    if (refused) expect(() => checkedStage(seed, stage)).toThrow(refused);
    else expect(checkedStage(seed, stage)).toBe(seed);
  });

  // Being under `config` is not enough: the four-segment history path is not a start document.
  it.each([
    ["config/appConfig", true],
    ["translate_dev/en", true],
    ["translate_dev/ro", false],
    ["config/appConfig/history/1", false],
    ["campaign/c1", false],
  ])("%s is a start document: %s", (path, start) => {
    expect(isStartDocument(path.split("/"))).toBe(start);
  });
});
