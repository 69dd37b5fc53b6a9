import { ManualClock } from '../platform/clock/manual_clock';
import type { CrashReportOptions, Platform, PreferenceStore } from '../platform/platform';
import { defaultSimSettings, type SimSettings } from '../platform/simulated/sim_settings';
import { Simulator } from '../platform/simulated/simulator';
import {
  simulatedConsole,
  simulatedDevice,
  simulatedDevLog,
  simulatedSdks,
  simulatedSystemUi,
  simulatedUrlLauncher,
} from '../platform/simulated/simulated_services';
import { simulatedAppSettings } from '../platform/simulated/simulated_app_settings';
import { simulatedCompass } from '../platform/simulated/simulated_compass';
import { SimulatedGps, simulatedLocation } from '../platform/simulated/simulated_location';
import { simulatedWakeLock } from '../platform/simulated/simulated_wake_lock';

/** An in-memory preference store; `failReads` / `failWrites` make it misbehave. */
export function memoryPreferences(initial: Record<string, unknown> = {}) {
  const values = new Map<string, unknown>(Object.entries(initial));
  const control = { failReads: false, failWrites: false };
  const read = async (key: string) => {
    if (control.failReads) throw new Error('preference store unavailable');
    return values.get(key) ?? null;
  };
  const write = async (key: string, value: unknown) => {
    if (control.failWrites) throw new Error('preference store read-only');
    values.set(key, value);
  };
  const store: PreferenceStore = {
    getBool: async (key) => {
      const v = await read(key);
      return typeof v === 'boolean' ? v : null;
    },
    getInt: async (key) => {
      const v = await read(key);
      return typeof v === 'number' ? v : null;
    },
    getString: async (key) => {
      const v = await read(key);
      return typeof v === 'string' ? v : null;
    },
    setBool: write,
    setInt: write,
    setString: write,
    remove: async (key) => {
      values.delete(key);
    },
  };
  return { store, values, control };
}

/** What the fake crash reporter saw, with the scope as it stood at each report. */
export interface CrashRecord {
  readonly error: unknown;
  readonly hint: Record<string, string> | undefined;
  readonly user: string | null;
  readonly tags: Record<string, string>;
}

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
  const crashes: CrashRecord[] = [];
  const breadcrumbs: string[] = [];
  const calls: string[] = [];
  const scope = { user: null as string | null, tags: {} as Record<string, string> };
  let started: CrashReportOptions | null = null;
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
    crashReporter: {
      start: (options) => {
        calls.push('crash.start');
        started = options;
      },
      setUser: (id) => {
        calls.push('crash.setUser');
        scope.user = id;
      },
      setTags: (tags) => {
        calls.push('crash.setTags');
        scope.tags = { ...scope.tags, ...tags };
      },
      captureException: async (error, hint) => {
        crashes.push({ error, hint, user: scope.user, tags: { ...scope.tags } });
        sim.record({ type: 'crash', message: String(error), hint: hint ?? null });
      },
      addBreadcrumb: (message) => {
        breadcrumbs.push(message);
      },
      loadClient: async () => {
        calls.push('crash.loadClient');
      },
    },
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
    crashes,
    breadcrumbs,
    calls,
    scope,
    get crashOptions() {
      return started;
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
