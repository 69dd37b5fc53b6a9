import type { Platform } from '../platform/platform';
import { recordingCrashReporter } from '../platform/crash_reporter/recording_crash_reporter';
import { memoryPreferences } from '../platform/preferences/memory_preferences';
import { defaultSimSettings, type SimSettings } from '../platform/simulator/sim_settings';
import { Simulator } from '../platform/simulator/simulator';
import { simulatedConsole, simulatedDevLog } from '../platform/developer_log/simulated_developer_log';
import { simulatedDevice } from '../platform/device/simulated_device';
import { simulatedSystemUi } from '../platform/screen/simulated_system_ui';
import { simulatedSdks } from '../platform/browser/simulated_sdks';
import { simulatedUrlLauncher } from '../platform/url_launcher/simulated_url_launcher';
import { simulatedAppSettings } from '../platform/app_settings/simulated_app_settings';
import { simulatedCompass } from '../platform/compass/simulated_compass';
import { SimulatedGps, simulatedLocation } from '../platform/location/simulated_location';
import { simulatedWakeLock } from '../platform/screen/simulated_wake_lock';

export { memoryPreferences };
export type { CrashRecord } from '../platform/crash_reporter/recording_crash_reporter';

/**
 * A platform for unit tests: the simulator's services, memory preferences, a
 * crash reporter that records what it was given, and a controllable clock.
 */
export function fakePlatform(
  settings: Partial<SimSettings> = {},
  preferences: Record<string, unknown> = {},
  simStore: Record<string, string> = {},
) {
  const sim = new Simulator({ ...defaultSimSettings, openUrls: 'off', ...settings });
  const prefs = memoryPreferences(preferences);
  const calls: string[] = [];
  const crash = recordingCrashReporter(sim, calls);
  let now = Date.UTC(2026, 0, 1);
  const backHandlers = new Set<() => void>();
  const gps = new SimulatedGps();
  const urlLauncher = simulatedUrlLauncher(sim, () => {});
  const consentMemory = new Map<string, string>(Object.entries(simStore));
  const consentStore = {
    get: (key: string) => consentMemory.get(key) ?? null,
    set: (key: string, value: string) => void consentMemory.set(key, value),
  };
  const platform: Platform = {
    ...simulatedSdks(sim, urlLauncher, 'play.google.com', { document, store: consentStore }),
    preferences: prefs.store,
    urlLauncher,
    share: {
      share: async (text, subject) => {
        sim.record({ type: 'share', subject, text });
      },
    },
    device: simulatedDevice(sim),
    lifecycle: { subscribe: (listener) => sim.onLifecycle(listener) },
    systemNavigator: {
      exitApp: () => sim.record({ type: 'exitApp' }),
      onBack: (handler) => {
        backHandlers.add(handler);
        const off = sim.onBack(handler);
        return () => {
          backHandlers.delete(handler);
          off();
        };
      },
    },
    devLog: simulatedDevLog(sim, () => {}),
    console: simulatedConsole(sim, () => {}),
    assets: {
      url: (path) => `/${path}`,
      exists: async () => true,
      loadString: async () => '',
    },
    crashReporter: crash.reporter,
    orientation: {
      setAllowed: async (allowed) => {
        sim.record({ type: 'orientation', allowed: [...allowed] });
      },
    },
    location: simulatedLocation(sim, gps),
    compass: simulatedCompass(sim),
    wakeLock: simulatedWakeLock(sim),
    appSettings: simulatedAppSettings(sim),
    setDocumentLocale: (lang, dir) => {
      calls.push(`locale ${lang} ${dir}`);
    },
    systemUi: simulatedSystemUi(sim),
    now: () => now,
  };
  return {
    platform,
    sim,
    prefs,
    gps,
    simStore: consentMemory,
    crashes: crash.crashes,
    breadcrumbs: crash.breadcrumbs,
    calls,
    scope: crash.scope,
    get crashOptions() {
      return crash.options;
    },
    advance(ms: number) {
      now += ms;
    },
  };
}

/** Lets every pending promise callback run. */
export async function flushPromises(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
