import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { flushPromises } from '../../test_support/fake_platform';
import { referenceTcString } from '../../test_support/reference_tc_string';
import { phone } from '../ads/android_admob';
import { capacitorConsent } from '../consent/capacitor_consent';
import { audienceNetworkUnavailable, capacitorAudienceNetwork } from '../ads/capacitor_audience_network';
import {
  capacitorAnalytics,
  capacitorFirebase,
  noFirebaseFile,
  readNativeBuildFacts,
} from '../analytics/capacitor_firebase';
import { capacitorFlurry, flurryOff } from '../analytics/capacitor_flurry';
import { capacitorHttp } from '../http/capacitor_http';
import { capacitorPush } from '../push/capacitor_push';
import { capacitorChannels } from '../channels/capacitor_channels';
import { PreferencesQueue } from '../preferences/preferences_queue';
import { capacitorPreferences } from '../preferences/capacitor_preferences';

vi.mock('@capacitor-community/admob', () => import('../ads/android_admob'));

const world = vi.hoisted(() => ({
  analytics: [] as Array<[string, unknown]>,
  bundles: [] as Array<[string, Record<string, unknown>]>,
  analyticsFailure: null as Error | null,
  http: [] as unknown[],
  httpAnswer: null as unknown,
  exec: [] as Array<[string, string, unknown[]]>,
  execAnswers: new Map<string, unknown>(),
  clicks: [] as Array<(event: unknown) => void>,
  files: new Map<string, Map<string, string>>(),
  group: 'CapacitorStorage',
  prefCalls: [] as string[],
}));

vi.mock('../analytics/firebase_analytics_plugin', () => ({
  FirebaseAnalytics: {
    setEnabled: async (o: unknown) => {
      world.analytics.push(['setEnabled', o]);
      if (world.analyticsFailure) throw world.analyticsFailure;
    },
    logEvent: async (o: { name: string; params?: Record<string, unknown> }) => {
      world.analytics.push(['logEvent', o]);
      if (world.analyticsFailure) throw world.analyticsFailure;
      // FirebaseAnalyticsHelper.createBundleFromJson: the options cross the bridge as JSON, then
      // each key is put in order; a null is cast to String and throws, and the bundle ends there.
      const json = JSON.parse(JSON.stringify(o.params ?? {})) as Record<string, unknown>;
      const bundle: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(json)) {
        if (value === null) break;
        bundle[key] = value;
      }
      world.bundles.push([o.name, bundle]);
    },
  },
}));

// Capacitor's HttpRequestHandler: the body of an answer typed JSON is parsed whatever
// responseType says (parseJSON, which takes a quoted string's quotes off and keeps its escapes);
// without timeouts a server that never answers is waited for for ever.
vi.mock('@capacitor/core', async (real) => {
  const parseJson = (input: string): unknown => {
    const t = input.trim();
    if (t === 'null') return null;
    if (t === 'true' || t === 'false') return t === 'true';
    if (t === '') return '';
    if (/^".*"$/.test(t)) return t.slice(1, -1);
    if (/^-?\d+(\.\d+)?$/.test(t)) return Number(t);
    try {
      const value: unknown = JSON.parse(t);
      if (typeof value === 'object' && value !== null) return value;
    } catch {
      // org.json gives up: the text comes back as it was.
    }
    return input;
  };
  return {
    ...(await real<object>()),
    CapacitorHttp: {
      get: async (o: { readTimeout?: number }) => {
        world.http.push(o);
        const answer = world.httpAnswer;
        if (answer instanceof Error) throw answer;
        if (answer === 'stall') {
          if (o.readTimeout === undefined) return new Promise(() => {});
          await new Promise((resolve) => setTimeout(resolve, o.readTimeout));
          throw Object.assign(new Error('Read timed out'), { code: 'SocketTimeoutException' });
        }
        const { status, type, body } = answer as { status: number; type: string; body: string };
        const json = /application\/json/.test(type);
        return { status, headers: { 'Content-Type': type }, url: '', data: json ? parseJson(body) : body };
      },
    },
  };
});

// The preferences plug-in on Android: one shared-preferences file at a time, chosen by `configure`.
vi.mock('@capacitor/preferences', () => {
  const file = () => {
    const f = world.files.get(world.group) ?? new Map<string, string>();
    world.files.set(world.group, f);
    return f;
  };
  const slow = () => new Promise((resolve) => setTimeout(resolve, 1));
  return {
    Preferences: {
      configure: async ({ group }: { group: string }) => {
        world.prefCalls.push(`configure ${group}`);
        await slow();
        world.group = group;
      },
      get: async ({ key }: { key: string }) => {
        world.prefCalls.push(`get ${key}`);
        await slow();
        return { value: file().get(key) ?? null };
      },
      set: async ({ key, value }: { key: string; value: string }) => void file().set(key, value),
      remove: async ({ key }: { key: string }) => void file().delete(key),
      keys: async () => ({ keys: [...file().keys()] }),
    },
  };
});

beforeEach(() => {
  phone.reset();
  Object.assign(world, {
    analytics: [],
    bundles: [],
    analyticsFailure: null,
    http: [],
    httpAnswer: null,
    exec: [],
    execAnswers: new Map(),
    clicks: [],
    files: new Map(),
    group: 'CapacitorStorage',
    prefCalls: [],
  });
  // What the phone injects where OneSignal's Cordova plug-in was synced.
  (window as unknown as { cordova?: unknown }).cordova = {
    exec: (ok: (v: unknown) => void, _fail: unknown, service: string, action: string, args: unknown[] = []) => {
      world.exec.push([service, action, args]);
      if (action === 'addNotificationClickListener') world.clicks.push(ok);
      if (world.execAnswers.has(action)) ok(world.execAnswers.get(action));
    },
  };
});

describe('consent on the AdMob plug-in’s messaging platform', () => {
  async function run() {
    const ump = capacitorConsent();
    const seen: string[] = [];
    ump.requestConsentInfoUpdate(
      { tagForUnderAgeOfConsent: null, debugGeography: null, testDeviceIds: [] },
      () => seen.push('updated'),
      (e) => seen.push(`update failed ${e.message}`),
    );
    await flushPromises();
    seen.push(`available ${await ump.isConsentFormAvailable()}`, `status ${await ump.getConsentStatus()}`);
    ump.loadConsentForm(
      (form) => form.show((error) => seen.push(error ? `dismissed with ${error.message}` : 'dismissed')),
      (e) => seen.push(`load failed ${e.message}`),
    );
    await flushPromises();
    seen.push(`status ${await ump.getConsentStatus()}`);
    return seen;
  }

  it.each([
    [
      'required, form available',
      () => {},
      ['updated', 'available true', 'status required', 'dismissed', 'status obtained'],
    ],
    [
      'not required',
      () => (phone.consent = { status: 'NOT_REQUIRED' as never, isConsentFormAvailable: false }),
      [
        'updated',
        'available false',
        'status notRequired',
        'load failed No available form can be built.',
        'status notRequired',
      ],
    ],
    [
      'the update fails (no network)',
      () => (phone.consentUpdate = 'fail'),
      [
        'update failed Error making request.',
        'available false',
        'status unknown',
        'load failed No available form can be built.',
        'status unknown',
      ],
    ],
    [
      'the form cannot be shown',
      () => (phone.consentForm = 'fail'),
      [
        'updated',
        'available true',
        'status required',
        'dismissed with Consent form is not available for this device.',
        'status required',
      ],
    ],
  ])('%s', async (_name, stage, expected) => {
    stage();
    expect(await run()).toEqual(expected);
    expect(phone.calls[0]).toEqual({ method: 'requestConsentInfo', options: {} });
  });
});

describe('the consent update’s debug geography', () => {
  it.each([
    ['disabled', 0],
    ['eea', 1],
    ['notEea', 2],
    ['regulatedUsState', 3],
    ['other', 4],
    // Loose spellings and numbers name no geography: the update goes without one.
    ['EEA', undefined],
    ['NOT_EEA', undefined],
    ['1', undefined],
    ['toString', undefined],
    ['', undefined],
  ])('%s reaches the native side as %s', async (name, expected) => {
    const seen: string[] = [];
    capacitorConsent().requestConsentInfoUpdate(
      { tagForUnderAgeOfConsent: null, debugGeography: name, testDeviceIds: [] },
      () => seen.push('updated'),
      (e) => seen.push(`failed ${e.message}`),
    );
    await flushPromises();
    expect(seen).toEqual(['updated']);
    expect(phone.calls[0]).toEqual({
      method: 'requestConsentInfo',
      options: expected === undefined ? {} : { debugGeography: expected },
    });
  });
});

describe('Audience Network and Flurry, not part of the phone build', () => {
  it('fails every Audience Network load with the reason, said once in the developer log', async () => {
    const lines: string[] = [];
    const network = capacitorAudienceNetwork({ write: (line) => lines.push(line) });
    const events: string[] = [];
    const listener = (event: string, args: Readonly<Record<string, unknown>>) =>
      events.push(`${event} ${String(args.error_message)}`);
    network
      .bannerView({ placementId: 'b', size: { width: 320, height: 50 }, keepAlive: true, listener })
      .mount(document.body);
    expect(await network.loadInterstitialAd('i', listener)).toBe(false);
    expect(await network.showInterstitialAd(0)).toBe(false);
    await flushPromises();
    expect(events).toEqual([`error ${audienceNetworkUnavailable}`, `error ${audienceNetworkUnavailable}`]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('bidding-only since 2021');
    expect(lines[0]).toContain('AdMob mediation');
  });

  it('builds no Flurry agent, and says so', async () => {
    const lines: string[] = [];
    expect(await capacitorFlurry({ write: (line) => lines.push(line) }).build('key', 'ios')).toBeNull();
    expect(lines).toEqual([flurryOff]);
    expect(flurryOff).toContain('shut the service down on 15 March 2024 (SDK and dashboard)');
  });
});

describe('Firebase on the phone', () => {
  it.each([
    ['the build had google-services.json', '{"firebase":true}', null],
    ['the build had none', '{"firebase":false}', noFirebaseFile],
    ['the facts file is missing (an older shell)', new Error('404'), noFirebaseFile],
  ])('starts when %s', async (_name, file, failure) => {
    const facts = readNativeBuildFacts(async () => {
      if (file instanceof Error) throw file;
      return file;
    }, 'https://localhost/native_build.json');
    const started = capacitorFirebase(facts).initializeApp();
    if (failure) await expect(started).rejects.toThrow(failure);
    else await expect(started).resolves.toBeUndefined();
  });

  it('sends collection and events to the analytics plug-in, and passes its refusals on', async () => {
    const analytics = capacitorAnalytics();
    await analytics.setAnalyticsCollectionEnabled(true);
    await analytics.logEvent('screen_view', { screen_name: 'Qibla' });
    await analytics.logEvent('app_open');
    world.analyticsFailure = new Error('Default FirebaseApp is not initialized');
    await expect(analytics.logEvent('app_open')).rejects.toThrow('not initialized');
    expect(world.analytics.slice(0, 3)).toEqual([
      ['setEnabled', { enabled: true }],
      ['logEvent', { name: 'screen_view', params: { screen_name: 'Qibla' } }],
      ['logEvent', { name: 'app_open' }],
    ]);
  });
});

describe('Firebase events on the phone, made valid before they leave', () => {
  it('drops a null parameter alone, where the plug-in’s bundle builder would lose every one after it', async () => {
    const analytics = capacitorAnalytics();
    const params = { screen_name: null, screen_class: 'Corvana', gone: undefined, count: 3 };
    await analytics.logEvent('screen_view', params as unknown as Record<string, string>);
    expect(world.bundles).toEqual([['screen_view', { screen_class: 'Corvana', count: 3 }]]);
  });

  it('sends what the rules made of the event, and nothing for a name they cannot mend', async () => {
    const analytics = capacitorAnalytics();
    await analytics.logEvent('screen view', { 'screen-name': 'x'.repeat(120) });
    await expect(analytics.logEvent('firebase_open')).rejects.toThrow('Not a Firebase event name');
    expect(world.analytics).toEqual([['logEvent', { name: 'screen_view', params: { screen_name: 'x'.repeat(100) } }]]);
  });
});

describe('push on OneSignal’s Cordova plug-in', () => {
  it('initialises with the app id, asks for permission, and hands taps over with their launch URL and data', async () => {
    world.execAnswers.set('requestPermission', true);
    const push = capacitorPush({ write: () => {} });
    await push.initialize('app-id');
    expect(await push.requestPermission(true)).toBe(true);
    const taps: unknown[] = [];
    push.addClickListener((click) => taps.push(click));
    world.clicks[0]!({
      result: {},
      notification: {
        notificationId: 'n',
        launchURL: 'corvanaV3://qibla',
        additionalData: { path: 'x' },
        rawPayload: '{}',
      },
    });
    expect(taps).toEqual([{ launchUrl: 'corvanaV3://qibla', additionalData: { path: 'x' } }]);
    expect(world.exec.map(([s, a, args]) => `${s}.${a}(${JSON.stringify(args)})`)).toEqual(
      expect.arrayContaining(['OneSignalPush.init(["app-id"])', 'OneSignalPush.requestPermission([true])']),
    );
  });

  it('fails its calls, without throwing, where the plug-in was not synced', async () => {
    delete (window as unknown as { cordova?: unknown }).cordova;
    const lines: string[] = [];
    const push = capacitorPush({ write: (line) => lines.push(line) });
    await expect(push.initialize('app-id')).rejects.toThrow();
    await expect(push.requestPermission(true)).rejects.toThrow();
    expect(() => push.addClickListener(() => {})).not.toThrow();
    expect(lines.every((line) => line.includes('notification taps cannot be listened to'))).toBe(true);
  });
});

describe('the reporter’s HTTP client on the native client', () => {
  const json = 'application/json; charset=utf-8';
  it.each([
    ['a text answer', 200, 'text/plain', '{"interstitialDelay":60000}', '{"interstitialDelay":60000}'],
    ['a JSON object, parsed by the client', 200, json, '{"a":1,"b":[true,null]}', '{"a":1,"b":[true,null]}'],
    ['a JSON string, its quotes taken off by the client', 200, json, '"on"', '"on"'],
    ['a JSON string with escapes', 200, json, '"say \\"hi\\""', '"say \\"hi\\""'],
    ['a JSON number', 200, json, '7', '7'],
    ['a JSON null', 200, json, 'null', 'null'],
    ['text typed JSON that is none, given back as it came', 502, json, '<a href="x">', '<a href="x">'],
    ['an empty error answer', 503, 'text/html', '', ''],
  ])('answers %s as its text', async (_name, status, type, body, expected) => {
    world.httpAnswer = { status, type, body };
    expect(await capacitorHttp().get('https://report.example/v3/ping/?a=1')).toEqual({ status, body: expected });
    expect(world.http).toEqual([{ url: 'https://report.example/v3/ping/?a=1', responseType: 'text' }]);
  });

  it('gives its bound to the native connection, so a server that never answers ends the request', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => void vi.useRealTimers());
    world.httpAnswer = 'stall';
    const request = capacitorHttp().get('https://report.example/v3/ping/', { timeoutMs: 10_000 });
    const failed = expect(request).rejects.toThrow('Read timed out');
    await vi.advanceTimersByTimeAsync(10_000);
    await failed;
    expect(world.http).toEqual([
      { url: 'https://report.example/v3/ping/', responseType: 'text', connectTimeout: 10_000, readTimeout: 10_000 },
    ]);
  });

  it('rejects when no answer came', async () => {
    world.httpAnswer = new Error('Unable to resolve host');
    await expect(capacitorHttp().get('https://report.example/v3/ping/')).rejects.toThrow('Unable to resolve host');
  });
});

describe('the consent clean-up channel on the preferences plug-in', () => {
  const day = 24 * 60 * 60 * 1000;
  const now = Date.UTC(2027, 0, 1);
  const updatedDaysAgo = (days: number, createdDaysAgo = days) =>
    referenceTcString({ created: now - createdDaysAgo * day, lastUpdated: now - days * day });

  it.each([
    ['a consent string last updated 366 days ago', updatedDaysAgo(366), true],
    ['one last updated 365 days ago', updatedDaysAgo(365), false],
    ['one last updated 364 days ago', updatedDaysAgo(364), false],
    ['one created 800 days ago and updated 30 days ago', updatedDaysAgo(30, 800), false],
    // What the clean-up once read as made in 2020, though no TCF decoder reads it.
    ['a text whose first characters only look like an old string', 'CO' + 'x'.repeat(10), false],
    ['an old string cut short', updatedDaysAgo(800).slice(0, 30), false],
    ['none', null, false],
  ])('with %s: removes the IAB strings or leaves them, and answers so', async (_name, tcString, removed) => {
    const defaults = new Map<string, string>([
      ['IABTCF_gdprApplies', '1'],
      ['other', 'kept'],
    ]);
    if (tcString) defaults.set('IABTCF_TCString', tcString);
    const before = [...defaults.entries()];
    world.files.set('com.raveduz.salvira_preferences', defaults);
    const channels = capacitorChannels(
      new PreferencesQueue(),
      async () => 'com.raveduz.salvira',
      () => now,
    );
    expect(await channels.invokeMethod('ump_outdate', 'deleteTCString')).toBe(removed);
    expect([...defaults.entries()]).toEqual(removed ? [['other', 'kept']] : before);
    expect(world.group).toBe('CapacitorStorage');
  });

  it("keeps the app's own preferences out of the consent file while it works there", async () => {
    world.files.set('CapacitorStorage', new Map([['app.launchNoticeShown', 'true']]));
    world.files.set('com.raveduz.salvira_preferences', new Map());
    const queue = new PreferencesQueue();
    const channels = capacitorChannels(
      queue,
      async () => 'com.raveduz.salvira',
      () => now,
    );
    const cleaning = channels.invokeMethod('ump_outdate', 'deleteTCString');
    const read = capacitorPreferences(queue).getBool('launchNoticeShown');
    await cleaning;
    expect(await read).toBe(true);
  });

  it('answers any other method as a missing implementation', async () => {
    const channels = capacitorChannels(
      new PreferencesQueue(),
      async () => 'p',
      () => now,
    );
    await expect(channels.invokeMethod('ump_outdate', 'other')).rejects.toThrow('MissingPluginException');
  });
});
