import { describe, expect, it } from 'vitest';
import { freshWorld } from '../../../test_support/reset';
import { flushPromises } from '../../../test_support/fake_platform';
import { makeQibla } from '../../../test_support/models';
import { Analytics } from './analytics';
import { startServiceWorld } from '../service_world';

const screenViews = (world: ReturnType<typeof freshWorld>) =>
  world.sim.log
    .filter((e) => e.type === 'firebase' && e.name === 'screen_view')
    .map((e) => (e.params as Record<string, string>).screen_name);

describe('analytics', () => {
  it.each([
    ['absent', {}, true],
    ['stored true', { FIREBASE_ANALYTICS_ENABLED: true }, true],
    ['stored false', { FIREBASE_ANALYTICS_ENABLED: false }, false],
  ])('with the preference %s sets collection and the app-open event accordingly', async (_name, prefs, enabled) => {
    const world = freshWorld({}, prefs);
    await Analytics.instance.ready;
    expect(world.sim.log.filter((e) => e.type.startsWith('firebase'))).toEqual([
      { type: 'firebase.collection', enabled },
      ...(enabled ? [{ type: 'firebase', name: 'app_open', params: {} }] : []),
    ]);
  });

  it('reports a navigation made before the preference was read, and none once it says off', async () => {
    const world = freshWorld({}, { FIREBASE_ANALYTICS_ENABLED: false });
    const analytics = Analytics.instance;
    analytics.onNavigation(makeQibla());
    await analytics.ready;
    analytics.onNavigation(makeQibla({ title: 'later' }));
    await flushPromises();
    expect(screenViews(world)).toEqual(['Arah Kiblat']);
  });

  it('names the screen by the title and the class "Corvana"', async () => {
    const world = freshWorld();
    Analytics.instance.onNavigation(makeQibla());
    await flushPromises();
    expect(world.sim.log.find((e) => e.name === 'screen_view')).toEqual({
      type: 'firebase',
      name: 'screen_view',
      params: { screen_name: 'Arah Kiblat', screen_class: 'Corvana' },
    });
  });

  it('sends a long title cut to the 100 characters Firebase keeps', async () => {
    const world = freshWorld();
    const title = `Panduan ${'sholat '.repeat(20)}`;
    Analytics.instance.onNavigation(makeQibla({ title }));
    await flushPromises();
    expect(screenViews(world)).toEqual([title.slice(0, 100)]);
  });

  it('keeps collection on when the preference store cannot be read', async () => {
    const world = freshWorld();
    world.prefs.control.failReads = true;
    startServiceWorld();
    await Analytics.instance.ready;
    expect(Analytics.instance.enabled).toBe(true);
  });
});
