import { describe, expect, it } from 'vitest';
import { localPreferences } from './local_preferences';

describe('preferences in local storage', () => {
  it('keep their values under the app namespace and read values of another type as absent', async () => {
    localStorage.clear();
    localStorage.setItem('launchNoticeShown', 'true');
    localStorage.setItem('app.count', '"three"');
    localStorage.setItem('app.broken', '{');
    const preferences = localPreferences(() => localStorage);

    await preferences.setBool('launchNoticeShown', true);
    expect(localStorage.getItem('app.launchNoticeShown')).toBe('true');
    expect(await preferences.getBool('launchNoticeShown')).toBe(true);
    expect(await preferences.getInt('count')).toBeNull();
    expect(await preferences.getString('broken')).toBeNull();
    // Data of the same origin outside the namespace is left as it was.
    expect(localStorage.getItem('launchNoticeShown')).toBe('true');
  });

  it('fail each read and write, not their creation, where the browser blocks storage', async () => {
    const blocked = localPreferences(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    await expect(blocked.getBool('launchNoticeShown')).rejects.toThrow('insecure');
    await expect(blocked.setInt('rateApp_launches', 1)).rejects.toThrow('insecure');
  });
});
