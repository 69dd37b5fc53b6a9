import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { freshWorld } from '../test_support/reset';
import { flushPromises } from '../test_support/fake_platform';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { Analytics } from '../builder_base/services/firebase/analytics';
import { debugPrint } from '../toolkit/debug_print';
import { setFrameScheduler } from '../toolkit/after_frame';
import { startApp } from './start_up';

async function start(world: ReturnType<typeof freshWorld>, adSteps?: () => Promise<void>) {
  const roots: ReactNode[] = [];
  const events: string[] = world.calls;
  const appModel = await world.until(
    startApp({
      render: (root) => {
        events.push('render');
        roots.push(root);
      },
      adSteps,
    }),
  );
  await flushPromises();
  return { appModel, roots, events };
}

describe('start-up', () => {
  it('starts crash reporting, then ad start-up; the root runs and shows only once ad start-up has ended', async () => {
    const world = freshWorld();
    let releaseAds!: () => void;
    const adsDone = new Promise<void>((resolve) => (releaseAds = resolve));
    let shown = 0;
    const started = startApp({
      render: (root) => void render(root),
      onFirstScreenShown: () => shown++,
      adSteps: () => {
        world.calls.push('ads');
        return adsDone;
      },
    });
    expect(world.calls).toEqual(['crash.start', 'ads', 'crash.setUser', 'crash.setTags']);
    await act(() => flushPromises(10));
    // Prepared, perhaps, but nothing shown and nothing of the root started.
    expect(screen.queryByRole('region', { name: 'Dashboard page' })).toBeNull();
    // The first screen is prepared in the layout (nothing above it is display: none), inert.
    const prepared = document.querySelector<HTMLElement>('section[aria-label="Dashboard page"]');
    expect(prepared).not.toBeNull();
    for (let e: HTMLElement | null = prepared; e; e = e.parentElement) expect(e.style.display).not.toBe('none');
    expect(prepared!.closest('[inert]')).not.toBeNull();
    expect(shown).toBe(0);
    expect(world.sim.log.filter((e) => e.type === 'push')).toEqual([]);
    expect(world.prefs.values.has('rateApp_launches')).toBe(false);
    expect(world.breadcrumbs.filter((b) => b.startsWith('push '))).toEqual([]);

    releaseAds();
    await act(async () => {
      await started;
    });
    expect(await screen.findByRole('region', { name: 'Dashboard page' })).toBeVisible();
    expect(shown).toBe(1);
    expect(world.sim.log.filter((e) => e.type === 'push').map((e) => e.event)).toContain('initialize');
    expect(world.breadcrumbs.filter((b) => b.startsWith('push '))).toEqual(['push /dashboard_1756019129_4323a10cc6']);
    await waitFor(() => expect(world.prefs.values.has('rateApp_launches')).toBe(true));
  });

  describe('tells the splash whether a frame laid the first screen out beneath it before it was shown', () => {
    afterEach(() => setFrameScheduler(null));
    it.each([
      ['two frames went by while ads started', 2, true],
      ['one frame went by: it may not have come yet', 1, false],
      ['no frame went by', 0, false],
    ])('%s', async (_, frames, laidOut) => {
      freshWorld({}, { launchNoticeShown: true });
      let pending: Array<() => void> = [];
      setFrameScheduler((callback) => pending.push(callback));
      let releaseAds!: () => void;
      const told: boolean[] = [];
      const started = startApp({
        render: (root) => void render(root),
        onFirstScreenShown: (wasLaidOut) => told.push(wasLaidOut),
        adSteps: () => new Promise<void>((resolve) => (releaseAds = resolve)),
      });
      await act(() => flushPromises(10));
      for (let frame = 0; frame < frames; frame++) {
        const now = pending;
        pending = [];
        act(() => now.forEach((callback) => callback()));
      }
      releaseAds();
      await act(async () => {
        await started;
      });
      expect(told).toEqual([laidOut]);
    });
  });

  it('under StrictMode starts the root once: one push set-up, one count of the start, the first screen shown', async () => {
    // The notice seen before: nothing covers the first screen, whenever the stored flag is read.
    const world = freshWorld({}, { launchNoticeShown: true });
    await act(async () => {
      await world.until(startApp({ render: (root) => void render(<StrictMode>{root}</StrictMode>) }));
    });
    expect(await screen.findByRole('region', { name: 'Dashboard page' })).toBeVisible();
    expect(world.sim.log.filter((e) => e.type === 'push').map((e) => e.event)).toEqual([
      'initialize',
      'requestPermission',
      'clickHandler',
    ]);
    await waitFor(() => expect(world.prefs.values.get('rateApp_launches')).toBe(1));
  });

  it('sends the crash options start-up promises', async () => {
    const world = freshWorld();
    await start(world);
    const options = world.crashOptions!;
    expect(options.release).toBe('com.raveduz.salvira+2.0.3+2004@2.82.5');
    expect(options.sampleRate).toBe(0.1);
    expect(world.scope).toEqual({
      user: '4823016',
      tags: { builderVersion: '2.82.5', appId: 'com.raveduz.salvira', appVersion: '2.0.3', versionCode: '2004' },
    });
  });

  it('reports an ad start-up that throws at once, before the scope is set, and still draws the first screen', async () => {
    const world = freshWorld();
    const { roots } = await start(world, () => {
      throw new Error('no ad SDK');
    });
    expect(roots).toHaveLength(1);
    expect(world.crashes).toHaveLength(1);
    expect(world.crashes[0]!.hint).toEqual({ 'Exception in ads initialization: ': 'Error: no ad SDK' });
    // The report went out before the scope had its user and tags.
    expect(world.crashes[0]!.user).toBeNull();
    expect(world.crashes[0]!.tags).toEqual({});
    expect(world.breadcrumbs).toContain('Error: no ad SDK');
  });

  it('adds analytics after the ad listeners once Firebase is ready', async () => {
    const world = freshWorld();
    const adListener = { interceptNavigation: async () => false, onNavigation: () => {} };
    await start(world, async () => {
      NavigationController.instance.listeners.push(adListener);
    });
    expect(NavigationController.instance.listeners).toEqual([adListener, Analytics.instance]);
    expect(world.sim.log.filter((e) => e.type === 'firebase')).toEqual([
      { type: 'firebase', name: 'app_open', params: {} },
    ]);
  });

  it('runs without analytics when Firebase fails, writing two developer-log lines', async () => {
    const world = freshWorld({ firebase: 'fail' });
    await start(world, async () => {});
    expect(NavigationController.instance.listeners).toEqual([]);
    const lines = world.sim.log.filter((e) => e.type === 'devlog').map((e) => e.line);
    expect(lines.slice(0, 2)).toEqual([
      'Firebase init(analytics) failed',
      expect.stringContaining('simulated failure'),
    ]);
    expect(world.sim.log.some((e) => e.type === 'firebase')).toBe(false);
  });

  it.each([
    [
      'ok',
      [
        {
          type: 'flurry',
          name: 'v3-app-launch',
          params: { builderVersion: '2.82.5', packageName: 'com.raveduz.salvira', projectId: '4823016' },
        },
      ],
    ],
    ['unavailable', []],
  ] as const)('with Flurry %s logs the launch event accordingly', async (flurry, expected) => {
    const world = freshWorld({ flurry });
    await start(world);
    expect(world.sim.log.filter((e) => e.type === 'flurry')).toEqual(expected);
  });

  it('keeps debug printing out of every log, as breadcrumbs only', async () => {
    const world = freshWorld();
    await start(world);
    world.sim.clearLog();
    debugPrint('quiet');
    expect(world.sim.log).toEqual([]);
    expect(world.breadcrumbs).toContain('quiet');
  });
});
