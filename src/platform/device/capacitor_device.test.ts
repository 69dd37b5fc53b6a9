import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorDevice } from './capacitor_device';

const phone = vi.hoisted(() => ({
  info: { platform: 'android', androidSDKVersion: 34 as number | undefined },
  languageTag: 'id-ID' as string | Error,
}));

vi.mock('@capacitor/device', () => ({
  Device: {
    getInfo: async () => ({ ...phone.info }),
    getLanguageTag: async () => {
      if (phone.languageTag instanceof Error) throw phone.languageTag;
      return { value: phone.languageTag };
    },
  },
}));

beforeEach(() => {
  phone.info = { platform: 'android', androidSDKVersion: 34 };
  phone.languageTag = 'id-ID';
});

describe('device information on the device plug-in', () => {
  it.each([19, 20, 35])('reports Android API level %i as the device does', async (level) => {
    phone.info.androidSDKVersion = level;
    expect(await (await capacitorDevice([])).androidApiLevel()).toBe(level);
  });

  it('fails the API level where the device reports none, instead of guessing one', async () => {
    phone.info = { platform: 'web', androidSDKVersion: undefined };
    await expect((await capacitorDevice([])).androidApiLevel()).rejects.toThrow('no Android API level');
  });

  it.each<[string, string | Error, string[], string[]]>([
    ["the system language first, then the web view's further ones", 'ar-EG', ['en-US', 'ar-EG'], ['ar-EG', 'en-US']],
    ["the web view's when the plug-in fails", new Error('unavailable'), ['he-IL'], ['he-IL']],
    ['none when nobody knows', new Error('unavailable'), [], []],
  ])('lists the locales: %s', async (_name, tag, webView, locales) => {
    phone.languageTag = tag;
    expect((await capacitorDevice(webView)).locales()).toEqual(locales);
  });
});
