// Placeholder of the translation service: the API that the rest of the app codes against.
// Its real loading and lookup rules replace this file.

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

export class Translation {
  private map: Record<string, unknown> | null = null;

  /** Holds a translation document directly (tests and the demo). */
  setTranslationMap(map: Record<string, unknown> | null): void {
    this.map = map;
  }

  get<S extends TranslationShape>(shape: S, keyPath: readonly TranslationKey[]): ShapeResult[S] {
    let value: unknown = this.map;
    for (const key of keyPath) {
      if (key === null) break;
      if (value && typeof value === "object") value = (value as Record<string, unknown>)[key];
      else value = undefined;
    }
    if (shape === "text")
      return (typeof value === "string" ? value : `**${keyPath.at(-1)} not found`) as ShapeResult[S];
    return value as ShapeResult[S];
  }
}

export const translation = new Translation();
