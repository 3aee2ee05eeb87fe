// The app's demo data in two stages: the configuration (./start/<area>.ts) and every area's texts
// at once, the areas' other data (./data/<area>.ts) loaded on demand, so the start does not wait
// for them.

import {
  buildSeed,
  checkedStage,
  type Seed,
  type SeedModule,
  type StagedSeed,
  type TranslationFragment,
} from "./seed";

const startModules = import.meta.glob<SeedModule>(["./start/*.ts", "!./start/*.test.ts"], {
  eager: true,
  import: "default",
});

const translationModules = import.meta.glob<TranslationFragment>(
  ["./translations/*.ts", "!./translations/*.test.ts"],
  { eager: true, import: "default" },
);

export const byName = <T>(modules: Record<string, T>): [string, T][] =>
  Object.entries(modules).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));

/** The start's data fragments, by file. */
export function startFragments(): [string, SeedModule][] {
  return byName(startModules);
}

/** The translation fragments of every area, by file. */
export function translationFragments(): [string, TranslationFragment][] {
  return byName(translationModules);
}

async function laterSeed(now: Date): Promise<Seed> {
  const { laterFragments } = await import("./later_demo_data");
  return checkedStage(buildSeed(now, laterFragments(), []), "later");
}

/** The demo data of every area, in the stages the app loads them. */
export const demoSeedStages: StagedSeed = {
  start: (now) => checkedStage(buildSeed(now, startFragments(), translationFragments()), "start"),
  later: laterSeed,
  fingerprint: __SEED_FINGERPRINT__,
};
