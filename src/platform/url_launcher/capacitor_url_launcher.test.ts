import { beforeEach, describe, expect, it, vi } from 'vitest';
import { phone } from './android_app_launcher';
import { capacitorStoreListing, capacitorUrlLauncher } from './capacitor_url_launcher';

vi.mock('@capacitor/app-launcher', () => import('./android_app_launcher'));

beforeEach(() => phone.reset());

describe('URL launching on the app-launcher plug-in', () => {
  it.each<[string, string, boolean]>([
    ['a web address an app takes', 'https://wa.me/6281234567890', true],
    ['a scheme no installed app takes', 'sms:+6281234567890', false],
  ])('answers and opens %s', async (_name, url, taken) => {
    const launcher = capacitorUrlLauncher();
    expect(await launcher.canLaunch(url)).toBe(taken);
    expect(await launcher.launch(url)).toBe(taken);
    expect(phone.opened).toEqual(taken ? [url] : []);
  });

  // The plug-in would start such a text as a package name or an intent action.
  it.each(['com.android.settings', 'android.settings.SETTINGS'])(
    'never hands %s, text without a URL scheme, to the plug-in',
    async (text) => {
      const launcher = capacitorUrlLauncher();
      expect(await launcher.canLaunch(text)).toBe(false);
      expect(await launcher.launch(text)).toBe(false);
      expect(phone.asked).toEqual([]);
      expect(phone.opened).toEqual([]);
    },
  );

  it('passes a failing plug-in on as a failure', async () => {
    phone.failure = new Error('Must supply a url');
    await expect(capacitorUrlLauncher().canLaunch('https://example.org')).rejects.toThrow('Must supply a url');
  });
});

describe('the store listing', () => {
  it.each<[string, string[], string[]]>([
    ["opens the store app on the app's page", ['market', 'https'], ['market://details?id=com.raveduz.salvira']],
    [
      "without a store app, opens the store's web page",
      ['https'],
      ['https://play.google.com/store/apps/details?id=com.raveduz.salvira'],
    ],
    ['with neither, ends quietly', [], []],
  ])('%s', async (_name, schemes, opened) => {
    phone.reset(schemes);
    await capacitorStoreListing(capacitorUrlLauncher(), 'play.google.com').open('com.raveduz.salvira');
    expect(phone.opened).toEqual(opened);
  });

  it('does not report a failing launcher', async () => {
    phone.failure = new Error('activity gone');
    await expect(
      capacitorStoreListing(capacitorUrlLauncher(), 'play.google.com').open('com.raveduz.salvira'),
    ).resolves.toBeUndefined();
  });
});
