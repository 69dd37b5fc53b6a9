import { Preferences } from '@capacitor/preferences';
import type { MethodChannels } from './method_channels';
import { consentStringLastUpdatedAt } from './consent_string';
import type { PreferencesQueue } from '../preferences/preferences_queue';

/** The file the preferences plug-in keeps the app's own values in (its default group). */
const appGroup = 'CapacitorStorage';

/**
 * A consent string not updated for longer than this is outdated: the ad SDK
 * refuses it, and the messaging platform does not renew it.
 */
export const consentStringMaxAgeMs = 365 * 24 * 60 * 60 * 1000;

/**
 * The app's own plug-in channels on the phone. "ump_outdate" /
 * "deleteTCString" removes the consent strings (the IAB TCF keys) from the
 * app's default shared preferences, where the messaging platform writes
 * them, when the consent string there is outdated by its last update, so
 * that the platform asks again; it answers whether it removed them. A
 * string it cannot read whole is left as it is. It goes through the
 * preferences plug-in, pointed for the task at that file and then back.
 */
export function capacitorChannels(
  queue: PreferencesQueue,
  packageName: () => Promise<string>,
  now: () => number,
): MethodChannels {
  const deleteOutdatedConsentStrings = () =>
    queue.run(async () => {
      // Android names an app's default shared preferences after its package.
      await Preferences.configure({ group: `${await packageName()}_preferences` });
      try {
        const { value } = await Preferences.get({ key: 'IABTCF_TCString' });
        const updated = value ? consentStringLastUpdatedAt(value) : null;
        if (updated === null || now() - updated <= consentStringMaxAgeMs) return false;
        const { keys } = await Preferences.keys();
        for (const key of keys.filter((k) => k.startsWith('IABTCF_'))) await Preferences.remove({ key });
        return true;
      } finally {
        await Preferences.configure({ group: appGroup });
      }
    });
  return {
    invokeMethod: async (channel, method) => {
      if (channel === 'ump_outdate' && method === 'deleteTCString') return deleteOutdatedConsentStrings();
      throw new Error(`MissingPluginException(No implementation found for method ${method} on channel ${channel})`);
    },
  };
}
