import { describe, expect, it } from 'vitest';
import { Simulator } from '../simulator/simulator';
import { browserWakeLock } from './browser_wake_lock';

/** A screen wake lock whose requests resolve when the test says so; the page can be hidden and shown. */
function screen() {
  const held = new Set<EventTarget>();
  const pending: Array<() => void> = [];
  let requests = 0;
  const lock = {
    request: () =>
      new Promise((resolve) => {
        requests++;
        pending.push(() => {
          const sentinel = Object.assign(new EventTarget(), {
            release: async () => {
              held.delete(sentinel);
              sentinel.dispatchEvent(new Event('release'));
            },
          });
          held.add(sentinel);
          resolve(sentinel);
        });
      }),
  } as unknown as NonNullable<Navigator['wakeLock']>;
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' }) as unknown as Document & {
    visibilityState: string;
  };
  const grant = async () => {
    for (const resolve of pending.splice(0)) resolve();
    await Promise.resolve();
    await Promise.resolve();
  };
  const setVisible = (visible: boolean) => {
    doc.visibilityState = visible ? 'visible' : 'hidden';
    // The browser drops every lock when the page is hidden.
    if (!visible)
      for (const sentinel of [...held]) void (sentinel as unknown as { release(): Promise<void> }).release();
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  return {
    lock,
    doc,
    held,
    grant,
    setVisible,
    get requests() {
      return requests;
    },
  };
}

describe('the browser wake lock', () => {
  it('is taken again when the page comes back, and not once released', async () => {
    const device = screen();
    const sim = new Simulator();
    const wakeLock = browserWakeLock(sim, device.lock, device.doc);
    const enabling = wakeLock.enable();
    await device.grant();
    await enabling;
    device.setVisible(false);
    device.setVisible(true);
    await device.grant();
    expect(device.held.size).toBe(1);
    await wakeLock.disable();
    device.setVisible(false);
    device.setVisible(true);
    await device.grant();
    expect(device.held.size).toBe(0);
    expect(device.requests).toBe(2);
    expect(sim.log).toEqual([
      { type: 'wakeLock', on: true },
      { type: 'wakeLock', on: false },
    ]);
  });

  it('lets go of a lock that arrives after it was released', async () => {
    const device = screen();
    const wakeLock = browserWakeLock(new Simulator(), device.lock, device.doc);
    const enabling = wakeLock.enable();
    await wakeLock.disable();
    await device.grant();
    await enabling;
    expect(device.held.size).toBe(0);
  });

  it('records the wish where the browser has no wake lock', async () => {
    const sim = new Simulator();
    await browserWakeLock(sim, undefined, screen().doc).enable();
    expect(sim.log).toEqual([{ type: 'wakeLock', on: true }]);
  });
});
