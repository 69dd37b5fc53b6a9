import type { Platform } from '../platform';
import { browserLifecycle, browserSystemNavigator } from '../app/browser_app';
import { simulatedAppSettings } from '../app_settings/simulated_app_settings';
import { fetchAssetBundle } from '../asset_bundle/fetch_asset_bundle';
import { browserCompass } from '../compass/browser_compass';
import { sentryCrashReporter } from '../crash_reporter/sentry_crash_reporter';
import { simulatedConsole, simulatedDevLog } from '../developer_log/simulated_developer_log';
import { simulatedDevice } from '../device/simulated_device';
import { browserLocation } from '../location/browser_location';
import { simulatedLocation } from '../location/simulated_location';
import { localPreferences } from '../preferences/local_preferences';
import { browserOrientation } from '../screen/browser_orientation';
import { browserWakeLock } from '../screen/browser_wake_lock';
import { simulatedSystemUi } from '../screen/simulated_system_ui';
import { browserShare } from '../share/browser_share';
import { simulatedUrlLauncher } from '../url_launcher/simulated_url_launcher';
import { parseSimSettings } from '../simulator/sim_settings';
import { simulatedSdks } from './simulated_sdks';
import { Simulator } from '../simulator/simulator';

declare global {
  interface Window {
    appSimulator?: Simulator;
  }
}

/** The browser build's platform: web APIs where the browser has them, the simulator for the SDKs. */
export function createBrowserPlatform(storeHost: string): { platform: Platform; simulator: Simulator } {
  const sim = new Simulator(parseSimSettings(window.location.search));
  window.appSimulator = sim;
  const urlLauncher = simulatedUrlLauncher(sim, (url) => window.open(url, '_blank', 'noopener'));
  const platform: Platform = {
    ...simulatedSdks(sim, urlLauncher, storeHost),
    preferences: localPreferences(() => window.localStorage),
    urlLauncher,
    share: browserShare(sim),
    device: simulatedDevice(sim),
    lifecycle: browserLifecycle(sim),
    systemNavigator: browserSystemNavigator(sim),
    devLog: simulatedDevLog(sim, (line) => console.debug(line)),
    console: simulatedConsole(sim, (line) => console.log(line)),
    assets: fetchAssetBundle(new URL(import.meta.env.BASE_URL, window.location.href).pathname),
    crashReporter: sentryCrashReporter(sim, window),
    orientation: browserOrientation(sim),
    location: simulatedLocation(sim, browserLocation(navigator.geolocation, navigator.permissions)),
    compass: browserCompass(sim, window),
    wakeLock: browserWakeLock(sim, navigator.wakeLock, document),
    appSettings: simulatedAppSettings(sim),
    setDocumentLocale: (lang, dir) => {
      document.documentElement.lang = lang;
      document.documentElement.dir = dir;
    },
    systemUi: simulatedSystemUi(sim),
    now: () => sim.clock.now(),
    clock: sim.clock,
  };
  return { platform, simulator: sim };
}
