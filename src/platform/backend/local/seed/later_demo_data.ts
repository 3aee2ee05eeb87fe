// The areas' data (./data/<area>.ts) and the texts of the languages the start does not carry, in
// one module, so they load as one part when first needed.

import {
  type SeedModule,
  START_TEXTS_LANGUAGE,
  type TextsByLanguage,
  TRANSLATION_LANGUAGES,
  type TranslationLanguage,
} from "./seed";
import { byName } from "./staged";

const modules = import.meta.glob<SeedModule>(["./data/*.ts", "!./data/*.test.ts"], {
  eager: true,
  import: "default",
});

// Each language but the start's, one query each (a glob's options must be written out).
const romanianTexts = import.meta.glob<Readonly<Record<string, unknown>>>(
  ["./translations/*.ts", "!./translations/*.test.ts"],
  { eager: true, query: { lang: "ro" }, import: "default" },
);

/** The languages whose texts come with the later stage: every one but the start's. */
export const LATER_TEXTS_LANGUAGES: readonly TranslationLanguage[] = TRANSLATION_LANGUAGES.filter(
  (code) => code !== START_TEXTS_LANGUAGE,
);

/** The areas' data fragments, by file. */
export function laterFragments(): [string, SeedModule][] {
  return byName(modules);
}

/** The later languages' texts of every area, by file. */
export function laterTextFragments(): [string, TextsByLanguage][] {
  return byName(romanianTexts).map(([file, ro]) => [file, { ro }]);
}
