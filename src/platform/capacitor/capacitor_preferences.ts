import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from '../platform';
import { jsonPreferences } from '../json_preferences';

/**
 * Preferences in the device's shared preferences through `@capacitor/preferences`,
 * with the browser build's key names and JSON values; a failing plug-in call
 * fails the one read or write.
 */
export function capacitorPreferences(): PreferenceStore {
  return jsonPreferences({
    read: async (key) => (await Preferences.get({ key })).value,
    write: (key, raw) => Preferences.set({ key, value: raw }),
    remove: (key) => Preferences.remove({ key }),
  });
}
