import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from './preference_store';
import { jsonPreferences } from './json_preferences';
import { PreferencesQueue } from './preferences_queue';

/**
 * Preferences in the device's shared preferences through `@capacitor/preferences`,
 * with the browser build's key names and JSON values; a failing plug-in call
 * fails the one read or write.
 */
export function capacitorPreferences(queue: PreferencesQueue = new PreferencesQueue()): PreferenceStore {
  return jsonPreferences({
    read: (key) => queue.run(async () => (await Preferences.get({ key })).value),
    write: (key, raw) => queue.run(() => Preferences.set({ key, value: raw })),
    remove: (key) => queue.run(() => Preferences.remove({ key })),
  });
}
