import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '../../test_support/fake_platform';
import { referenceTcString } from '../../test_support/reference_tc_string';
import { phone } from './fakes/android_admob';
import { capacitorConsent } from './capacitor_consent';
import { audienceNetworkUnavailable, capacitorAudienceNetwork } from './capacitor_audience_network';
import { capacitorAnalytics, capacitorFirebase, noFirebaseFile, readNativeBuildFacts } from './capacitor_firebase';
import { capacitorFlurry, flurryOff } from './capacitor_flurry';
import { capacitorHttp } from './capacitor_http';
import { capacitorPush } from './capacitor_push';
import { capacitorChannels } from './capacitor_channels';
import { PreferencesQueue } from './preferences_queue';
import { capacitorPreferences } from './capacitor_preferences';

vi.mock('@capacitor-community/admob', () => import('./fakes/android_admob'));

const world = vi.hoisted(() => ({
  analytics: [] as Array<[string, unknown]>,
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

vi.mock('./firebase_analytics_plugin', () => ({
  FirebaseAnalytics: {
    setEnabled: async (o: unknown) => {
      world.analytics.push(['setEnabled', o]);
      if (world.analyticsFailure) throw world.analyticsFailure;
    },
    logEvent: async (o: unknown) => {
      world.analytics.push(['logEvent', o]);
      if (world.analyticsFailure) throw world.analyticsFailure;
    },
  },
}));

vi.mock('@capacitor/core', async (real) => ({
  ...(await real<object>()),
  CapacitorHttp: {
    get: async (o: unknown) => {
      world.http.push(o);
      if (world.httpAnswer instanceof Error) throw world.httpAnswer;
      return world.httpAnswer;
    },
  },
}));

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
        'dismissed with Error when show consent form',
        'status required',
      ],
    ],
  ])('%s', async (_name, stage, expected) => {
    stage();
    expect(await run()).toEqual(expected);
    expect(phone.calls[0]).toEqual({ method: 'requestConsentInfo', options: {} });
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
  });

  it('builds no Flurry agent, and says so', async () => {
    const lines: string[] = [];
    expect(await capacitorFlurry({ write: (line) => lines.push(line) }).build('key', 'ios')).toBeNull();
    expect(lines).toEqual([flurryOff]);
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
  it.each([
    [
      'a text answer',
      { status: 200, data: '{"interstitialDelay":60000}' },
      { status: 200, body: '{"interstitialDelay":60000}' },
    ],
    ['an answer the client parsed', { status: 200, data: { a: 1 } }, { status: 200, body: '{"a":1}' }],
    ['an empty error answer', { status: 503, data: null }, { status: 503, body: '' }],
  ])('answers %s as text', async (_name, answer, expected) => {
    world.httpAnswer = answer;
    expect(await capacitorHttp().get('https://report.example/v3/ping/?a=1')).toEqual(expected);
    expect(world.http).toEqual([{ url: 'https://report.example/v3/ping/?a=1', responseType: 'text' }]);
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
