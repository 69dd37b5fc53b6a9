import type { PreferenceStore } from './preference_store';

// One namespace for the app's keys, so other data in the same store is never read as a preference.
const prefix = 'app.';

/** A store of raw text values, synchronous or not; each call may fail. */
export interface RawPreferenceStore {
  read(key: string): string | null | Promise<string | null>;
  write(key: string, raw: string): void | Promise<void>;
  remove(key: string): void | Promise<void>;
}

/**
 * Preferences as one JSON value per key under the app's namespace, on any
 * text store. A value of the wrong type reads as absent rather than failing
 * the caller; a failing store fails the one read or write.
 */
export function jsonPreferences(store: RawPreferenceStore): PreferenceStore {
  const read = async (key: string): Promise<unknown> => {
    const raw = await store.read(prefix + key);
    if (raw === null) return null;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return null;
    }
  };
  const write = async (key: string, value: unknown) => {
    await store.write(prefix + key, JSON.stringify(value));
  };
  return {
    getBool: async (key) => {
      const value = await read(key);
      return typeof value === 'boolean' ? value : null;
    },
    getInt: async (key) => {
      const value = await read(key);
      return typeof value === 'number' && Number.isInteger(value) ? value : null;
    },
    getString: async (key) => {
      const value = await read(key);
      return typeof value === 'string' ? value : null;
    },
    setBool: write,
    setInt: write,
    setString: write,
    remove: async (key) => {
      await store.remove(prefix + key);
    },
  };
}
