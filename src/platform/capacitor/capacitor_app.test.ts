import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LifecycleState } from '../platform';
import { flushPromises } from '../../test_support/fake_platform';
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

  it('delivers the back key to the handler; a cancel before the plug-in answered still removes it', async () => {
    const navigator = capacitorSystemNavigator();
    const presses: string[] = [];
    const offEarly = navigator.onBack(() => presses.push('early'));
    offEarly();
    const off = navigator.onBack(() => presses.push('kept'));
    await flushPromises();
    app.fire('backButton');
    expect(presses).toEqual(['kept']);
    expect(app.listeners.get('backButton')?.size).toBe(1);
    off();
    await flushPromises();
    expect(app.listeners.get('backButton')?.size).toBe(0);
  });

  it('closes the app through the plug-in', () => {
    capacitorSystemNavigator().exitApp();
    expect(app.exits).toBe(1);
  });
});
