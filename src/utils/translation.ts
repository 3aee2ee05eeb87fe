// The translation service: loads the texts of the app language once and answers every label
// lookup by key path. A missing key never fails: it answers a marker that names the key.

import { logError } from "./error_check_utils";
import { AppException } from "./error_text";
import { db } from "./firebase_utils";
import { PersistentData } from "./persistent_data";

export type TranslationShape =
  "text" | "list" | "textList" | "mapList" | "textMapList" | "map" | "anyMap" | "textMap";

export type TranslationKey = string | number | null;

export interface ShapeResult {
  text: string;
  list: unknown[];
  textList: string[];
  mapList: Record<string, unknown>[];
  textMapList: Record<string, string>[];
  map: Record<string, unknown>;
  anyMap: Record<string, unknown>;
  textMap: Record<string, string>;
}

/** Reads the language code to load (the stored choice, else the configuration's default). */
export type LanguageCodeReader = () => Promise<string>;

/** Reads the translation document of a language: its data, or null when it does not exist. */
export type TranslationDocumentReader = (code: string) => Promise<Record<string, unknown> | null>;

type TextMap = Record<string, unknown>;

/** The collection holding one translation document per language code. */
export const TRANSLATION_COLLECTION = "translate_dev";

/** One read of `translate_dev/<code>` through the shared document client. */
export const readTranslationDocument: TranslationDocumentReader = async (code) => {
  const snapshot = await db.doc(TRANSLATION_COLLECTION, code).get();
  return snapshot.data() ?? null;
};

function isMap(value: unknown): value is TextMap {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as object | null;
  return proto === Object.prototype || proto === null;
}

/** The value under one key, or undefined when the key is absent or cannot be applied. */
function lookUp(value: unknown, key: string | number): unknown {
  if (typeof key === "string") return isMap(value) && Object.hasOwn(value, key) ? value[key] : undefined;
  if (Array.isArray(value) && Number.isInteger(key) && key >= 0 && key < value.length) return value[key];
  return undefined;
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return "nothing";
  if (typeof value === "string") return "a text";
  if (typeof value === "number") return "a number";
  if (typeof value === "boolean") return "a flag";
  if (Array.isArray(value)) return "a list";
  if (isMap(value)) return "a map";
  return "an object";
}

const SHAPE_NAMES: Record<TranslationShape, string> = {
  text: "a text",
  list: "a list",
  textList: "a list of texts",
  mapList: "a list of maps",
  textMapList: "a list of maps of texts",
  map: "a map",
  anyMap: "a map",
  textMap: "a map of texts",
};

function isTextMap(value: unknown): value is Record<string, string> {
  return isMap(value) && Object.values(value).every((v) => typeof v === "string");
}

function wrongKind(shape: TranslationShape, keyPath: readonly TranslationKey[], value: unknown): string {
  const path = keyPath.map((k) => String(k)).join(", ");
  return `Translation at [${path}] is ${kindOf(value)}, not ${SHAPE_NAMES[shape]}`;
}

/** The value as the shape gives it (a copy of a list or map), or undefined when it does not fit. */
function convertResult(shape: TranslationShape, value: unknown): unknown {
  switch (shape) {
    case "text":
      return typeof value === "string" ? value : undefined;
    case "list":
      return Array.isArray(value) ? value : undefined;
    case "textList":
      return Array.isArray(value) && value.every((v) => typeof v === "string") ? [...value] : undefined;
    case "mapList":
      return Array.isArray(value) && value.every(isMap) ? [...value] : undefined;
    case "textMapList":
      return Array.isArray(value) && value.every(isTextMap) ? [...value] : undefined;
    case "map":
    case "anyMap":
      return isMap(value) ? { ...value } : undefined;
    case "textMap":
      return isTextMap(value) ? { ...value } : undefined;
    default:
      return value;
  }
}

function markerInShape(shape: TranslationShape, marker: string): unknown {
  switch (shape) {
    case "list":
    case "textList":
      return [marker];
    case "mapList":
    case "textMapList":
      return [{ error: marker }];
    case "map":
    case "anyMap":
    case "textMap":
      return { error: marker };
    default:
      return marker;
  }
}

/** The stack of the caller, without the line naming the error itself. */
function currentStack(): string | null {
  const stack = new Error().stack;
  if (typeof stack !== "string") return null;
  const lines = stack.split("\n");
  return (lines[0]?.startsWith("Error") ? lines.slice(1) : lines).join("\n");
}

export class Translation {
  /** The key named by the marker of lookups made before a document is loaded. */
  static readonly NOT_LOADED_KEY = "**translation";

  private translationMap: TextMap | null = null;

  /** Where `init` reads the language code: the stored choice, else the configuration's default. */
  readLanguageCode: LanguageCodeReader = () => PersistentData.getAppLanguage();

  /** Where `init` reads the translation document. */
  readDocument: TranslationDocumentReader = readTranslationDocument;

  /** Told the loaded code without being waited for (the store records it as the app language). */
  onLanguageLoaded: (code: string) => void = () => {};

  /** Holds a translation document directly (tests and the demo). */
  setTranslationMap(map: Record<string, unknown> | null): void {
    this.translationMap = map;
  }

  /**
   * Loads the document of the current language and keeps it, also when it is missing or empty
   * (both then fail). A failed read keeps the document held before.
   */
  async init(): Promise<void> {
    const code = await this.readLanguageCode();
    const data = await this.readDocument(code);
    this.translationMap = data;
    try {
      this.onLanguageLoaded(code);
    } catch (error) {
      logError(error);
    }
    if (data === null) throw new AppException(`Document ${code} from translation collection does not exist.`);
    if (Object.keys(data).length === 0) {
      throw new AppException(`Document ${code} from translation collection is empty.`);
    }
  }

  /**
   * The value at the key path in the requested shape. A key that is missing or cannot be applied
   * gives the marker "**<key> not found" in that shape, and is logged; so does a value found of the
   * wrong kind (a map asked for as a text), under the key that holds it, so a bad document never
   * breaks a screen.
   */
  get<S extends TranslationShape>(shape: S, keyPath: readonly TranslationKey[]): ShapeResult[S] {
    const map = this.translationMap;
    if (map === null) return this.errorMessage(shape, Translation.NOT_LOADED_KEY) as ShapeResult[S];
    let result: unknown = this.errorMessage(shape, keyPath[0] ?? null, false);
    let current: unknown = map;
    let lastKey: TranslationKey = keyPath[0] ?? null;
    for (const key of keyPath) {
      if (key === null) break;
      const found = lookUp(current, key);
      if (found === undefined || found === null) return this.errorMessage(shape, key) as ShapeResult[S];
      current = found;
      result = found;
      lastKey = key;
    }
    const converted = convertResult(shape, result);
    if (converted !== undefined) return converted as ShapeResult[S];
    logError(wrongKind(shape, keyPath, result), currentStack());
    return this.errorMessage(shape, lastKey, false) as ShapeResult[S];
  }

  private errorMessage(shape: TranslationShape, key: TranslationKey, logErr = true): unknown {
    const marker = `**${key === null ? "null" : String(key)} not found`;
    if (logErr) logError(marker, currentStack());
    return markerInShape(shape, marker);
  }
}

export const translation = new Translation();
