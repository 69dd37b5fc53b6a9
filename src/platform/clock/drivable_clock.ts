import type { ClockMode, DrivableClock } from './clock';
import { ManualClock } from './manual_clock';
import { realClock } from './real_clock';

const refuse = () =>
  Promise.reject(new Error('The clock runs in real time: open the page with ?sim.clock=manual to move it by hand.'));

/** The simulator's clock in the given mode; a manual one starts at `start`. */
export function drivableClock(mode: ClockMode, start: number = Date.now()): DrivableClock {
  if (mode === 'manual') return new ManualClock(start);
  return { ...realClock(), mode: 'real', advance: refuse, runNext: refuse, pendingCount: 0 };
}
