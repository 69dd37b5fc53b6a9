import type { WakeLock } from './wake_lock';
import type { Simulator } from '../simulator/simulator';

type ScreenWakeLock = NonNullable<Navigator['wakeLock']>;
type Sentinel = Awaited<ReturnType<ScreenWakeLock['request']>>;

/**
 * The Screen Wake Lock API, recorded as `wakeLock` events. The browser drops
 * the lock whenever the page is hidden, so it is taken again each time the
 * page comes back while it is still wanted. Refusals (no support, a hidden
 * page, battery saver) are ignored: the screen then simply may dim.
 */
export function browserWakeLock(sim: Simulator, lock: ScreenWakeLock | undefined, doc: Document): WakeLock {
  let wanted = false;
  let held: Sentinel | null = null;
  let requesting = false;

  const acquire = async () => {
    if (!wanted || held || requesting || !lock) return;
    requesting = true;
    try {
      const sentinel = await lock.request('screen');
      if (!wanted) {
        void sentinel.release().catch(() => {});
        return;
      }
      held = sentinel;
      sentinel.addEventListener('release', () => {
        if (held === sentinel) held = null;
      });
    } catch {
      // Refused; nothing to undo.
    } finally {
      requesting = false;
    }
  };

  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'visible') void acquire();
  });

  return {
    enable: async () => {
      sim.record({ type: 'wakeLock', on: true });
      wanted = true;
      await acquire();
    },
    disable: async () => {
      sim.record({ type: 'wakeLock', on: false });
      wanted = false;
      const sentinel = held;
      held = null;
      await sentinel?.release().catch(() => {});
    },
  };
}
