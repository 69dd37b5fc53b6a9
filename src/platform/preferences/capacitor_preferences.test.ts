import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorPreferences } from './capacitor_preferences';

/** Android's shared preferences as the plug-in sees them: text under a key. */
const stored = vi.hoisted(() => ({ values: new Map<string, string>(), failure: null as Error | null }));

vi.mock('@capacitor/preferences', () => {
  const guard = () => {
    if (stored.failure) throw stored.failure;
  };
  return {
    Preferences: {
      get: async ({ key }: { key: string }) => {
        guard();
        return { value: stored.values.get(key) ?? null };
      },
      set: async ({ key, value }: { key: string; value: string }) => {
        guard();
        stored.values.set(key, value);
      },
      remove: async ({ key }: { key: string }) => {
        guard();
        stored.values.delete(key);
      },
    },
  };
});

beforeEach(() => {
  stored.values.clear();
  stored.failure = null;
});

describe('preferences on the preferences plug-in', () => {
  it("keep the app's keys under the browser build's namespace, as JSON", async () => {
    const preferences = capacitorPreferences();
    await preferences.setBool('launchNoticeShown', true);
    await preferences.setInt('rateApp_launches', 3);
    await preferences.setString('note', 'true');
    expect(Object.fromEntries(stored.values)).toEqual({
      'app.launchNoticeShown': 'true',
      'app.rateApp_launches': '3',
      'app.note': '"true"',
    });
    expect(await preferences.getBool('launchNoticeShown')).toBe(true);
    expect(await preferences.getInt('rateApp_launches')).toBe(3);
    expect(await preferences.getString('note')).toBe('true');
    await preferences.remove('note');
    expect(stored.values.has('app.note')).toBe(false);
  });

  it.each([
    ['absent', undefined],
    ['of another type', '"3"'],
    ['not a whole number', '2.5'],
    ['not JSON', '{'],
  ])('read a value that is %s as absent', async (_name, raw) => {
    if (raw !== undefined) stored.values.set('app.rateApp_launches', raw);
    expect(await capacitorPreferences().getInt('rateApp_launches')).toBeNull();
  });

  it('fail the one read or write the plug-in fails', async () => {
    const preferences = capacitorPreferences();
    stored.failure = new Error('SharedPreferences unavailable');
    await expect(preferences.getBool('initialCalibrationCompleted')).rejects.toThrow('SharedPreferences unavailable');
    await expect(preferences.setBool('initialCalibrationCompleted', true)).rejects.toThrow(
      'SharedPreferences unavailable',
    );
    stored.failure = null;
    await preferences.setBool('initialCalibrationCompleted', true);
    expect(await preferences.getBool('initialCalibrationCompleted')).toBe(true);
  });
});
