import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LifecycleState } from './app';
import { flushPromises } from '../../test_support/fake_platform';
import { Simulator } from '../simulator/simulator';
import { capacitorLifecycle, capacitorSystemNavigator } from './capacitor_app';

/** The app plug-in's listeners, by event; its handles arrive asynchronously, as on the device. */
const app = vi.hoisted(() => ({
  listeners: new Map<string, Set<() => void>>(),
  exits: 0,
  fire(event: string) {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener();
  },
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, listener: () => void) => {
      await Promise.resolve();
      const set = app.listeners.get(event) ?? new Set();
      set.add(listener);
      app.listeners.set(event, set);
      return { remove: async () => void set.delete(listener) };
    },
    exitApp: async () => void app.exits++,
  },
}));

beforeEach(() => {
  app.listeners.clear();
  app.exits = 0;
});

describe('the app plug-in', () => {
  it('reports pause and resume as the lifecycle, until unsubscribed', async () => {
    const seen: LifecycleState[] = [];
    const unsubscribe = capacitorLifecycle().subscribe((state) => seen.push(state));
    await flushPromises();
    app.fire('pause');
    app.fire('resume');
    unsubscribe();
    app.fire('pause');
    await flushPromises();
    expect(seen).toEqual(['paused', 'resumed']);
    expect(app.listeners.get('pause')?.size).toBe(0);
    expect(app.listeners.get('resume')?.size).toBe(0);
  });

  it('cancels a lifecycle listener the plug-in has not answered for yet', async () => {
    const seen: LifecycleState[] = [];
    capacitorLifecycle().subscribe((state) => seen.push(state))();
    await flushPromises();
    app.fire('pause');
    expect(seen).toEqual([]);
    expect(app.listeners.get('pause')?.size).toBe(0);
  });

  it('delivers the back key to the handlers through one plug-in listener, until unsubscribed', async () => {
    const navigator = capacitorSystemNavigator(new Simulator());
    const presses: string[] = [];
    const offFirst = navigator.onBack(() => presses.push('first'));
    navigator.onBack(() => presses.push('second'));
    await flushPromises();
    app.fire('backButton');
    offFirst();
    app.fire('backButton');
    expect(presses).toEqual(['first', 'second', 'second']);
    expect(app.listeners.get('backButton')?.size).toBe(1);
  });

  it('gives the back key to a simulated full-screen ad first, as a phone does', async () => {
    const sim = new Simulator();
    const navigator = capacitorSystemNavigator(sim);
    const presses: string[] = [];
    navigator.onBack(() => presses.push('app'));
    const layer = { kind: 'interstitial' as const, onBack: () => presses.push('ad closed'), close: () => {} };
    sim.showLayer(layer);
    await flushPromises();
    app.fire('backButton');
    sim.hideLayer(layer);
    app.fire('backButton');
    expect(presses).toEqual(['ad closed', 'app']);
  });

  it('closes the app through the plug-in', () => {
    capacitorSystemNavigator(new Simulator()).exitApp();
    expect(app.exits).toBe(1);
  });
});
