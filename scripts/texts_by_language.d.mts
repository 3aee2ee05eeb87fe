/*
 * Types the plugin that answers imports with a lang query with one language's texts.
 */
import type { Plugin } from "vite";

export function translationFileTexts(source: string, file: string): unknown;
export function languageModule(source: string, file: string, language: string): string;
export function textsByLanguage(): Plugin;
