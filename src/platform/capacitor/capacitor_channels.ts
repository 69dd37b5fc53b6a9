import { Preferences } from '@capacitor/preferences';
import type { MethodChannels } from '../platform';
import type { PreferencesQueue } from './preferences_queue';

/** The file the preferences plug-in keeps the app's own values in (its default group). */
const appGroup = 'CapacitorStorage';

/** A consent string older than this is outdated: the ad SDK refuses it, and the platform does not renew it. */
export const consentStringMaxAgeMs = 365 * 24 * 60 * 60 * 1000;

/**
 * When a TCF consent string was created, from its own "Created" field (36
 * bits after the 6-bit version, in tenths of a second); null when the text
 * is not a consent string.
 */
export function consentStringCreatedAt(tcString: string): number | null {
  const core = tcString.split('.')[0] ?? '';
  if (!/^[A-Za-z0-9_-]{7,}$/.test(core)) return null;
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  let bits = '';
  for (const c of core.slice(0, 7)) bits += alphabet.indexOf(c).toString(2).padStart(6, '0');
  const deciseconds = parseInt(bits.slice(6, 42), 2);
  return Number.isFinite(deciseconds) && deciseconds > 0 ? deciseconds * 100 : null;
}

/**
 * The app's own plug-in channels on the phone. "ump_outdate" /
 * "deleteTCString" removes the consent strings (the IAB TCF keys) from the
 * app's default shared preferences, where the messaging platform writes
 * them, when the consent string there is outdated, so that the platform
 * asks again; it answers whether it removed them. It goes through the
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
        const created = value ? consentStringCreatedAt(value) : null;
        if (created === null || now() - created <= consentStringMaxAgeMs) return false;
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
