import type { WakeLock } from './wake_lock';
import type { Simulator } from '../simulator/simulator';

/** A wake lock that only records what it was asked (`wakeLock`, `on`). */
export function simulatedWakeLock(sim: Simulator): WakeLock {
  return {
    enable: async () => {
      sim.record({ type: 'wakeLock', on: true });
    },
    disable: async () => {
      sim.record({ type: 'wakeLock', on: false });
    },
  };
}
