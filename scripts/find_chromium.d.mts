/**
 * Returns CHROMIUM_PATH when set, else searches PATH; throws when neither gives one.
 */
export function findChromium(): string;
