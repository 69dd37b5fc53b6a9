import { realClock } from '../clock/real_clock';
import { App } from '@capacitor/app';
import type { Platform } from '../platform';
import { Simulator } from '../simulator/simulator';
import { simulatedConsole, simulatedDevLog } from '../developer_log/simulated_developer_log';
import { browserCompass } from '../compass/browser_compass';
import { fetchAssetBundle } from '../asset_bundle/fetch_asset_bundle';
import { sentryCrashReporter } from '../crash_reporter/sentry_crash_reporter';
import { capacitorAppSettings } from '../app_settings/capacitor_app_settings';
import { capacitorLifecycle, capacitorSystemNavigator } from '../app/capacitor_app';
import { capacitorAudienceNetwork } from '../ads/capacitor_audience_network';
import { capacitorChannels } from '../channels/capacitor_channels';
import { capacitorConsent } from '../consent/capacitor_consent';
import { capacitorDevice } from '../device/capacitor_device';
import { capacitorAnalytics, capacitorFirebase, readNativeBuildFacts } from '../analytics/capacitor_firebase';
import { capacitorFlurry } from '../analytics/capacitor_flurry';
import { capacitorHttp } from '../http/capacitor_http';
import { capacitorLocation } from '../location/capacitor_location';
import { capacitorMobileAds } from '../ads/capacitor_mobile_ads';
import { capacitorOrientation } from '../screen/capacitor_orientation';
import { capacitorPreferences } from '../preferences/capacitor_preferences';
import { capacitorPush } from '../push/capacitor_push';
import { capacitorShare } from '../share/capacitor_share';
import { capacitorSystemUi } from '../screen/capacitor_system_ui';
import { capacitorStoreListing, capacitorUrlLauncher } from '../url_launcher/capacitor_url_launcher';
import { capacitorWakeLock } from '../screen/capacitor_wake_lock';
import { PreferencesQueue } from '../preferences/preferences_queue';

/** What the Android build writes next to the web app about itself. */
export const nativeBuildFactsPath = 'native_build.json';

/**
 * The Android build's platform: Capacitor plug-ins for the device's services
 * and the vendors' SDKs, the web view's own APIs where Android's web view
 * has the real thing (the heading from absolute orientation events, fetch
 * for packaged assets, the Sentry browser SDK). Its simulator only keeps
 * the log of what left the app and the system back key's order; the device
 * build keeps it to itself: nothing on a phone can act as the outside world.
 */
export async function createCapacitorPlatform(storeHost: string): Promise<Platform> {
  const sim = new Simulator();
  const urlLauncher = capacitorUrlLauncher();
  const device = await capacitorDevice(navigator.languages ?? []);
  // Both end up in the device log (logcat) through the web view's console.
  const devLog = simulatedDevLog(sim, (line) => console.debug(line));
  const base = new URL(import.meta.env.BASE_URL, window.location.href).href;
  const preferencesQueue = new PreferencesQueue();
  return {
    firebase: capacitorFirebase(
      readNativeBuildFacts(async (url) => {
        const response = await fetch(url);
        if (!response.ok) throw new Error(`${url}: ${response.status}`);
        return response.text();
      }, new URL(nativeBuildFactsPath, base).href),
    ),
    analytics: capacitorAnalytics(),
    flurry: capacitorFlurry(devLog),
    push: capacitorPush(devLog),
    mobileAds: capacitorMobileAds({ window, document }, devLog),
    consent: capacitorConsent(),
    audienceNetwork: capacitorAudienceNetwork(devLog),
    channels: capacitorChannels(
      preferencesQueue,
      async () => (await App.getInfo()).id,
      () => Date.now(),
    ),
    http: capacitorHttp(),
    storeListing: capacitorStoreListing(urlLauncher, storeHost),
    preferences: capacitorPreferences(preferencesQueue),
    urlLauncher,
    share: capacitorShare(),
    device,
    lifecycle: capacitorLifecycle(),
    systemNavigator: capacitorSystemNavigator(sim),
    devLog,
    console: simulatedConsole(sim, (line) => console.log(line)),
    assets: fetchAssetBundle(new URL(base).pathname),
    crashReporter: sentryCrashReporter(sim, window),
    orientation: capacitorOrientation(),
    location: capacitorLocation(),
    compass: browserCompass(sim, window),
    wakeLock: capacitorWakeLock(),
    appSettings: capacitorAppSettings(),
    systemUi: capacitorSystemUi(),
    setDocumentLocale: (lang, dir) => {
      document.documentElement.lang = lang;
      document.documentElement.dir = dir;
    },
    now: () => Date.now(),
    clock: realClock(),
  };
}
