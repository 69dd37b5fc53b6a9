import type { PreferenceStore } from './preference_store';
import { jsonPreferences } from './json_preferences';

/**
 * Preferences in `localStorage`. The storage is reached on each use: where
 * the browser blocks it, reaching it throws, and that fails the one read or
 * write instead of the app's start.
 */
export function localPreferences(storage: () => Storage): PreferenceStore {
  return jsonPreferences({
    read: (key) => storage().getItem(key),
    write: (key, raw) => storage().setItem(key, raw),
    remove: (key) => storage().removeItem(key),
  });
}
