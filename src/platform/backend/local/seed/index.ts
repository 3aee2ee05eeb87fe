// The demo data of every area: ./data/<area>.ts and ./translations/<area>.ts, found by name.

import { buildSeed, type Seed, type SeedModule, seedFingerprint, type TranslationFragment } from "./seed";

const dataModules = import.meta.glob<SeedModule>(["./data/*.ts", "!./data/*.test.ts"], {
  eager: true,
  import: "default",
});

const translationModules = import.meta.glob<TranslationFragment>(
  ["./translations/*.ts", "!./translations/*.test.ts"],
  { eager: true, import: "default" },
);

const byName = <T>(modules: Record<string, T>): [string, T][] =>
  Object.entries(modules).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));

/** The translation fragments of every area, by file. */
export function translationFragments(): [string, TranslationFragment][] {
  return byName(translationModules);
}

/** The demo data for the given moment. */
export function demoSeed(now: Date): Seed {
  return buildSeed(now, byName(dataModules), translationFragments());
}

let fingerprint: string | null = null;

/** Changes whenever an area changes its demo data, so saved local data of an older seed is dropped. */
export function demoSeedFingerprint(): string {
  fingerprint ??= seedFingerprint(demoSeed);
  return fingerprint;
}

export type { Seed, SeedContext, SeedFragment, SeedModule, TranslationFragment } from "./seed";
