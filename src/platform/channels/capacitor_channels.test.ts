import { beforeEach, describe, expect, it, vi } from 'vitest';
import { referenceTcString } from '../../test_support/reference_tc_string';
import { capacitorChannels } from './capacitor_channels';
import { PreferencesQueue } from '../preferences/preferences_queue';
import { capacitorPreferences } from '../preferences/capacitor_preferences';

const world = vi.hoisted(() => ({
  files: new Map<string, Map<string, string>>(),
  group: 'CapacitorStorage',
  prefCalls: [] as string[],
}));

// The preferences plug-in on Android: one shared-preferences file at a time, chosen by `configure`.
vi.mock('@capacitor/preferences', () => {
  const file = () => {
    const f = world.files.get(world.group) ?? new Map<string, string>();
    world.files.set(world.group, f);
    return f;
  };
  const slow = () => new Promise((resolve) => setTimeout(resolve, 1));
  return {
    Preferences: {
      configure: async ({ group }: { group: string }) => {
        world.prefCalls.push(`configure ${group}`);
        await slow();
        world.group = group;
      },
      get: async ({ key }: { key: string }) => {
        world.prefCalls.push(`get ${key}`);
        await slow();
        return { value: file().get(key) ?? null };
      },
      set: async ({ key, value }: { key: string; value: string }) => void file().set(key, value),
      remove: async ({ key }: { key: string }) => void file().delete(key),
      keys: async () => ({ keys: [...file().keys()] }),
    },
  };
});

beforeEach(() => {
  Object.assign(world, {
    files: new Map(),
    group: 'CapacitorStorage',
    prefCalls: [],
  });
});

describe('the consent clean-up channel on the preferences plug-in', () => {
  const day = 24 * 60 * 60 * 1000;
  const now = Date.UTC(2027, 0, 1);
  const updatedDaysAgo = (days: number, createdDaysAgo = days) =>
    referenceTcString({ created: now - createdDaysAgo * day, lastUpdated: now - days * day });

  it.each([
    ['a consent string last updated 366 days ago', updatedDaysAgo(366), true],
    ['one last updated 365 days ago', updatedDaysAgo(365), false],
    ['one last updated 364 days ago', updatedDaysAgo(364), false],
    ['one created 800 days ago and updated 30 days ago', updatedDaysAgo(30, 800), false],
    // What the clean-up once read as made in 2020, though no TCF decoder reads it.
    ['a text whose first characters only look like an old string', 'CO' + 'x'.repeat(10), false],
    ['an old string cut short', updatedDaysAgo(800).slice(0, 30), false],
    ['none', null, false],
  ])('with %s: removes the IAB strings or leaves them, and answers so', async (_name, tcString, removed) => {
    const defaults = new Map<string, string>([
      ['IABTCF_gdprApplies', '1'],
      ['other', 'kept'],
    ]);
    if (tcString) defaults.set('IABTCF_TCString', tcString);
    const before = [...defaults.entries()];
    world.files.set('com.raveduz.salvira_preferences', defaults);
    const channels = capacitorChannels(
      new PreferencesQueue(),
      async () => 'com.raveduz.salvira',
      () => now,
    );
    expect(await channels.invokeMethod('ump_outdate', 'deleteTCString')).toBe(removed);
    expect([...defaults.entries()]).toEqual(removed ? [['other', 'kept']] : before);
    expect(world.group).toBe('CapacitorStorage');
  });

  it("keeps the app's own preferences out of the consent file while it works there", async () => {
    world.files.set('CapacitorStorage', new Map([['app.launchNoticeShown', 'true']]));
    world.files.set('com.raveduz.salvira_preferences', new Map());
    const queue = new PreferencesQueue();
    const channels = capacitorChannels(
      queue,
      async () => 'com.raveduz.salvira',
      () => now,
    );
    const cleaning = channels.invokeMethod('ump_outdate', 'deleteTCString');
    const read = capacitorPreferences(queue).getBool('launchNoticeShown');
    await cleaning;
    expect(await read).toBe(true);
  });

  it('answers any other method as a missing implementation', async () => {
    const channels = capacitorChannels(
      new PreferencesQueue(),
      async () => 'p',
      () => now,
    );
    await expect(channels.invokeMethod('ump_outdate', 'other')).rejects.toThrow('MissingPluginException');
  });
});
