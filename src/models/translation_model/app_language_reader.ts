// Where per-language values learn the app language. The store wires its settings slice in at start-up;
// until then the app's initial language applies. Kept apart so that models never import the store.

const INITIAL_LANGUAGE_CODE = "ro";

let readAppLanguageCode: () => string = () => INITIAL_LANGUAGE_CODE;

/** Sets where the current app language code comes from (e.g. the store's `settingsState.language.code`). */
export function setAppLanguageReader(reader: () => string): void {
  readAppLanguageCode = reader;
}

/** Back to the initial language (tests). */
export function resetAppLanguageReader(): void {
  readAppLanguageCode = () => INITIAL_LANGUAGE_CODE;
}

export function appLanguageCode(): string {
  return readAppLanguageCode();
}
