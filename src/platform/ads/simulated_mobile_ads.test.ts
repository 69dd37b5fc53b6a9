import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdError, BannerAd, NativeAd } from './mobile_ads';
import { simulatedMobileAds } from './simulated_mobile_ads';
import { loadCreatives } from './simulated_ad';
import { defaultSimSettings, type SimSettings } from '../simulator/sim_settings';
import { Simulator } from '../simulator/simulator';

/** What a banner or native ad's listener heard, in order. */
type Heard = string[];

function makeAd(format: 'banner' | 'native', settings: Partial<SimSettings> = {}) {
  const sim = new Simulator({ ...defaultSimSettings, adLoadMs: 300, ...settings });
  const ads = simulatedMobileAds(sim, { document });
  const heard: Heard = [];
  const failed = (_ad: unknown, error: AdError) => heard.push(`failed ${error.code}`);
  const ad: BannerAd | NativeAd =
    format === 'banner'
      ? ads.createBannerAd(
          'banner-unit',
          { width: 320, height: 50 },
          {
            onAdLoaded: () => heard.push('loaded'),
            onAdFailedToLoad: failed,
            onAdImpression: () => heard.push('impression'),
          },
        )
      : ads.createNativeAd(
          'native-unit',
          'factory',
          {},
          { onAdLoaded: () => heard.push('loaded'), onAdFailedToLoad: failed },
        );
  const events = () => sim.log.filter((e) => e.type === 'ad').map((e) => e.event);
  return { ad, heard, events };
}

// The creatives' chunk is fetched once; a test waits for it before it looks at a drawing.
const creativesIn = async () => {
  await loadCreatives();
  await Promise.resolve();
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('the simulated banner and native ad', () => {
  it.each<['banner' | 'native', Heard]>([
    // Only the banner's listener hears of its impression, as in the SDK.
    ['banner', ['loaded', 'impression']],
    ['native', ['loaded']],
  ])('a %s loads after the delay and counts one impression, on its first mount only', async (format, expected) => {
    const { ad, heard, events } = makeAd(format);
    await ad.load();
    vi.advanceTimersByTime(299);
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(1);
    const host = document.body.appendChild(document.createElement('div'));
    const unmount = ad.mount(host);
    unmount();
    ad.mount(host);
    vi.advanceTimersByTime(0);
    await vi.runAllTimersAsync();
    expect(heard).toEqual(expected);
    expect(events()).toEqual(['load', 'loaded', 'impression']);
    await creativesIn();
    expect(host.childElementCount).toBe(1);
  });

  it.each<['banner' | 'native', Partial<SimSettings>]>([
    ['banner', { banner: 'nofill' }],
    ['native', { native: 'nofill' }],
  ])('a %s without fill fails with no fill and draws nothing when mounted', async (format, settings) => {
    const { ad, heard, events } = makeAd(format, settings);
    await ad.load();
    await vi.runAllTimersAsync();
    const host = document.body.appendChild(document.createElement('div'));
    ad.mount(host);
    await vi.runAllTimersAsync();
    await creativesIn();
    expect(heard).toEqual(['failed 3']);
    expect(events()).toEqual(['load', 'failed']);
    expect(host.childElementCount).toBe(0);
  });

  it.each(['banner', 'native'] as const)('a %s released while it loads never answers', async (format) => {
    const { ad, heard, events } = makeAd(format);
    await ad.load();
    await ad.dispose();
    await ad.dispose();
    await vi.runAllTimersAsync();
    expect(heard).toEqual([]);
    expect(events()).toEqual(['load', 'released']);
  });

  it.each(['banner', 'native'] as const)(
    'a %s released between its mount and its impression counts none',
    async (format) => {
      const { ad, heard, events } = makeAd(format);
      await ad.load();
      vi.advanceTimersByTime(300);
      ad.mount(document.body.appendChild(document.createElement('div')));
      await ad.dispose();
      await vi.runAllTimersAsync();
      expect(heard).toEqual(['loaded']);
      expect(events()).toEqual(['load', 'loaded', 'released']);
    },
  );
});
