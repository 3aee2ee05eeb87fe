// Typed key-value preferences that outlive the app's process: Capacitor Preferences on a phone,
// the browser's localStorage on the web. Each value is kept with its type, so a read can tell a
// text from a flag and refuses a value of the other type.

import { Capacitor } from "@capacitor/core";

/** The raw store underneath: texts by key. */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const WEB_PREFIX = "noxara.preferences.";

function webStore(): PreferencesStore {
  return {
    get: async (key) => localStorage.getItem(WEB_PREFIX + key),
    set: async (key, value) => localStorage.setItem(WEB_PREFIX + key, value),
    remove: async (key) => localStorage.removeItem(WEB_PREFIX + key),
  };
}

/** The phone's preferences file, read once per process and then answered from memory. */
function nativeStore(): PreferencesStore {
  type Plugin = typeof import("@capacitor/preferences").Preferences;
  let loading: Promise<{ plugin: Plugin; values: Map<string, string> }> | null = null;
  const load = () => {
    loading ??= (async () => {
      const { Preferences } = await import("@capacitor/preferences");
      const { keys } = await Preferences.keys();
      const values = new Map<string, string>();
      for (const key of keys) {
        const { value } = await Preferences.get({ key });
        if (value !== null) values.set(key, value);
      }
      return { plugin: Preferences, values };
    })();
    loading.catch(() => {
      loading = null; // A store that failed to open is tried again at the next call.
    });
    return loading;
  };
  return {
    get: async (key) => (await load()).values.get(key) ?? null,
    set: async (key, value) => {
      const { plugin, values } = await load();
      values.set(key, value);
      await plugin.set({ key, value });
    },
    remove: async (key) => {
      const { plugin, values } = await load();
      values.delete(key);
      await plugin.remove({ key });
    },
  };
}

let store: PreferencesStore | null = null;

function currentStore(): PreferencesStore {
  store ??= Capacitor.isNativePlatform() ? nativeStore() : webStore();
  return store;
}

/** Puts another raw store in place (tests); null goes back to the platform's. */
export function setPreferencesStore(replacement: PreferencesStore | null): void {
  store = replacement;
}

type Kind = "string" | "boolean";

async function read<T>(key: string, kind: Kind, label: string): Promise<T | null> {
  const raw = await currentStore().get(key);
  if (raw === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new TypeError(`The preference "${key}" does not hold a ${label}.`);
  }
  if (typeof value !== kind)
    throw new TypeError(`The preference "${key}" holds a ${typeof value}, not a ${label}.`);
  return value as T;
}

export const preferences = {
  /** The text stored under the key, or null when nothing is. */
  getText: (key: string): Promise<string | null> => read<string>(key, "string", "text"),
  setText: (key: string, value: string): Promise<void> =>
    currentStore().set(key, JSON.stringify(String(value))),
  /** The flag stored under the key, or null when nothing is. */
  getFlag: (key: string): Promise<boolean | null> => read<boolean>(key, "boolean", "flag"),
  setFlag: (key: string, value: boolean): Promise<void> =>
    currentStore().set(key, JSON.stringify(Boolean(value))),
  remove: (key: string): Promise<void> => currentStore().remove(key),
};
