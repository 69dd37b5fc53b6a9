import type { Platform } from '../platform';
import type { Console, DeveloperLog } from '../developer_log/developer_log';
import type { DeviceInfo } from '../device/device_info';
import type { FirebaseAnalytics, FirebaseCore } from '../analytics/firebase';
import type { Flurry, FlurryAgent } from '../analytics/flurry';
import type { PushSdk } from '../push/push_sdk';
import type { StoreListing, UrlLauncher } from '../url_launcher/url_launcher';
import type { SystemUi } from '../screen/system_ui';
import { simulatedAudienceNetwork } from '../ads/simulated_audience_network';
import { simulatedMobileAds } from '../ads/simulated_mobile_ads';
import { simulatedChannels, simulatedConsent, simulatedHttp, type SimulatedStore } from '../consent/simulated_consent';
import type { Simulator } from './simulator';
import { firebaseEvent } from '../analytics/firebase_event_rules';

/** Stand-ins for the SDKs that have no browser form; each records what it was asked. */

export function simulatedFirebase(sim: Simulator): FirebaseCore {
  return {
    initializeApp: async () => {
      await Promise.resolve();
      if (sim.settings.firebase === 'fail') {
        throw new Error('[core/no-app] No Firebase App has been created (simulated failure)');
      }
    },
  };
}

export function simulatedAnalytics(sim: Simulator): FirebaseAnalytics {
  return {
    setAnalyticsCollectionEnabled: async (enabled) => {
      sim.record({ type: 'firebase.collection', enabled });
    },
    // Made valid as on the phone, so the log shows what would leave.
    logEvent: async (name, parameters = {}) => {
      const event = firebaseEvent(name, parameters);
      if (!event) throw new Error(`Not a Firebase event name: ${JSON.stringify(name)}`);
      sim.record({ type: 'firebase', name: event.name, params: { ...event.params } });
    },
  };
}

/** The Flurry agent; the settings it was given are kept for a look from the console. */
export function simulatedFlurry(sim: Simulator, settings: Record<string, unknown>): Flurry {
  return {
    build: async (androidApiKey) => {
      if (sim.settings.flurry === 'unavailable') return null;
      settings.apiKey = androidApiKey;
      const set = (name: string) => async (value: unknown) => {
        settings[name] = value;
      };
      const agent: FlurryAgent = {
        setReportLocation: set('reportLocation'),
        setIncludeBackgroundSessionsInMetrics: set('includeBackgroundSessionsInMetrics'),
        setDataSaleOptOut: set('dataSaleOptOut'),
        setUserId: set('userId'),
        setVersionName: set('versionName'),
        logEvent: async (name, params) => {
          sim.record({ type: 'flurry', name, params: { ...params } });
        },
      };
      return agent;
    },
  };
}

export function simulatedDevice(sim: Simulator): DeviceInfo {
  return {
    androidApiLevel: async () => sim.settings.apiLevel,
    locales: () => sim.settings.locales,
  };
}

/**
 * Outside applications: whether any can take a URL is a setting; a taken
 * web address may also open in a new tab so a person sees where it went.
 */
export function simulatedUrlLauncher(sim: Simulator, openInBrowser: (url: string) => void): UrlLauncher {
  return {
    canLaunch: async () => sim.settings.launchable === 'all',
    launch: async (url) => {
      if (sim.settings.launchable !== 'all') return false;
      sim.record({ type: 'launchUrl', url });
      if (sim.settings.openUrls === 'on' && /^https?:/i.test(url)) openInBrowser(url);
      return true;
    },
  };
}

export function simulatedDevLog(sim: Simulator, echo: (line: string) => void): DeveloperLog {
  return {
    write: (line) => {
      sim.record({ type: 'devlog', line });
      echo(line);
    },
  };
}

export function simulatedConsole(sim: Simulator, echo: (line: string) => void): Console {
  return {
    print: (line) => {
      sim.record({ type: 'console', line });
      echo(line);
    },
  };
}

/** The push SDK: records each set-up call; taps come from `appSimulator.tapNotification`. */
export function simulatedPush(sim: Simulator): PushSdk {
  return {
    initialize: async (appId) => {
      sim.record({ type: 'push', event: 'initialize', appId });
    },
    requestPermission: async (fallbackToSettings) => {
      sim.record({ type: 'push', event: 'requestPermission', fallbackToSettings });
      return true;
    },
    addClickListener: (listener) => {
      sim.record({ type: 'push', event: 'clickHandler' });
      sim.onNotificationClick(listener);
    },
  };
}

/** The rating component's store launch: recorded, then opened through the URL launcher. */
export function simulatedStoreListing(sim: Simulator, launcher: UrlLauncher, storeHost: string): StoreListing {
  return {
    open: async (appId) => {
      sim.record({ type: 'store', appId });
      try {
        await launcher.launch(`https://${storeHost}/store/apps/details?id=${encodeURIComponent(appId)}`);
      } catch {
        // The outcome of opening the store is not used.
      }
    },
  };
}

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

/** The system bars: a browser has none to hide, so the wish is recorded (`systemUi`). */
export function simulatedSystemUi(sim: Simulator): SystemUi {
  return {
    setEnabledSystemUIMode: async (mode, overlays) => {
      sim.record({ type: 'systemUi', mode, ...(overlays ? { overlays: [...overlays] } : {}) });
    },
  };
}
