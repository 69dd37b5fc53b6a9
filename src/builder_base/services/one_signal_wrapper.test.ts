import { beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { freshWorld } from '../../test_support/reset';
import { flushPromises } from '../../test_support/fake_platform';
import { GlobalKey, NavigatorState } from '../../toolkit/navigator';
import { buildAppModel } from '../../test_support/app_model';
import type { NotificationClick } from '../../platform/platform';
import { NavigationController } from './navigation_controller';
import { OneSignalWrapper, routeOfAppLink } from './one_signal_wrapper';

const qibla = '/qibla_1756026940_fa458ac27b';
const menu = '/dashboard_1756024267_692dd7e614';

describe('push notifications', () => {
  let world: ReturnType<typeof freshWorld>;
  let navigator: NavigatorState;
  let routes: ReadonlySet<string>;
  const pushed = () => navigator.routes.slice(1).map((r) => r.settings.name);
  const launched = () => world.sim.log.filter((e) => e.type === 'launchUrl').map((e) => e.url);

  beforeEach(() => {
    world = freshWorld();
    const appModel = buildAppModel();
    routes = new Set(appModel.activities.map((a) => a.model.route));
    const table = new Map(appModel.activities.map((a) => [a.model.route, () => null]));
    navigator = new NavigatorState(table);
    navigator.push(navigator.routeNamed(appModel.initialRoute));
    const key = new GlobalKey<NavigatorState>();
    key.current = navigator;
    OneSignalWrapper.instance.init(appModel, key);
  });

  it('sets the SDK up in order: initialise, ask permission, register the tap handler', () => {
    expect(world.sim.log.filter((e) => e.type === 'push')).toEqual([
      { type: 'push', event: 'initialize', appId: '00000000-0000-4000-8000-000000000000' },
      { type: 'push', event: 'requestPermission', fallbackToSettings: true },
      { type: 'push', event: 'clickHandler' },
    ]);
  });

  it.each([
    [
      'an https launch URL, over path data',
      { launchUrl: 'https://example.com/x', additionalData: { path: `corvanaV3:/${qibla}` } },
      ['https://example.com/x'],
      [],
    ],
    ['an http launch URL', { launchUrl: 'http://example.com' }, ['http://example.com'], []],
    ['a mail launch URL', { launchUrl: 'mailto:a@b.c' }, [], []],
    ['an upper-case HTTPS scheme', { launchUrl: 'HTTPS://example.com' }, [], []],
    ['a launch URL that is not text', { launchUrl: 42 }, [], []],
    ['the upper-case V spelling', { additionalData: { path: `corvanaV3:/${qibla}` } }, [], [qibla]],
    ['the lower-case spelling', { additionalData: { path: `corvanav3:/${menu}` } }, [], [menu]],
    ['the prefix in capitals only', { additionalData: { path: `CORVANAV3:/${qibla}` } }, [], []],
    ['extra "://" pieces', { additionalData: { path: 'corvanaV3://qibla_1756026940_fa458ac27b://b' } }, [], [qibla]],
    ['a route no activity has', { additionalData: { path: 'corvanaV3://nothing_here' } }, [], []],
    ['no path', { additionalData: { other: 'x' } }, [], []],
    ['a path that is not text', { additionalData: { path: ['corvanaV3://x'] } }, [], []],
    ['data that is not a map', { additionalData: 'corvanaV3://x' }, [], []],
    ['nothing at all', {}, [], []],
  ])('a tap with %s', async (_name, click, urls, routes) => {
    world.sim.tapNotification(click);
    await flushPromises();
    expect(launched()).toEqual(urls);
    expect(pushed()).toEqual(routes);
  });

  it('opens a web launch URL only when some application can', async () => {
    const closed = freshWorld({ launchable: 'none' });
    const key = new GlobalKey<NavigatorState>();
    key.current = navigator;
    OneSignalWrapper.instance.init(buildAppModel(), key);
    closed.sim.tapNotification({ launchUrl: 'https://example.com' });
    await flushPromises();
    expect(closed.sim.log.filter((e) => e.type === 'launchUrl')).toEqual([]);
  });

  it('does nothing before a screen is mounted', async () => {
    const fresh = freshWorld();
    OneSignalWrapper.instance.init(buildAppModel(), new GlobalKey<NavigatorState>());
    fresh.sim.tapNotification({ additionalData: { path: `corvanaV3:/${qibla}` } });
    await flushPromises();
    expect(fresh.sim.log.filter((e) => e.type === 'flurry' || e.type === 'crash')).toEqual([]);
  });

  it('handles fifty quick taps one at a time, in the order they came', async () => {
    let walking = 0;
    let most = 0;
    NavigationController.instance.listeners.push({
      // A listener that takes its time, as one deciding on an interstitial does.
      interceptNavigation: async () => {
        most = Math.max(most, ++walking);
        for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
        walking--;
        return false;
      },
      onNavigation: () => {},
    });
    const order = Array.from({ length: 50 }, (_, i) => (i % 3 === 0 ? menu : qibla));
    for (const route of order) world.sim.tapNotification({ additionalData: { path: `corvanav3:/${route}` } });
    await OneSignalWrapper.instance.onNotificationClicked({});
    expect(most).toBe(1);
    expect(pushed()).toEqual(order);
  });

  it('holds a tap behind a navigation an interstitial holds, and opens both in order once the ad has closed', async () => {
    // As the interstitial manager does: the first navigation waits for the ad,
    // and a later one within the interval drops whatever is still held.
    let held: (() => void) | null = null;
    let shown = false;
    NavigationController.instance.listeners.push({
      interceptNavigation: async (_model, proceed) => {
        held = null;
        if (shown) return false;
        shown = true;
        held = proceed;
        return true;
      },
      onNavigation: () => {},
    });
    world.sim.tapNotification({ additionalData: { path: `corvanaV3:/${qibla}` } });
    world.sim.tapNotification({ additionalData: { path: `corvanaV3:/${menu}` } });
    await flushPromises();
    // Nothing opens under the ad, and the first navigation is still held.
    expect(pushed()).toEqual([]);
    expect(held).not.toBeNull();
    held!();
    await flushPromises();
    expect(pushed()).toEqual([qibla, menu]);
  });

  it('never throws, and launches or opens only what a tap may, for arbitrary payloads', async () => {
    /** What the rules allow a tap: a web launch URL over everything, else an activity that "path" names. */
    const allowed = (click: NotificationClick): { urls: string[]; routes: string[] } => {
      const { launchUrl, additionalData } = click as Record<string, unknown>;
      if (launchUrl !== undefined && launchUrl !== null) {
        const web = typeof launchUrl === 'string' && /^https?:\/\//.test(launchUrl);
        return { urls: web ? [launchUrl] : [], routes: [] };
      }
      const path =
        typeof additionalData === 'object' && additionalData !== null
          ? (additionalData as { path?: unknown }).path
          : undefined;
      if (typeof path !== 'string' || !/^corvana[Vv]3:\/\//.test(path)) return { urls: [], routes: [] };
      const route = `/${path.split('://')[1]}`;
      return { urls: [], routes: routes.has(route) ? [route] : [] };
    };
    const text = fc.oneof(
      fc.constantFrom(
        'https://',
        'http://',
        'HTTPS://',
        'mailto:',
        'javascript:',
        'corvanaV3://',
        'corvanav3://',
        'CorvanaV3://',
        '',
      ),
      fc.constantFrom(...[qibla, menu, '/about', '/nothing'].map((route) => route.slice(1))),
      fc.string(),
    );
    const link = fc.tuple(text, text, fc.constantFrom('', '://x', '/y.html')).map((parts) => parts.join(''));
    const payload = fc.record(
      {
        launchUrl: fc.oneof(link, fc.constant(null), fc.anything()),
        additionalData: fc.oneof(fc.record({ path: fc.oneof(link, fc.anything()) }), fc.anything()),
      },
      { requiredKeys: [] },
    );
    await fc.assert(
      fc.asyncProperty(payload, async (click) => {
        world.sim.clearLog();
        const before = pushed().length;
        await expect(OneSignalWrapper.instance.onNotificationClicked(click)).resolves.toBeUndefined();
        const expected = allowed(click);
        expect(launched()).toEqual(expected.urls);
        expect(pushed().slice(before)).toEqual(expected.routes);
      }),
      { numRuns: 400 },
    );
    expect(world.sim.log.filter((e) => e.type === 'crash')).toEqual([]);
  }, 30_000);
});

describe('reading an in-app link', () => {
  it.each([
    ['corvanaV3://a', '/a'],
    ['corvanav3://a', '/a'],
    ['corvanaV3://a://b', '/a'],
    ['corvanaV3://', '/'],
    ['CorvanaV3://a', null],
    ['https://a', null],
    [undefined, null],
  ])('%s names %s', (path, route) => {
    expect(routeOfAppLink(path)).toBe(route);
  });
});
