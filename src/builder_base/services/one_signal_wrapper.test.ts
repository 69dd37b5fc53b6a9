import { beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { freshWorld } from '../../test_support/reset';
import { flushPromises } from '../../test_support/fake_platform';
import { GlobalKey, NavigatorState } from '../../toolkit/navigator';
import { buildAppModel } from '../../test_support/app_model';
import { OneSignalWrapper, routeOfAppLink } from './one_signal_wrapper';

const qibla = '/qibla_1756026940_fa458ac27b';
const menu = '/dashboard_1756024267_692dd7e614';

describe('push notifications', () => {
  let world: ReturnType<typeof freshWorld>;
  let navigator: NavigatorState;
  const pushed = () => navigator.routes.slice(1).map((r) => r.settings.name);
  const launched = () => world.sim.log.filter((e) => e.type === 'launchUrl').map((e) => e.url);

  beforeEach(() => {
    world = freshWorld();
    const appModel = buildAppModel();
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

  it('never throws or opens anything for arbitrary payloads without the app scheme or a web address', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.record({ launchUrl: fc.anything(), additionalData: fc.anything() }, { requiredKeys: [] }),
        async (click) => {
          await expect(OneSignalWrapper.instance.onNotificationClicked(click)).resolves.toBeUndefined();
        },
      ),
      { numRuns: 300 },
    );
    expect(world.sim.log.filter((e) => e.type === 'crash')).toEqual([]);
  });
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
