// The demo data of every area: ./start/<area>.ts, ./data/<area>.ts and ./translations/<area>.ts,
// found by name, built at once (tests); the app loads it in stages (./staged.ts).

import { buildSeed, type Seed, type SeedModule } from "./seed";
import { byName, startFragments, translationFragments } from "./staged";

const dataModules = import.meta.glob<SeedModule>(["./data/*.ts", "!./data/*.test.ts"], {
  eager: true,
  import: "default",
});

/** The demo data for the given moment. */
export function demoSeed(now: Date): Seed {
  return buildSeed(now, [...startFragments(), ...byName(dataModules)], translationFragments());
}

export type { Seed, SeedContext, SeedFragment, SeedModule, StagedSeed, TranslationFragment } from "./seed";
export { demoSeedStages, translationFragments } from "./staged";
