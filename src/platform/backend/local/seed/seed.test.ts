/*
 * Checks the seed builder with small made-up fragments, then the real translation fragments. The
 * builder's tests pass modules straight to buildSeed with a fixed moment and compare the merged
 * result, the conflicts it refuses, the month keys and the fingerprint. The translation tests
 * flatten each language to dotted key paths, so that a missing or empty text is reported by its
 * path.
 */
import { describe, expect, it } from "vitest";
import { Timestamp } from "../../port";
import { translationFragments } from "./index";
import { buildSeed, type SeedModule, seedContext, seedFingerprint } from "./seed";

/**
 * Months count from zero, so this is 15 January 2025 at noon, local time. January makes the month
 * before fall in another year.
 */
const NOW = new Date(2025, 0, 15, 12, 0);

describe("building the demo data", () => {
  it("merges the areas' fragments into documents and dates them from now", () => {
    const campaigns: SeedModule = (c) => ({
      documents: {
        "campaign/c1": { expiresAt: c.daysFromNow(30) },
        "config/defaultCampaigns": { publicCampaignsIds: ["c1"] },
      },
      accounts: [{ uid: "u1", phoneNumber: "+40722000001" }],
    });
    // Fills the same document as the module above but another field, so the two must merge rather
    // than clash.
    const config: SeedModule = () => ({ documents: { "config/defaultCampaigns": { code: "KWEBZ" } } });
    const seed = buildSeed(
      NOW,
      [
        ["campaigns", campaigns],
        ["config", config],
      ],
      [["common", { en: { a: { b: "B" } }, ro: { a: { b: "Bé" } } }]],
    );
    // Keyed by path, so the comparison does not depend on the order of the documents.
    const byPath = Object.fromEntries(seed.documents.map((d) => [d.path.join("/"), d.data]));
    // Thirty days after 15 January is 14 February, month 1 here.
    expect(byPath).toEqual({
      "campaign/c1": { expiresAt: Timestamp.fromDate(new Date(2025, 1, 14, 12, 0)) },
      "config/defaultCampaigns": { publicCampaignsIds: ["c1"], code: "KWEBZ" },
      "translate_dev/en": { a: { b: "B" } },
      "translate_dev/ro": { a: { b: "Bé" } },
    });
    expect(seed.accounts).toEqual([{ uid: "u1", phoneNumber: "+40722000001" }]);
  });

  it.each<[string, SeedModule, SeedModule]>([
    ["a field", () => ({ documents: { "x/1": { a: 1 } } }), () => ({ documents: { "x/1": { a: 2 } } })],
    [
      "an account",
      () => ({ accounts: [{ uid: "u1", phoneNumber: "+40722000001" }] }),
      () => ({ accounts: [{ uid: "u2", phoneNumber: "+40722000001" }] }),
    ],
  ])("refuses two fragments that disagree on %s", (_name, first, second) => {
    // The account pair shares a phone number but not a uid, which buildSeed refuses.
    expect(() =>
      buildSeed(
        NOW,
        [
          ["first", first],
          ["second", second],
        ],
        [],
      ),
    ).toThrow();
  });

  it("names months around now, across the year's turn", () => {
    const context = seedContext(NOW);
    expect([context.monthKey(), context.monthKey(-1), context.monthKey(11)]).toEqual([
      "2025-01",
      "2024-12",
      "2025-12",
    ]);
  });

  it("has a fingerprint that follows the content, not the moment", () => {
    const dated: SeedModule = (c) => ({ documents: { "x/1": { at: c.daysAgo(1) } } });
    const other: SeedModule = (c) => ({ documents: { "x/1": { at: c.daysAgo(2) } } });
    // Leaves the moment open, because seedFingerprint supplies its own fixed one; one day ago and
    // two days ago then give different content.
    const build = (module: SeedModule) => (now: Date) => buildSeed(now, [["m", module]], []);
    expect(seedFingerprint(build(dated))).toBe(seedFingerprint(build(dated)));
    expect(seedFingerprint(build(dated))).not.toBe(seedFingerprint(build(other)));
  });
});

/** Every key path that leads to a text, a list or another leaf, with its value. */
function leaves(value: unknown, prefix = ""): [string, unknown][] {
  // Lists and null count as leaves, so { a: { b: "B" } } gives one pair, "a.b" with "B".
  if (!value || typeof value !== "object" || Array.isArray(value)) return [[prefix, value]];
  return Object.entries(value).flatMap(([key, inner]) => leaves(inner, prefix ? `${prefix}.${key}` : key));
}

/**
 * Sorted, so the order in which a language lists its keys does not matter.
 */
const keysOf = (texts: unknown) =>
  leaves(texts)
    .map(([path]) => path)
    .sort();

describe("the translation fragments", () => {
  it.each(translationFragments())(
    "%s has the same keys in English and Romanian, none empty",
    (_file, fragment) => {
      expect(keysOf(fragment.ro)).toEqual(keysOf(fragment.en));
      // Collects paths instead of a count, so a failure names the empty texts.
      const empty = [...leaves(fragment.en), ...leaves(fragment.ro)]
        .filter(([, value]) => value === "" || (Array.isArray(value) && value.length === 0))
        .map(([path]) => path);
      expect(empty).toEqual([]);
    },
  );
});
