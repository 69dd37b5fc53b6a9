import type { AdInitializationStatus, MobileAds } from './mobile_ads';
import type { Simulator } from '../simulator/simulator';
import { loadCreatives, recordAd, type SimulatedAdWorld } from './simulated_ad';
import { SimulatedBannerAd } from './simulated_banner_ad';
import { SimulatedInterstitialAd } from './simulated_interstitial_ad';
import { SimulatedNativeAd } from './simulated_native_ad';

/** The mobile-ads SDK with the vendor's test ads; `sim.adsInitMs`, `sim.adLoadMs` and the fill settings stage it. */
export function simulatedMobileAds(sim: Simulator, world: SimulatedAdWorld): MobileAds {
  return {
    initialize: () => {
      recordAd(sim, 'sdk', 'admob', 'initialize');
      // For the benchmark: what came before ad start-up, beside what came after it.
      globalThis.performance?.mark?.('sim-ads-initialize');
      // The creatives are fetched while the SDK starts, so nothing waits for them later.
      void loadCreatives();
      const delay = sim.settings.adsInitMs;
      if (delay === null) return new Promise<AdInitializationStatus>(() => {});
      return new Promise((resolve) =>
        sim.clock.after(delay, () => {
          // For the benchmark: when the SDK answered, beside when the first screen came.
          globalThis.performance?.mark?.('sim-ads-initialized');
          resolve({
            adapterStatuses: new Map([
              ['com.google.android.gms.ads.MobileAds', { state: 'ready', description: '' }],
              [
                'com.google.ads.mediation.facebook.FacebookMediationAdapter',
                { state: 'ready', description: 'Audience Network adapter (simulated).' },
              ],
            ]),
          });
        }),
      );
    },
    createBannerAd: (adUnitId, size, listener) => new SimulatedBannerAd(sim, adUnitId, size, listener),
    loadInterstitialAd: async (adUnitId, callback) => {
      new SimulatedInterstitialAd(sim, world, adUnitId).startLoad(callback);
    },
    createNativeAd: (adUnitId, _factoryId, styleOptions, listener) =>
      new SimulatedNativeAd(sim, adUnitId, styleOptions, listener),
  };
}
