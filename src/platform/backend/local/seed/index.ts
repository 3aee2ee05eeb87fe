// The demo data of every area: ./start/<area>.ts, ./data/<area>.ts and ./translations/<area>.ts,
// found by name, built at once (tests); the app loads it in stages (./staged.ts).

import { laterFragments } from "./later_demo_data";
import { buildSeed, type Seed, type TranslationFragment } from "./seed";
import { byName, startFragments } from "./staged";

const translationModules = import.meta.glob<TranslationFragment>(
  ["./translations/*.ts", "!./translations/*.test.ts"],
  { eager: true, import: "default" },
);

/** The translation fragments of every area (every language), by file. */
export function translationFragments(): [string, TranslationFragment][] {
  return byName(translationModules);
}

/** The demo data for the given moment. */
export function demoSeed(now: Date): Seed {
  return buildSeed(now, [...startFragments(), ...laterFragments()], translationFragments());
}

export type { Seed, SeedContext, SeedFragment, SeedModule, StagedSeed, TranslationFragment } from "./seed";
export { demoSeedStages } from "./staged";
