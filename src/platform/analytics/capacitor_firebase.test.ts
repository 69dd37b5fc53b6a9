import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorAnalytics, capacitorFirebase, noFirebaseFile, readNativeBuildFacts } from './capacitor_firebase';

const world = vi.hoisted(() => ({
  analytics: [] as Array<[string, unknown]>,
  bundles: [] as Array<[string, Record<string, unknown>]>,
  analyticsFailure: null as Error | null,
}));

vi.mock('./firebase_analytics_plugin', () => ({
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

beforeEach(() => {
  Object.assign(world, {
    analytics: [],
    bundles: [],
    analyticsFailure: null,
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
