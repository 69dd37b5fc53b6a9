import { beforeEach, describe, expect, it } from 'vitest';
import { freshWorld } from '../../test_support/reset';
import { flushPromises } from '../../test_support/fake_platform';
import { makeQibla } from '../../test_support/models';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { NavigationController, type NavigationListener } from './navigation_controller';

type Step = string;

/** A listener that records what it is asked, in one shared journal. */
function listener(
  name: string,
  journal: Step[],
  answer: 'false' | 'true' | 'throw' = 'false',
  keep: { proceed?: () => void } = {},
): NavigationListener {
  return {
    interceptNavigation: async (_model: BaseActivityModel, proceed: () => void) => {
      journal.push(`${name}.intercept`);
      if (answer === 'throw') throw new Error(`${name} failed`);
      if (answer === 'true') keep.proceed = proceed;
      return answer === 'true';
    },
    onNavigation: () => journal.push(`${name}.onNavigation`),
  };
}

describe('NavigationController.navigate', () => {
  let world: ReturnType<typeof freshWorld>;
  let journal: Step[];
  const model = makeQibla();
  const action = () => journal.push('action');
  const flurryEvents = () => world.sim.log.filter((e) => e.type === 'flurry');

  beforeEach(async () => {
    world = freshWorld();
    journal = [];
    // An agent must exist for Flurry events to be recorded.
    const { setUpFlurry } = await import('./flurry');
    await setUpFlurry({
      flurryAndroidApiKey: 'K',
      flurryIosApiKey: 'K',
      projectId: '1',
      builderVersion: 'v',
      applicationId: 'a',
    } as never);
    world.sim.clearLog();
  });

  it.each([
    ['the held navigation goes on', (keep: { proceed?: () => void }) => keep.proceed!()],
    ['a later navigation begins', () => void NavigationController.instance.navigate(model, () => {})],
  ])('holds those who wait for a held navigation until %s', async (_name, release) => {
    const keep: { proceed?: () => void } = {};
    NavigationController.instance.listeners.push(listener('ads', journal, 'true', keep));
    await expect(NavigationController.instance.whenNoneHeld()).resolves.toBeUndefined();
    await NavigationController.instance.navigate(model, action);
    let waited = false;
    void NavigationController.instance.whenNoneHeld().then(() => (waited = true));
    await flushPromises();
    expect(waited).toBe(false);
    release(keep);
    await flushPromises();
    expect(waited).toBe(true);
  });

  it('with no listeners logs the event and runs the action at once', async () => {
    await NavigationController.instance.navigate(model, action);
    expect(journal).toEqual(['action']);
    expect(flurryEvents()).toEqual([{ type: 'flurry', name: 'v3-navigation', params: { to: 'QiblaModel' } }]);
  });

  it('asks every listener in order, then tells each once before the action', async () => {
    NavigationController.instance.listeners.push(listener('a', journal), listener('b', journal));
    await NavigationController.instance.navigate(model, action);
    expect(journal).toEqual(['a.intercept', 'b.intercept', 'a.onNavigation', 'b.onNavigation', 'action']);
  });

  it('holds the navigation for a listener that takes it over, still asking the others first', async () => {
    const keep: { proceed?: () => void } = {};
    NavigationController.instance.listeners.push(listener('ad', journal, 'true', keep), listener('b', journal));
    await NavigationController.instance.navigate(model, action);
    expect(journal).toEqual(['ad.intercept', 'b.intercept']);
    expect(flurryEvents()).toEqual([]);
    keep.proceed!();
    expect(journal.slice(2)).toEqual(['ad.onNavigation', 'b.onNavigation', 'action']);
    expect(flurryEvents()).toHaveLength(1);
  });

  it('reports a failing listener once and still navigates once', async () => {
    NavigationController.instance.listeners.push(listener('bad', journal, 'throw'), listener('b', journal));
    await NavigationController.instance.navigate(model, action);
    expect(journal.filter((s) => s === 'action')).toHaveLength(1);
    expect(journal).not.toContain('b.intercept');
    expect(world.crashes).toHaveLength(1);
    expect(world.crashes[0]!.hint).toEqual({
      exception: `Error when navigating to ${model.toString()}`,
    });
    expect(world.crashes[0]!.hint!.exception).toContain('QiblaModel');
  });

  it('runs a failing action a second time after reporting it; the second failure is not caught', async () => {
    let attempts = 0;
    const failing = () => {
      attempts++;
      throw new Error(`attempt ${attempts}`);
    };
    await expect(NavigationController.instance.navigate(model, failing)).rejects.toThrow('attempt 2');
    expect(attempts).toBe(2);
    expect(world.crashes.map((c) => String(c.error))).toEqual(['Error: attempt 1']);
  });

  it('runs proceed again after a failure even when a listener had taken the navigation over', async () => {
    const keep: { proceed?: () => void } = {};
    NavigationController.instance.listeners.push(
      listener('ad', journal, 'true', keep),
      listener('bad', journal, 'throw'),
    );
    await NavigationController.instance.navigate(model, action);
    expect(journal.filter((s) => s === 'action')).toHaveLength(1);
    keep.proceed!();
    expect(journal.filter((s) => s === 'action')).toHaveLength(2);
  });

  it('does not ask a listener added during a walk, but tells it of the navigation that runs', async () => {
    const late = listener('late', journal);
    NavigationController.instance.listeners.push({
      interceptNavigation: async () => {
        journal.push('first.intercept');
        NavigationController.instance.listeners.push(late);
        return false;
      },
      onNavigation: () => {},
    });
    await NavigationController.instance.navigate(model, action);
    expect(journal).toEqual(['first.intercept', 'late.onNavigation', 'action']);
    expect(world.crashes).toEqual([]);
    journal.length = 0;
    await NavigationController.instance.navigate(model, action);
    expect(journal).toContain('late.intercept');
    await flushPromises();
  });
});
