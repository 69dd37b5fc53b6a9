import type { PreferenceStore } from '../platform';

// One namespace for the app's keys, so other data on the same origin is never read as a preference.
const prefix = 'app.';

/**
 * Preferences in `localStorage`, one JSON value per key. A value of the
 * wrong type reads as absent rather than failing the caller. The storage
 * is reached on each use: where the browser blocks it, reaching it throws,
 * and that fails the one read or write instead of the app's start.
 */
export function localPreferences(storage: () => Storage): PreferenceStore {
  const read = (key: string): unknown => {
    const raw = storage().getItem(prefix + key);
    if (raw === null) return null;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return null;
    }
  };
  const write = async (key: string, value: unknown) => {
    storage().setItem(prefix + key, JSON.stringify(value));
  };
  return {
    getBool: async (key) => {
      const value = read(key);
      return typeof value === 'boolean' ? value : null;
    },
    getInt: async (key) => {
      const value = read(key);
      return typeof value === 'number' && Number.isInteger(value) ? value : null;
    },
    getString: async (key) => {
      const value = read(key);
      return typeof value === 'string' ? value : null;
    },
    setBool: write,
    setInt: write,
    setString: write,
    remove: async (key) => storage().removeItem(prefix + key),
  };
}
