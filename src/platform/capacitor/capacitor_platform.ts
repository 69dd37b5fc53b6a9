import type { Platform } from '../platform';
import { Simulator } from '../simulated/simulator';
import { simulatedConsole, simulatedDevLog, simulatedSdks } from '../simulated/simulated_services';
import { browserCompass } from '../browser/browser_compass';
import { fetchAssetBundle } from '../browser/fetch_asset_bundle';
import { sentryCrashReporter } from '../browser/sentry_crash_reporter';
import { capacitorAppSettings } from './capacitor_app_settings';
import { capacitorLifecycle, capacitorSystemNavigator } from './capacitor_app';
import { capacitorDevice } from './capacitor_device';
import { capacitorLocation } from './capacitor_location';
import { capacitorOrientation } from './capacitor_orientation';
import { capacitorPreferences } from './capacitor_preferences';
import { capacitorShare } from './capacitor_share';
import { capacitorSystemUi } from './capacitor_system_ui';
import { capacitorStoreListing, capacitorUrlLauncher } from './capacitor_url_launcher';
import { capacitorWakeLock } from './capacitor_wake_lock';

/**
 * The Android build's platform: Capacitor plug-ins for the device's services,
 * the web view's own APIs where Android's web view has the real thing (the
 * heading from absolute orientation events, fetch for packaged assets, the
 * Sentry browser SDK), and the simulated vendor SDKs until their plug-ins
 * come. Those still record into a simulator, which the device build keeps to
 * itself: nothing on a phone can act as the outside world.
 */
export async function createCapacitorPlatform(storeHost: string): Promise<Platform> {
  const sim = new Simulator();
  const urlLauncher = capacitorUrlLauncher();
  const device = await capacitorDevice(navigator.languages ?? []);
  return {
    ...simulatedSdks(sim, urlLauncher, storeHost),
    storeListing: capacitorStoreListing(urlLauncher, storeHost),
    preferences: capacitorPreferences(),
    urlLauncher,
    share: capacitorShare(),
    device,
    lifecycle: capacitorLifecycle(),
    systemNavigator: capacitorSystemNavigator(sim),
    // Both end up in the device log (logcat) through the web view's console.
    devLog: simulatedDevLog(sim, (line) => console.debug(line)),
    console: simulatedConsole(sim, (line) => console.log(line)),
    assets: fetchAssetBundle(new URL(import.meta.env.BASE_URL, window.location.href).href),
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
  };
}
