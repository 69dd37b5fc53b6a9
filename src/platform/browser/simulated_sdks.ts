import type { Platform } from '../platform';
import type { UrlLauncher } from '../url_launcher/url_launcher';
import { simulatedAudienceNetwork } from '../ads/simulated_audience_network';
import { simulatedMobileAds } from '../ads/simulated_mobile_ads';
import { simulatedFirebase, simulatedAnalytics } from '../analytics/simulated_firebase';
import { simulatedFlurry } from '../analytics/simulated_flurry';
import { simulatedChannels } from '../channels/simulated_channels';
import { simulatedConsent, type SimulatedStore } from '../consent/simulated_consent';
import { simulatedHttp } from '../http/simulated_http';
import { simulatedPush } from '../push/simulated_push';
import { simulatedStoreListing } from '../url_launcher/simulated_url_launcher';
import type { Simulator } from '../simulator/simulator';

/** The SDKs that have no browser form, each simulated on `sim`. Every platform without the vendors' SDKs takes these. */
export type SimulatedSdks = Pick<
  Platform,
  | 'firebase'
  | 'analytics'
  | 'flurry'
  | 'push'
  | 'storeListing'
  | 'mobileAds'
  | 'consent'
  | 'audienceNetwork'
  | 'channels'
  | 'http'
>;

/** Where the simulated SDKs draw their creatives and keep what they remember. */
export interface SimulatedSdkWorld {
  readonly document: Document | null;
  readonly store: SimulatedStore;
}

/** The page's document and storage, where there is a page. */
function pageWorld(): SimulatedSdkWorld {
  const doc = typeof document === 'undefined' ? null : document;
  const memory = new Map<string, string>();
  const storage = () => {
    try {
      return typeof localStorage === 'undefined' ? null : localStorage;
    } catch {
      return null;
    }
  };
  return {
    document: doc,
    store: {
      get: (key) => {
        try {
          return storage()?.getItem(key) ?? memory.get(key) ?? null;
        } catch {
          return memory.get(key) ?? null;
        }
      },
      set: (key, value) => {
        memory.set(key, value);
        try {
          storage()?.setItem(key, value);
        } catch {
          // Blocked storage keeps the answer for this run only.
        }
      },
    },
  };
}

export function simulatedSdks(
  sim: Simulator,
  launcher: UrlLauncher,
  storeHost: string,
  world: SimulatedSdkWorld = pageWorld(),
): SimulatedSdks {
  return {
    firebase: simulatedFirebase(sim),
    analytics: simulatedAnalytics(sim),
    flurry: simulatedFlurry(sim, {}),
    push: simulatedPush(sim),
    storeListing: simulatedStoreListing(sim, launcher, storeHost),
    mobileAds: simulatedMobileAds(sim, world),
    consent: simulatedConsent(sim, world),
    audienceNetwork: simulatedAudienceNetwork(sim, world),
    channels: simulatedChannels(sim),
    http: simulatedHttp(sim),
  };
}
