// The app's demo data in two stages: the configuration (./start/<area>.ts) and the start
// language's texts at once; the areas' other data (./data/<area>.ts) and the other languages'
// texts loaded on demand, so the start does not wait for them.

import {
  buildSeed,
  checkedStage,
  type Seed,
  type SeedModule,
  START_TEXTS_LANGUAGE,
  type StagedSeed,
  type TextsByLanguage,
} from "./seed";

const startModules = import.meta.glob<SeedModule>(["./start/*.ts", "!./start/*.test.ts"], {
  eager: true,
  import: "default",
});

// Only the start language's half of each translation file (the "lang" query picks it).
const startTexts = import.meta.glob<Readonly<Record<string, unknown>>>(
  ["./translations/*.ts", "!./translations/*.test.ts"],
  { eager: true, query: { lang: "en" }, import: "default" },
);

export const byName = <T>(modules: Record<string, T>): [string, T][] =>
  Object.entries(modules).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));

/** The start's data fragments, by file. */
export function startFragments(): [string, SeedModule][] {
  return byName(startModules);
}

/** The start language's texts of every area, by file. */
export function startTextFragments(): [string, TextsByLanguage][] {
  return byName(startTexts).map(([file, texts]) => [file, { [START_TEXTS_LANGUAGE]: texts }]);
}

async function laterSeed(now: Date): Promise<Seed> {
  const { laterFragments, laterTextFragments, LATER_TEXTS_LANGUAGES } = await import("./later_demo_data");
  return checkedStage(buildSeed(now, laterFragments(), laterTextFragments(), LATER_TEXTS_LANGUAGES), "later");
}

/** The demo data of every area, in the stages the app loads them. */
export const demoSeedStages: StagedSeed = {
  start: (now) =>
    checkedStage(buildSeed(now, startFragments(), startTextFragments(), [START_TEXTS_LANGUAGE]), "start"),
  later: laterSeed,
  fingerprint: __SEED_FINGERPRINT__,
};
