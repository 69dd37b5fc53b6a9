import { ManualClock } from '../platform/clock/manual_clock';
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
  // One clock for `now()`, the app's timers and the simulated SDKs' delays:
  // moving it moves them all together.
  const clock = new ManualClock(Date.UTC(2026, 0, 1));
  const sim = new Simulator({ ...defaultSimSettings, openUrls: 'off', clock: 'manual', ...settings }, clock);
  const prefs = memoryPreferences(preferences);
  const calls: string[] = [];
  const crash = recordingCrashReporter(sim, calls);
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
    now: () => clock.now(),
    clock,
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
    clock,
    /** Moves time on, running the timers due on the way; see `ManualClock.advance`. */
    advance(ms: number): Promise<void> {
      return clock.advance(ms);
    },
    /**
     * Runs the waiting timers one by one until `work` settles, for work that
     * waits on the app's timers (ad start-up's bounds, the simulated SDKs'
     * delays), at most `limitMs` of simulated time.
     */
    async until<T>(work: Promise<T>, limitMs = 60_000): Promise<T> {
      let done = false;
      const watched = work.finally(() => {
        done = true;
      });
      const limit = clock.now() + limitMs;
      for (;;) {
        await flushPromises();
        const due = clock.nextDue();
        if (done || due === null || due > limit) break;
        await clock.runNext();
      }
      return watched;
    },
  };
}

/** Lets every pending promise callback run. */
export async function flushPromises(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
