import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import { freshWorld } from '../../../test_support/reset';
import { flushPromises } from '../../../test_support/fake_platform';
import { GoogleMobileAdsConsent } from './google_mobile_ads_consent';

const consentEvents = (world: ReturnType<typeof freshWorld>) =>
  world.sim.log.filter((e) => e.type === 'consent').map((e) => e.event);

/** The platform's answers come in two steps of 50 ms. */
const answersMs = 100;

/** Runs the consent step and moves time past the platform's answers. */
async function requestConsent(world: ReturnType<typeof freshWorld>) {
  const asked = GoogleMobileAdsConsent.instance.requestConsent();
  await world.advance(answersMs);
  await asked;
  await flushPromises();
}

describe('the consent step', () => {
  it.each([
    ['required', 'available', 'ok', true],
    ['unknown', 'available', 'ok', true],
    ['notRequired', 'available', 'ok', false],
    ['obtained', 'available', 'ok', false],
    ['required', 'unavailable', 'ok', false],
    ['required', 'available', 'fail', false],
  ] as const)(
    'with the status %s, a form %s and the update %s, shows a form: %s',
    async (consent, consentForm, consentUpdate, shows) => {
      const world = freshWorld({ consent, consentForm, consentUpdate });
      await requestConsent(world);
      expect(consentEvents(world).includes('showForm')).toBe(shows);
      if (shows) await screen.findByRole('dialog', { name: 'Ad consent' });
      else expect(screen.queryByRole('dialog', { name: 'Ad consent' })).toBeNull();
      screen.queryByRole('button', { name: 'Do not consent' })?.click();
    },
  );

  it('cleans up the old consent string first, and returns before the user has answered', async () => {
    const world = freshWorld({ consent: 'required' });
    await GoogleMobileAdsConsent.instance.requestConsent();
    expect(consentEvents(world)).toEqual(['deleteTCString', 'requestUpdate']);
    await world.advance(answersMs);
    await screen.findByRole('dialog', { name: 'Ad consent' });
    within(screen.getByRole('dialog', { name: 'Ad consent' }))
      .getByRole('button', { name: 'Consent' })
      .click();
    expect(screen.queryByRole('dialog', { name: 'Ad consent' })).toBeNull();
    expect(consentEvents(world)).toEqual([
      'deleteTCString',
      'requestUpdate',
      'updateSucceeded',
      'formAvailable',
      'loadForm',
      'showForm',
      'formDismissed',
    ]);
  });

  it('asks no more once the user has answered, also after a restart', async () => {
    const first = freshWorld({ consent: 'required' });
    await requestConsent(first);
    (await screen.findByRole('button', { name: 'Do not consent' })).click();
    const remembered = Object.fromEntries(first.simStore);

    const restarted = freshWorld({ consent: 'required' }, {}, remembered);
    await requestConsent(restarted);
    expect(consentEvents(restarted)).not.toContain('showForm');
    expect(await restarted.platform.consent.getConsentStatus()).toBe('obtained');
  });

  it('while its form is open, the back key does not reach the app', async () => {
    const world = freshWorld({ consent: 'required' });
    const backs: string[] = [];
    world.sim.onBack(() => backs.push('app'));
    await requestConsent(world);
    await screen.findByRole('dialog', { name: 'Ad consent' });
    world.sim.back();
    expect(backs).toEqual([]);
    expect(screen.getByRole('dialog', { name: 'Ad consent' })).toBeInTheDocument();
    screen.getByRole('button', { name: 'Consent' }).click();
    world.sim.back();
    expect(backs).toEqual(['app']);
  });
});
