import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Page } from '@playwright/test';
import { installVendorSdks, type AndroidShell, type BannerView, type PhoneSettings } from './android_vendor_sdks';

export type { PhoneSettings } from './android_vendor_sdks';

/** One plug-in call the app made to Android, as the fake bridge saw it (a Cordova call's arguments as `args`). */
export interface NativeCall {
  readonly plugin: string;
  readonly method: string;
  readonly options: Record<string, unknown>;
}

/** What the phone shows over and around the web view, as the fake's native side knows it. */
export interface PhoneState {
  /** The AdMob banner view, with where Android lays it out in the web view's pixels; null when there is none. */
  readonly banner: (BannerView & { readonly rect: { x: number; y: number; width: number; height: number } }) | null;
  readonly interstitialReady: boolean;
  readonly interstitialShowing: boolean;
  readonly consentFormShowing: boolean;
  /** Every address Android opened in another app (the browser), by whichever side asked, in order. */
  readonly openedOutside: readonly string[];
  /** Why Android killed the app, if it did (a plug-in's UI-thread task that threw). */
  readonly crashed: string | null;
  /** The phone's shared-preferences files: file name to key to value. */
  readonly disk: Record<string, Record<string, string>>;
}

const require = createRequire(import.meta.url);
/** Capacitor's own JavaScript half of the bridge, which Android injects into its web view. */
const nativeBridgePath = require.resolve('@capacitor/android/capacitor/src/main/assets/native-bridge.js');
/** The Cordova runtime `cap sync` copies into an app that has Cordova plug-ins. */
const cordovaJs = readFileSync(require.resolve('@capacitor/core/cordova.js'), 'utf8');
const oneSignalPlugin = readFileSync(require.resolve('onesignal-cordova-plugin/dist/index.cjs'), 'utf8');
/** What `cap sync` writes as `cordova_plugins.js` and `plugins/` for the push plug-in, injected as Android does. */
const cordovaPluginsJs = `
cordova.define('cordova/plugin_list', function (require, exports, module) {
  module.exports = [
    {
      "id": "onesignal-cordova-plugin.OneSignalPlugin",
      "file": "plugins/onesignal-cordova-plugin/dist/index.cjs",
      "pluginId": "onesignal-cordova-plugin",
      "clobbers": ["OneSignal"]
    }
  ];
  module.exports.metadata = { "onesignal-cordova-plugin": "5.6.0" };
});
cordova.define("onesignal-cordova-plugin.OneSignalPlugin", function (require, exports, module) {
${oneSignalPlugin}
});`;

/**
 * The `<meta-data>` entries of the committed manifest, name to value: the
 * vendors' SDKs read their switches from there on the phone.
 */
export function manifestMetaData(text: string): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const [tag] of text.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<meta-data\b[^>]*>/g)) {
    const name = /android:name="([^"]*)"/.exec(tag)?.[1];
    const value = /android:value="([^"]*)"/.exec(tag)?.[1];
    if (name !== undefined && value !== undefined) entries[name] = value;
  }
  return entries;
}
const committedManifest = readFileSync(new URL('../android/app/src/main/AndroidManifest.xml', import.meta.url), 'utf8');
/** The installed AdMob plug-in's banner code, which the Gradle build compiles from node_modules. */
const bannerExecutor = readFileSync(
  join(
    dirname(require.resolve('@capacitor-community/admob/package.json')),
    'android/src/main/java/com/getcapacitor/community/admob/banner/BannerExecutor.java',
  ),
  'utf8',
);

/** The shell as the app's configuration and the installed plug-in make it. */
function androidShell(): AndroidShell {
  const config = readFileSync(new URL('../capacitor.config.ts', import.meta.url), 'utf8');
  const adjust = /adjustMarginsForEdgeToEdge:\s*'(auto|force|disable)'/.exec(config)?.[1] ?? 'disable';
  let bannerInsets: AndroidShell['bannerInsets'];
  if (bannerExecutor.includes('ViewCompat.setOnApplyWindowInsetsListener(mAdViewLayout')) bannerInsets = 'add';
  else if (bannerExecutor.includes('rootView.setOnApplyWindowInsetsListener')) bannerInsets = 'replace';
  else throw new Error('The installed AdMob plug-in places its banner in a way the fake phone does not know');
  return { adjustMarginsForEdgeToEdge: adjust as AndroidShell['adjustMarginsForEdgeToEdge'], bannerInsets };
}

/** What the web view printed: Android's logcat for this app (the developer log, the console). */
const logcats = new WeakMap<Page, string[]>();

/**
 * Makes the page an Android web view as far as the app can tell: Capacitor's
 * own bridge script (and, where the Cordova plug-in was synced, Capacitor's
 * Cordova runtime) over a fake of Android's side. The fake answers the
 * plug-ins the way a phone with location on and the permission given would,
 * and the vendors' plug-ins as their Android code does
 * (`android_vendor_sdks.ts`); `settings` choose the phone and its faults. It
 * records every call in `window.androidCalls`, keeps the phone's
 * shared preferences across restarts of the app (a reload), and lets a
 * journey act as the phone's user through `window.androidPhone`.
 */
export async function runAsAndroidApp(page: Page, settings: PhoneSettings = {}): Promise<void> {
  const lines: string[] = [];
  logcats.set(page, lines);
  page.on('console', (message) => lines.push(message.text()));
  // The Gradle build writes what it was made with beside the web app.
  await page.route('**/native_build.json', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ firebase: !!settings.firebaseProject }) }),
  );
  await page.addInitScript((s: PhoneSettings) => {
    // Android's message listener (WEB_MESSAGE_LISTENER, which the shell's
    // minimum web view guarantees) gives `androidBridge` only to documents
    // of the app's origin: a frame from elsewhere, or one sandboxed into an
    // origin of its own, has none.
    const appOrigin = (() => {
      try {
        return location.origin !== 'null' && window.top!.location.origin === location.origin;
      } catch {
        return false;
      }
    })();
    if (!appOrigin) return;
    if (window !== window.top) {
      // One phone behind the whole web view, and Capacitor's listener acts on
      // the main frame's messages alone (MessageHandler.java).
      (window as unknown as { androidBridge: object }).androidBridge = {
        postMessage: () => console.warn('Plugin execution is allowed in Main Frame only'),
      };
      return;
    }
    type Call = {
      type?: string;
      callbackId: string;
      pluginId: string;
      methodName: string;
      options: Record<string, unknown>;
      service?: string;
      action?: string;
      actionArgs?: unknown[];
    };
    type Answer = (options: Record<string, unknown>) => unknown;
    type CordovaReply = { ok(value: unknown, keep?: boolean): void; fail(message: string): void };
    const w = window as unknown as {
      androidBridge: { postMessage(json: string): void };
      androidCalls: Array<{ plugin: string; method: string; options: Record<string, unknown> }>;
      androidPhone: Record<string, unknown>;
      Capacitor: { fromNative(result: object): void };
      cordova: { callbackFromNative(id: string, ok: boolean, status: number, args: unknown[], keep: boolean): void };
    };
    // The phone's storage outlives the app: it is kept in this tab across reloads.
    const diskKey = 'fakeAndroidPhone.disk';
    const stored = sessionStorage.getItem(diskKey);
    const disk: Record<string, Record<string, string>> = stored
      ? (JSON.parse(stored) as Record<string, Record<string, string>>)
      : { CapacitorStorage: s.launchNoticeSeen === false ? {} : { 'app.launchNoticeShown': 'true' } };
    const save = () => sessionStorage.setItem(diskKey, JSON.stringify(disk));
    save();
    let group = 'CapacitorStorage';
    const openedOutside: string[] = [];
    const file = () => (disk[group] ??= {});
    const listeners = new Map<string, Set<string>>();
    const answers: Record<string, Answer> = {
      'App.getInfo': () => ({ name: 'Salvira Raveduz', id: 'com.raveduz.salvira', build: '1', version: '2.0.3' }),
      'Device.getLanguageTag': () => ({ value: 'id-ID' }),
      'Device.getInfo': () => ({
        platform: 'android',
        operatingSystem: 'android',
        androidSDKVersion: s.androidSdk ?? 35,
      }),
      'Preferences.configure': (o) => {
        group = typeof o.group === 'string' ? o.group : 'CapacitorStorage';
      },
      'Preferences.get': (o) => ({ value: file()[String(o.key)] ?? null }),
      'Preferences.set': (o) => {
        file()[String(o.key)] = String(o.value);
        save();
      },
      'Preferences.remove': (o) => {
        delete file()[String(o.key)];
        save();
      },
      'Preferences.keys': () => ({ keys: Object.keys(file()) }),
      'Geolocation.checkPermissions': () => ({ location: 'granted', coarseLocation: 'granted' }),
      'Geolocation.requestPermissions': () => ({ location: 'granted', coarseLocation: 'granted' }),
      'Geolocation.getCurrentPosition': () => ({
        timestamp: Date.now(),
        coords: { latitude: -6.2, longitude: 106.816666, accuracy: 10, altitude: null, speed: null, heading: null },
      }),
      'AppLauncher.canOpenUrl': () => ({ value: true }),
      'AppLauncher.openUrl': (o) => {
        openedOutside.push(String(o.url));
        return { completed: true };
      },
    };
    const cordovaServices: Record<string, (args: unknown[], reply: CordovaReply) => void> = {};
    const fault = (plugin: string, method: string) => s.faults?.[`${plugin}.${method}`] ?? s.faults?.[`${plugin}.*`];
    const reply = (call: Call, result: { success: true; data: unknown } | { success: false; error: object }) =>
      setTimeout(() =>
        w.Capacitor.fromNative({
          callbackId: call.callbackId,
          pluginId: call.pluginId,
          methodName: call.methodName,
          ...result,
        }),
      );
    /** A plug-in's `call.reject(message)`: Android hands the message over as the error. */
    const rejection = (error: unknown) => ({
      message: error instanceof Error ? error.message : String((error as { message?: unknown })?.message ?? error),
      ...(typeof (error as { code?: unknown })?.code === 'string' ? { code: (error as { code: string }).code } : {}),
    });
    const runCordova = (call: Call) => {
      const service = String(call.service);
      const action = String(call.action);
      const args = call.actionArgs ?? [];
      w.androidCalls.push({ plugin: service, method: action, options: { args } });
      const cordovaReply: CordovaReply = {
        // PluginResult.Status.OK is 1 and ERROR 9; the eval bridge calls back like this.
        ok: (value, keep = false) =>
          setTimeout(() => w.cordova.callbackFromNative(call.callbackId, true, 1, [value], keep)),
        fail: (message) => setTimeout(() => w.cordova.callbackFromNative(call.callbackId, false, 9, [message], false)),
      };
      const kind = fault(service, action);
      if (kind === 'never') return;
      if (kind === 'reject') return cordovaReply.fail(`${action} failed on the phone`);
      const handler = cordovaServices[`${service}.${action}`] ?? cordovaServices[`${service}.*`];
      if (!handler) return cordovaReply.fail('Class not found');
      handler(args, cordovaReply);
    };
    w.androidCalls = [];
    w.androidBridge = {
      postMessage(json) {
        // A crashed app's web view is gone with it.
        if (w.androidPhone.dead) return;
        const call = JSON.parse(json) as Call;
        if (call.type === 'cordova') return runCordova(call);
        if (call.pluginId === 'Console') return;
        w.androidCalls.push({ plugin: call.pluginId, method: call.methodName, options: call.options });
        if (call.methodName === 'addListener') {
          const key = `${call.pluginId}:${String(call.options.eventName)}`;
          // Android answers a listener only when its event happens.
          listeners.set(key, (listeners.get(key) ?? new Set<string>()).add(call.callbackId));
          return;
        }
        if (call.methodName === 'removeListener') {
          listeners.get(`${call.pluginId}:${String(call.options.eventName)}`)?.delete(String(call.options.callbackId));
        }
        const kind = fault(call.pluginId, call.methodName);
        if (kind === 'never') return;
        if (kind === 'reject') {
          return reply(call, { success: false, error: { message: `${call.methodName} failed on the phone` } });
        }
        Promise.resolve()
          .then(() => answers[`${call.pluginId}.${call.methodName}`]?.(call.options))
          .then(
            (data) => reply(call, { success: true, data: data ?? {} }),
            (error: unknown) => reply(call, { success: false, error: rejection(error) }),
          );
      },
    };
    const fire = (plugin: string, event: string, data: object = {}) => {
      for (const callbackId of listeners.get(`${plugin}:${event}`) ?? []) {
        w.Capacitor.fromNative({
          callbackId,
          pluginId: plugin,
          methodName: 'addListener',
          success: true,
          data,
          save: true,
        });
      }
    };
    /** Where the system's back key goes first: a full-screen ad's activity takes it before the web view. */
    const backKeyTakers: Array<() => boolean> = [];
    w.androidPhone = {
      settings: s,
      disk,
      save,
      answers,
      cordovaServices,
      fire,
      backKeyTakers,
      openedOutside,
      backKey: () => {
        if (!backKeyTakers.some((takes) => takes())) fire('App', 'backButton');
      },
    };
  }, settings);
  await page.addInitScript((meta: Record<string, string>) => {
    (window as unknown as { androidPhone: Record<string, unknown> }).androidPhone.manifestMetaData = meta;
  }, manifestMetaData(committedManifest));
  await page.addInitScript((shell: AndroidShell) => {
    (window as unknown as { androidShell: AndroidShell }).androidShell = shell;
  }, androidShell());
  await page.addInitScript(installVendorSdks);
  await page.addInitScript({ path: nativeBridgePath });
  if (!settings.unsynced?.includes('OneSignalPush')) {
    // An app with no Cordova plug-in gets an empty cordova.js, and so no `cordova.exec`.
    await page.addInitScript({ content: `${cordovaJs}\n${cordovaPluginsJs}` });
  }
  await page.addInitScript((unsynced: readonly string[]) => {
    // What Android announces next to the bridge: each plug-in and how its methods answer.
    const promise = (...names: string[]) => names.map((name) => ({ name, rtype: 'promise' }));
    const listener = [{ name: 'addListener', rtype: 'callback' }, ...promise('removeListener', 'removeAllListeners')];
    const headers = [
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
      { name: 'CapacitorHttp', methods: promise('request', 'get', 'post', 'put', 'patch', 'delete') },
      {
        name: 'AdMob',
        methods: [
          ...promise(
            'initialize',
            'requestTrackingAuthorization',
            'trackingAuthorizationStatus',
            'requestConsentInfo',
            'showPrivacyOptionsForm',
            'showConsentForm',
            'resetConsentInfo',
            'setApplicationMuted',
            'setApplicationVolume',
            'showBanner',
            'hideBanner',
            'resumeBanner',
            'removeBanner',
            'prepareInterstitial',
            'showInterstitial',
            'prepareRewardVideoAd',
            'showRewardVideoAd',
            'prepareRewardInterstitialAd',
            'showRewardInterstitialAd',
          ),
          ...listener,
        ],
      },
      {
        name: 'FirebaseAnalytics',
        methods: promise(
          'getAppInstanceId',
          'setConsent',
          'setUserId',
          'setUserProperty',
          'setCurrentScreen',
          'logEvent',
          'setSessionTimeoutDuration',
          'setEnabled',
          'isEnabled',
          'resetAnalyticsData',
        ),
      },
    ];
    // A plug-in that was not synced into the Android project announces nothing.
    (window as unknown as { Capacitor: { PluginHeaders: object[] } }).Capacitor.PluginHeaders = headers.filter(
      (header) => !unsynced.includes(header.name),
    );
  }, settings.unsynced ?? []);
}

/** Every plug-in call so far, in order. */
export function nativeCalls(page: Page): Promise<NativeCall[]> {
  return page.evaluate(() => (window as unknown as { androidCalls: NativeCall[] }).androidCalls);
}

/** The calls to some methods, as "Plugin.method". */
export async function callsTo(page: Page, ...methods: string[]): Promise<string[]> {
  return (await nativeCalls(page)).map((c) => `${c.plugin}.${c.method}`).filter((name) => methods.includes(name));
}

/** The options of every call to one method ("Plugin.method"), in order. */
export async function optionsOf(page: Page, method: string): Promise<Array<Record<string, unknown>>> {
  return (await nativeCalls(page)).filter((c) => `${c.plugin}.${c.method}` === method).map((c) => c.options);
}

/**
 * Android delivers a plug-in event (the back key: "backButton"). The back key
 * goes where Android sends it: to a full-screen ad when one is up.
 */
export function androidFires(page: Page, event: string): Promise<void> {
  return page.evaluate((name) => {
    const phone = (window as unknown as { androidPhone: { backKey(): void; fire(p: string, e: string): void } })
      .androidPhone;
    if (name === 'backButton') phone.backKey();
    else phone.fire('App', name);
  }, event);
}

/** What the phone shows, and what it keeps in its shared preferences. */
export function phoneState(page: Page): Promise<PhoneState> {
  return page.evaluate(() => (window as unknown as { androidPhone: { state(): PhoneState } }).androidPhone.state());
}

/** The phone's user does something outside the web view: closes an ad, answers the consent form, taps a notification. */
export function onPhone(
  page: Page,
  action: 'closeInterstitial' | 'answerConsentForm' | 'tapNotification' | 'refreshBanner',
  argument?: unknown,
): Promise<void> {
  return page.evaluate(
    ([name, arg]) =>
      (window as unknown as { androidPhone: Record<string, (a: unknown) => void> }).androidPhone[name as string]!(arg),
    [action, argument] as const,
  );
}

/** The lines the web view printed since the page was opened (Android's logcat for the app). */
export function logcat(page: Page): string[] {
  return [...(logcats.get(page) ?? [])];
}
