import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../../platform/platform';
import { capacitorUrlLauncher } from '../../../platform/url_launcher/capacitor_url_launcher';
import { phone } from '../../../platform/url_launcher/android_app_launcher';
import { fakePlatform } from '../../../test_support/fake_platform';
import { launchExternalUrl } from './launch_external_url';

vi.mock('@capacitor/app-launcher', () => import('../../../platform/url_launcher/android_app_launcher'));

beforeEach(() => {
  phone.reset();
  installPlatform({ ...fakePlatform().platform, urlLauncher: capacitorUrlLauncher() });
});

describe('launchExternalUrl on an Android phone', () => {
  it.each([
    ['a web address', 'https://wa.me/6281234567890'],
    ['a mail address', 'mailto:tim@example.org?subject=Fiqih'],
  ])('opens %s in the app that takes it', async (_name, url) => {
    await launchExternalUrl(url);
    expect(phone.opened).toEqual([url]);
  });

  it.each([
    ['no installed app takes the scheme', 'sms:+6281234567890'],
    ['the text names an installed package, not a URL', 'com.android.settings'],
    ['the text is an intent action, not a URL', 'android.settings.SETTINGS'],
  ])('fails with "Could not launch " and the URL when %s', async (_name, url) => {
    await expect(launchExternalUrl(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(phone.opened).toEqual([]);
  });
});
