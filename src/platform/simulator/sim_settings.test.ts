import { describe, expect, it } from 'vitest';
import { defaultSimSettings, parseSimSettings } from './sim_settings';

describe('the ad settings of the simulated world', () => {
  it.each([
    ['', {}],
    ['sim.adsInitMs=never', { adsInitMs: null }],
    ['sim.adsInitMs=0&sim.adLoadMs=1000', { adsInitMs: 0, adLoadMs: 1000 }],
    ['sim.adsInitMs=-5&sim.adLoadMs=soon', {}],
    ['sim.adsInitMs=1.5', {}],
    [
      'sim.banner=nofill&sim.native=nofill&sim.interstitial=showfail',
      { banner: 'nofill', native: 'nofill', interstitial: 'showfail' },
    ],
    ['sim.interstitial=maybe&sim.fbBanner=none', {}],
    [
      'sim.fbBanner=nofill&sim.fbInterstitial=nofill&sim.fbNative=nofill',
      { fbBanner: 'nofill', fbInterstitial: 'nofill', fbNative: 'nofill' },
    ],
    [
      'sim.consent=required&sim.consentForm=unavailable&sim.consentUpdate=fail',
      { consent: 'required', consentForm: 'unavailable', consentUpdate: 'fail' },
    ],
    ['sim.umpChannel=missing', { umpChannel: 'missing' }],
    ['sim.ping=unreachable', { ping: null }],
    ['sim.ping=%7B%22isEnabled%22%3Afalse%7D', { ping: '{"isEnabled":false}' }],
    ['sim.ping=not%20json', { ping: 'not json' }],
    ['sim.ping=', { ping: '' }],
  ])('%s', (query, expected) => {
    expect(parseSimSettings(query)).toEqual({ ...defaultSimSettings, ...expected });
  });
});
