import type { AppLifecycle, Platform, ScreenOrientation, ShareSheet, SystemNavigator } from '../platform';
import { parseSimSettings } from '../simulated/sim_settings';
import { Simulator } from '../simulated/simulator';
import {
  simulatedConsole,
  simulatedDevice,
  simulatedDevLog,
  simulatedSdks,
  simulatedSystemUi,
  simulatedUrlLauncher,
} from '../simulated/simulated_services';
import { localPreferences } from './local_preferences';
import { sentryCrashReporter } from './sentry_crash_reporter';
import { simulatedAppSettings } from '../simulated/simulated_app_settings';
import { simulatedLocation } from '../simulated/simulated_location';
import { browserCompass } from './browser_compass';
import { browserLocation } from './browser_location';
import { browserWakeLock } from './browser_wake_lock';
import { fetchAssetBundle } from './fetch_asset_bundle';

declare global {
  interface Window {
    appSimulator?: Simulator;
  }
}

function lifecycle(sim: Simulator): AppLifecycle {
  return {
    subscribe: (listener) => {
      const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
      document.addEventListener('visibilitychange', onVisibility);
      const offSim = sim.onLifecycle(listener);
      return () => {
        document.removeEventListener('visibilitychange', onVisibility);
        offSim();
      };
    },
  };
}

/**
 * The system back key in a browser: Escape, the browser's own back button
 * (a trap entry in the history is re-armed after each press, and after
 * each entry a frame adds) and the simulator's `back()`. All of them go
 * through the simulator, so a layer a simulated SDK shows over the app (an
 * interstitial) takes the key first, as on a phone.
 */
function systemNavigator(sim: Simulator): SystemNavigator {
  let listening = false;
  const listen = () => {
    if (listening) return;
    listening = true;
    history.pushState({ backTrap: true }, '');
    window.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        sim.back();
      }
    });
    window.addEventListener('popstate', () => {
      history.pushState({ backTrap: true }, '');
      sim.back();
    });
  };
  return {
    exitApp: () => sim.record({ type: 'exitApp' }),
    // A frame's entry sits above the trap; a fresh trap above it makes the
    // next press reach the app. The browser cannot drop the frame's entry.
    reclaimBackButton: () => {
      if (listening) history.pushState({ backTrap: true }, '');
    },
    onBack: (handler) => {
      listen();
      return sim.onBack(handler);
    },
  };
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

function screenOrientation(sim: Simulator): ScreenOrientation {
  return {
    setAllowed: async (allowed) => {
      sim.record({ type: 'orientation', allowed: [...allowed] });
      const orientation = screen.orientation as unknown as LockableOrientation | undefined;
      try {
        if (allowed.every((o) => o.startsWith('portrait'))) await orientation?.lock?.('portrait');
        else orientation?.unlock?.();
      } catch {
        // Desktop browsers refuse orientation locks outside full screen.
      }
    },
  };
}

function shareSheet(sim: Simulator): ShareSheet {
  return {
    share: async (text, subject) => {
      sim.record({ type: 'share', subject, text });
      if (typeof navigator.share !== 'function') return;
      try {
        await navigator.share({ title: subject, text });
      } catch (error) {
        // Dismissing the sheet ends the action; only real failures go on.
        if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
      }
    },
  };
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
    share: shareSheet(sim),
    device: simulatedDevice(sim),
    lifecycle: lifecycle(sim),
    systemNavigator: systemNavigator(sim),
    devLog: simulatedDevLog(sim, (line) => console.debug(line)),
    console: simulatedConsole(sim, (line) => console.log(line)),
    assets: fetchAssetBundle(new URL(import.meta.env.BASE_URL, window.location.href).href),
    crashReporter: sentryCrashReporter(sim, window),
    orientation: screenOrientation(sim),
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
