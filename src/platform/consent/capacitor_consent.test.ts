import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '../../test_support/fake_platform';
import { phone } from '../ads/android_admob';
import { capacitorConsent } from './capacitor_consent';

vi.mock('@capacitor-community/admob', () => import('../ads/android_admob'));

beforeEach(() => {
  phone.reset();
});

describe('consent on the AdMob plug-in’s messaging platform', () => {
  async function run() {
    const ump = capacitorConsent();
    const seen: string[] = [];
    ump.requestConsentInfoUpdate(
      { tagForUnderAgeOfConsent: null, debugGeography: null, testDeviceIds: [] },
      () => seen.push('updated'),
      (e) => seen.push(`update failed ${e.message}`),
    );
    await flushPromises();
    seen.push(`available ${await ump.isConsentFormAvailable()}`, `status ${await ump.getConsentStatus()}`);
    ump.loadConsentForm(
      (form) => form.show((error) => seen.push(error ? `dismissed with ${error.message}` : 'dismissed')),
      (e) => seen.push(`load failed ${e.message}`),
    );
    await flushPromises();
    seen.push(`status ${await ump.getConsentStatus()}`);
    return seen;
  }

  it.each([
    [
      'required, form available',
      () => {},
      ['updated', 'available true', 'status required', 'dismissed', 'status obtained'],
    ],
    [
      'not required',
      () => (phone.consent = { status: 'NOT_REQUIRED' as never, isConsentFormAvailable: false }),
      [
        'updated',
        'available false',
        'status notRequired',
        'load failed No available form can be built.',
        'status notRequired',
      ],
    ],
    [
      'the update fails (no network)',
      () => (phone.consentUpdate = 'fail'),
      [
        'update failed Error making request.',
        'available false',
        'status unknown',
        'load failed No available form can be built.',
        'status unknown',
      ],
    ],
    [
      'the form cannot be shown',
      () => (phone.consentForm = 'fail'),
      [
        'updated',
        'available true',
        'status required',
        'dismissed with Consent form is not available for this device.',
        'status required',
      ],
    ],
  ])('%s', async (_name, stage, expected) => {
    stage();
    expect(await run()).toEqual(expected);
    expect(phone.calls[0]).toEqual({ method: 'requestConsentInfo', options: {} });
  });
});

describe('the consent update’s debug geography', () => {
  it.each([
    ['disabled', 0],
    ['eea', 1],
    ['notEea', 2],
    ['regulatedUsState', 3],
    ['other', 4],
    // Loose spellings and numbers name no geography: the update goes without one.
    ['EEA', undefined],
    ['NOT_EEA', undefined],
    ['1', undefined],
    ['toString', undefined],
    ['', undefined],
  ])('%s reaches the native side as %s', async (name, expected) => {
    const seen: string[] = [];
    capacitorConsent().requestConsentInfoUpdate(
      { tagForUnderAgeOfConsent: null, debugGeography: name, testDeviceIds: [] },
      () => seen.push('updated'),
      (e) => seen.push(`failed ${e.message}`),
    );
    await flushPromises();
    expect(seen).toEqual(['updated']);
    expect(phone.calls[0]).toEqual({
      method: 'requestConsentInfo',
      options: expected === undefined ? {} : { debugGeography: expected },
    });
  });
});
