// A per-language value of a backend document: a text or a list of texts under each of 53 codes.

import { defineModel, f, type JsonMap, modelReader } from "../../utils/record";
import { appLanguageCode } from "./app_language_reader";

/** The 53 entry codes, in declaration order. Iceland is `isl`, not `is`. */
// biome-ignore format: a table of codes
export const TRANSLATION_CODES = [
  "ad", "al", "am", "at", "ba", "be", "bg", "by", "ch", "cy", "cz", "de", "dk", "ee", "en", "es", "fi", "fo",
  "fr", "gb", "ge", "gi", "gr", "hr", "hu", "ie", "im", "isl", "it", "li", "lt", "lu", "lv", "mc", "md", "me",
  "mk", "mt", "nl", "no", "pl", "pt", "ro", "rs", "ru", "se", "si", "sk", "sm", "tr", "ua", "va", "xk",
] as const;

export type TranslationCode = (typeof TRANSLATION_CODES)[number];

const CODES: ReadonlySet<string> = new Set(TRANSLATION_CODES);

const entry = () => f.open().optional();

function hasContent(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === "string" || Array.isArray(value)) return value.length > 0;
  return true;
}

type TranslationSchema = { readonly [C in TranslationCode]: ReturnType<typeof entry> };

const SCHEMA = Object.fromEntries(TRANSLATION_CODES.map((code) => [code, entry()])) as TranslationSchema;

export class TranslationModel extends defineModel("TranslationModel", SCHEMA) {
  /**
   * The entry to show in the current app language: that language's entry when it has content, else the
   * `en` entry when it has content, else the app language's own (empty or null) entry. With no app
   * language the `en` entry is given as stored.
   */
  getContentBasedOnLanguage(): unknown {
    const code = appLanguageCode();
    if (code === "") return this.en ?? null;
    // A code outside the 53 ("is", "uk", "toJson") finds nothing.
    const chosen = CODES.has(code) ? (this[code as TranslationCode] ?? null) : null;
    if (hasContent(chosen)) return chosen;
    if (hasContent(this.en)) return this.en;
    return chosen;
  }
}

export const fromJsonToTranslationModel = modelReader(TranslationModel);

/** The stored form without the languages that have no content (null, an empty text or an empty list). */
export function fromTranslationModelToJson(model: TranslationModel | null | undefined): JsonMap | null {
  if (model === null || model === undefined) return null;
  return Object.fromEntries(Object.entries(model.toJson()).filter(([, value]) => hasContent(value)));
}

/**
 * A per-language field of an enclosing model: optional, read and written through the converters above, and
 * the empty value when absent (or null when `nullByDefault`).
 */
export function translationField(options: { nullByDefault?: boolean } = {}) {
  return f
    .model(TranslationModel, {
      ...(options.nullByDefault ? {} : { default: () => TranslationModel.initial() }),
      read: fromJsonToTranslationModel,
      write: fromTranslationModelToJson,
    })
    .optional();
}
