// The demo data's structure. Each area adds a data file (./data/<area>.ts) whose default export
// builds its documents and accounts from a context around "now", and a translation file
// (./translations/<area>.ts, `export default { en: {...}, ro: {...} }`). The fragments are merged:
// two fragments may fill the same document or translation map, never the same field. What an area
// adds to the configuration (`config/...`), which the start reads before the areas' data is
// loaded, goes in a file of its own under ./start/<area>.ts.

import { type DocumentData, type QuerySpec, Timestamp } from "../../port";
import type { LocalAccount } from "../local_auth";
import type { StoredDocument } from "../query";
import { canonical, isPlainMap, normalizeWrite, type StoredMap, type StoredValue } from "../values";

export interface SeedContext {
  /** The moment the demo data is made for; every date is relative to it. */
  readonly now: Date;
  /** now plus the offset, as a backend timestamp. */
  at(offset: { days?: number; hours?: number; minutes?: number }): Timestamp;
  daysAgo(days: number): Timestamp;
  daysFromNow(days: number): Timestamp;
  /** The local calendar month `offset` months from now's, as "yyyy-MM". */
  monthKey(offset?: number): string;
  /** now plus the offset, as a date. */
  date(offset: { days?: number; hours?: number; minutes?: number }): Date;
}

export interface SeedFragment {
  /** Documents by path ("agent/a1/clients/c1/months/2025-03"). */
  readonly documents?: Readonly<Record<string, DocumentData>>;
  /** Sign-in accounts of the demo: a stable uid per phone number, optionally a fixed code. */
  readonly accounts?: readonly LocalAccount[];
}

export type SeedModule = (context: SeedContext) => SeedFragment;

export interface TranslationFragment {
  readonly en: Readonly<Record<string, unknown>>;
  readonly ro: Readonly<Record<string, unknown>>;
}

export interface Seed {
  readonly documents: readonly StoredDocument[];
  readonly accounts: readonly LocalAccount[];
}

export const TRANSLATION_COLLECTION = "translate_dev";
export const TRANSLATION_LANGUAGES = ["en", "ro"] as const;
export type TranslationLanguage = (typeof TRANSLATION_LANGUAGES)[number];
/**
 * The language whose texts come with the start: the demo configuration's default language. The
 * texts of the others are part of the later stage, built when first read.
 */
export const START_TEXTS_LANGUAGE: TranslationLanguage = "en";

/** Some languages' texts of one area, by language code. */
export type TextsByLanguage = Readonly<
  Partial<Record<TranslationLanguage, Readonly<Record<string, unknown>>>>
>;

/**
 * Demo data in two stages: what the start screen reads is built at once; every other area is
 * loaded and built when something first reads beyond the start's collections.
 */
export interface StagedSeed {
  /** The documents of the start's collections. */
  start(now: Date): Seed;
  /** Every other document and the accounts; none of them in the start's collections. */
  later(now: Date): Promise<Seed>;
  /** Changes whenever the demo data's content changes. */
  readonly fingerprint: string;
}

/** The top-level collection the start reads whole (the configuration). */
const START_COLLECTION = "config";

/** Whether a document belongs to the start: the configuration and the start language's texts. */
export function isStartDocument(path: readonly string[]): boolean {
  if (path.length !== 2) return false;
  if (path[0] === TRANSLATION_COLLECTION) return path[1] === START_TEXTS_LANGUAGE;
  return path[0] === START_COLLECTION;
}

/** Whether a query reads only the start's documents. */
export function isStartQuery(spec: QuerySpec): boolean {
  return !spec.group && spec.parent.length === 0 && spec.collectionId === START_COLLECTION;
}

/**
 * A stage's data, refused when a document is in the wrong stage: the start writes only in the
 * start's collections and has no accounts, a later area never writes there.
 */
export function checkedStage(seed: Seed, stage: "start" | "later"): Seed {
  const misplaced = seed.documents.find((doc) => isStartDocument(doc.path) !== (stage === "start"));
  if (misplaced) {
    const texts = misplaced.path[0] === TRANSLATION_COLLECTION;
    const where = texts
      ? `the ${stage === "start" ? "later" : "start"} stage's texts`
      : stage === "start"
        ? "./data/<area>.ts"
        : "./start/<area>.ts";
    throw new Error(
      `Seed document ${misplaced.path.join("/")} belongs in ${where}, not in the ${stage} data`,
    );
  }
  if (stage === "start" && seed.accounts.length > 0) throw new Error("The start data has no accounts");
  return seed;
}

const pad = (n: number): string => String(n).padStart(2, "0");

export function seedContext(now: Date): SeedContext {
  const date = ({ days = 0, hours = 0, minutes = 0 }: { days?: number; hours?: number; minutes?: number }) =>
    new Date(now.getTime() + ((days * 24 + hours) * 60 + minutes) * 60_000);
  return {
    now,
    date,
    at: (offset) => Timestamp.fromDate(date(offset)),
    daysAgo: (days) => Timestamp.fromDate(date({ days: -days })),
    daysFromNow: (days) => Timestamp.fromDate(date({ days })),
    monthKey: (offset = 0) => {
      const month = new Date(now.getFullYear(), now.getMonth() + offset, 1);
      return `${month.getFullYear()}-${pad(month.getMonth() + 1)}`;
    },
  };
}

/** Merges `source` into `target`; a field both define with different values is a mistake. */
function mergeMaps(target: StoredMap, source: StoredMap, where: string): void {
  for (const [key, value] of Object.entries(source)) {
    const current = target[key];
    // The field's dotted name is made only where it is needed: most keys are new texts.
    if (current === undefined) {
      target[key] = value;
    } else if (isPlainMap(current) && isPlainMap(value)) {
      mergeMaps(current as StoredMap, value as StoredMap, `${where}.${key}`);
    } else if (canonical(current) !== canonical(value as StoredValue)) {
      throw new Error(`Two seed fragments give different values for ${where}.${key}`);
    }
  }
}

function toStored(data: DocumentData, where: string): StoredMap {
  try {
    return normalizeWrite(data, false) as StoredMap;
  } catch (error) {
    throw new Error(`Seed document ${where}: ${(error as Error).message}`);
  }
}

function splitPath(path: string): string[] {
  const segments = path.split("/");
  if (segments.length % 2 !== 0 || segments.some((s) => s === "")) {
    throw new Error(`Seed document path is not a document's: "${path}"`);
  }
  return segments;
}

/** Builds the demo data from the fragments of every area. */
export function buildSeed(
  now: Date,
  modules: ReadonlyArray<readonly [string, SeedModule]>,
  translations: ReadonlyArray<readonly [string, TextsByLanguage]>,
  languages: readonly TranslationLanguage[] = TRANSLATION_LANGUAGES,
): Seed {
  const context = seedContext(now);
  const documents = new Map<string, StoredMap>();
  const accounts = new Map<string, LocalAccount>();
  const uids = new Map<string, string>();
  const add = (path: string, data: StoredMap, source: string) => {
    const existing = documents.get(path);
    if (existing) mergeMaps(existing, data, `${path} (${source})`);
    else documents.set(path, data);
  };
  for (const [source, module] of modules) {
    const fragment = module(context);
    for (const [path, data] of Object.entries(fragment.documents ?? {})) {
      splitPath(path);
      add(path, toStored(data, path), source);
    }
    for (const account of fragment.accounts ?? []) {
      const known = accounts.get(account.phoneNumber);
      if (known && known.uid !== account.uid) throw new Error(`Two seed accounts for ${account.phoneNumber}`);
      if (uids.has(account.uid) && uids.get(account.uid) !== account.phoneNumber) {
        throw new Error(`Two seed phone numbers for the uid ${account.uid}`);
      }
      accounts.set(account.phoneNumber, account);
      uids.set(account.uid, account.phoneNumber);
    }
  }
  for (const language of languages) {
    for (const [source, fragment] of translations) {
      const texts = fragment[language];
      if (!isPlainMap(texts)) throw new Error(`Translation fragment ${source} has no "${language}" map`);
      add(`${TRANSLATION_COLLECTION}/${language}`, toStored(texts as DocumentData, source), source);
    }
  }
  return {
    documents: [...documents].map(([path, data]) => ({ path: splitPath(path), data })),
    accounts: [...accounts.values()],
  };
}

/** A short text that changes whenever the demo data's content changes (not its dates). */
export function seedFingerprint(build: (now: Date) => Seed): string {
  const seed = build(new Date(Date.UTC(2000, 0, 1)));
  const text = JSON.stringify([
    seed.documents.map((doc) => [doc.path.join("/"), canonical(doc.data)]).sort(),
    seed.accounts.map((a) => [a.phoneNumber, a.uid, a.smsCode ?? ""]).sort(),
  ]);
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${hash.toString(16)}-${text.length}`;
}
