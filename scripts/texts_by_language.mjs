// Lets the demo's translation files load one language at a time. Each file under
// src/platform/backend/local/seed/translations/ holds every language's texts of one area
// (`export default { en: {...}, ro: {...} }`); imported with `?lang=<code>`, it is that language's
// texts alone, so the start carries only the language it reads and the others load when first read.
import { readFileSync } from "node:fs";
import vm from "node:vm";

const TRANSLATION_FILE = /\/seed\/translations\/[a-z0-9_]+\.ts$/;
const LANGUAGE = /(?:^|&)lang=([a-z]{2})(?:&|$)/;

/** The default export of a translation file: an object literal and nothing else. */
export function translationFileTexts(source, file) {
  const code = source.replace(/^export default /m, "module.exports = ");
  if (code === source || /^\s*(?:import|export)\b/m.test(code)) {
    throw new Error(`${file}: a translation file holds one default export of texts and nothing else`);
  }
  const sandbox = { module: { exports: undefined } };
  vm.runInNewContext(code, sandbox, { filename: file, timeout: 1000 });
  return sandbox.module.exports;
}

/** The texts of one language of a translation file, as a module's source. */
export function languageModule(source, file, language) {
  const texts = translationFileTexts(source, file)?.[language];
  if (texts === null || typeof texts !== "object" || Array.isArray(texts)) {
    throw new Error(`${file} has no "${language}" texts`);
  }
  return `export default ${JSON.stringify(texts)};\n`;
}

/** The Vite plugin serving `<translation file>.ts?lang=<code>`. */
export function textsByLanguage() {
  return {
    name: "texts-by-language",
    enforce: "pre",
    load(id) {
      const [file, query = ""] = id.split("?", 2);
      const language = LANGUAGE.exec(query)?.[1];
      if (!language || !TRANSLATION_FILE.test(file.replaceAll("\\", "/"))) return null;
      this.addWatchFile(file);
      return languageModule(readFileSync(file, "utf8"), file, language);
    },
  };
}
