// The demo data of every area: ./start/<area>.ts, ./data/<area>.ts and ./translations/<area>.ts,
// found by name, built at once (tests); the app loads it in stages (./staged.ts).

import { laterFragments } from "./later_demo_data";
import { buildSeed, type Seed } from "./seed";
import { startFragments, translationFragments } from "./staged";

/** The demo data for the given moment. */
export function demoSeed(now: Date): Seed {
  return buildSeed(now, [...startFragments(), ...laterFragments()], translationFragments());
}

export type { Seed, SeedContext, SeedFragment, SeedModule, StagedSeed, TranslationFragment } from "./seed";
export { demoSeedStages, translationFragments } from "./staged";
