import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

/** One plug-in call the app made to Android, as the fake bridge saw it. */
export interface NativeCall {
  readonly plugin: string;
  readonly method: string;
  readonly options: Record<string, unknown>;
}

const require = createRequire(import.meta.url);
/** Capacitor's own JavaScript half of the bridge, which Android injects into its web view. */
const nativeBridgePath = require.resolve('@capacitor/android/capacitor/src/main/assets/native-bridge.js');

/**
 * Makes the page an Android web view as far as the app can tell: Capacitor's
 * own bridge script over a fake of Android's side, which answers the plug-ins
 * the app uses the way a phone with location on and the permission given
 * would, and records every call in `window.androidCalls`. `window.android`
 * lets a journey act as the system: `android.fire('backButton')`.
 */
export async function runAsAndroidApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Call = { callbackId: string; pluginId: string; methodName: string; options: Record<string, unknown> };
    type Cap = { fromNative(result: object): void; PluginHeaders?: object[] };
    const w = window as unknown as {
      androidBridge: { postMessage(json: string): void };
      androidCalls: Array<{ plugin: string; method: string; options: Record<string, unknown> }>;
      android: { fire(event: string, data?: object): void };
      Capacitor: Cap;
    };
    const preferences = new Map<string, string>([['app.launchNoticeShown', 'true']]);
    const listeners = new Map<string, Set<string>>();
    const answers: Record<string, (options: Record<string, unknown>) => unknown> = {
      'Device.getLanguageTag': () => ({ value: 'id-ID' }),
      'Device.getInfo': () => ({ platform: 'android', operatingSystem: 'android', androidSDKVersion: 34 }),
      'Preferences.get': (o) => ({ value: preferences.get(String(o.key)) ?? null }),
      'Preferences.set': (o) => void preferences.set(String(o.key), String(o.value)),
      'Preferences.remove': (o) => void preferences.delete(String(o.key)),
      'Geolocation.checkPermissions': () => ({ location: 'granted', coarseLocation: 'granted' }),
      'Geolocation.requestPermissions': () => ({ location: 'granted', coarseLocation: 'granted' }),
      'Geolocation.getCurrentPosition': () => ({
        timestamp: Date.now(),
        coords: { latitude: -6.2, longitude: 106.816666, accuracy: 10, altitude: null, speed: null, heading: null },
      }),
      'AppLauncher.canOpenUrl': () => ({ value: true }),
      'AppLauncher.openUrl': () => ({ completed: true }),
    };
    w.androidCalls = [];
    const answer = (call: Call, data: unknown) =>
      setTimeout(() =>
        w.Capacitor.fromNative({
          callbackId: call.callbackId,
          pluginId: call.pluginId,
          methodName: call.methodName,
          success: true,
          data: data ?? {},
        }),
      );
    w.androidBridge = {
      postMessage(json) {
        const call = JSON.parse(json) as Call;
        if (call.pluginId === 'Console') return;
        w.androidCalls.push({ plugin: call.pluginId, method: call.methodName, options: call.options });
        if (call.methodName === 'addListener') {
          const eventName = String(call.options.eventName);
          const set = listeners.get(eventName) ?? new Set<string>();
          set.add(call.callbackId);
          // Android answers a listener only when its event happens.
          listeners.set(eventName, set);
          return;
        }
        if (call.methodName === 'removeListener') {
          listeners.get(String(call.options.eventName))?.delete(String(call.options.callbackId));
        }
        answer(call, answers[`${call.pluginId}.${call.methodName}`]?.(call.options));
      },
    };
    w.android = {
      fire(event, data = {}) {
        for (const callbackId of listeners.get(event) ?? []) {
          w.Capacitor.fromNative({
            callbackId,
            pluginId: 'App',
            methodName: 'addListener',
            success: true,
            data,
            save: true,
          });
        }
      },
    };
  });
  await page.addInitScript({ path: nativeBridgePath });
  await page.addInitScript(() => {
    // What Android announces next to the bridge: each plug-in and how its methods answer.
    const promise = (...names: string[]) => names.map((name) => ({ name, rtype: 'promise' }));
    const listener = [{ name: 'addListener', rtype: 'callback' }, ...promise('removeListener', 'removeAllListeners')];
    (window as unknown as { Capacitor: { PluginHeaders: object[] } }).Capacitor.PluginHeaders = [
      { name: 'App', methods: [...promise('exitApp', 'getInfo', 'minimizeApp'), ...listener] },
      { name: 'Device', methods: promise('getInfo', 'getLanguageTag', 'getId') },
      { name: 'Preferences', methods: promise('get', 'set', 'remove', 'keys', 'clear', 'configure') },
      { name: 'Geolocation', methods: promise('checkPermissions', 'requestPermissions', 'getCurrentPosition') },
      { name: 'AppLauncher', methods: promise('canOpenUrl', 'openUrl') },
      { name: 'Share', methods: promise('share', 'canShare') },
      { name: 'ScreenOrientation', methods: [...promise('lock', 'unlock', 'orientation'), ...listener] },
      { name: 'KeepAwake', methods: promise('keepAwake', 'allowSleep', 'isSupported', 'isKeptAwake') },
      {
        name: 'StatusBar',
        methods: [...promise('show', 'hide', 'setStyle', 'setBackgroundColor', 'getInfo'), ...listener],
      },
      { name: 'SplashScreen', methods: promise('show', 'hide') },
      { name: 'NativeSettings', methods: promise('open', 'openAndroid', 'openIOS') },
    ];
  });
}

/** Every plug-in call so far, in order. */
export function nativeCalls(page: Page): Promise<NativeCall[]> {
  return page.evaluate(() => (window as unknown as { androidCalls: NativeCall[] }).androidCalls);
}

/** The calls to some methods, as "Plugin.method". */
export async function callsTo(page: Page, ...methods: string[]): Promise<string[]> {
  return (await nativeCalls(page)).map((c) => `${c.plugin}.${c.method}`).filter((name) => methods.includes(name));
}

/** Android delivers a plug-in event (the back key: "backButton"). */
export function androidFires(page: Page, event: string): Promise<void> {
  return page.evaluate(
    (name) => (window as unknown as { android: { fire(e: string): void } }).android.fire(name),
    event,
  );
}
