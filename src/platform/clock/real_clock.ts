import type { Clock } from './clock';

/** The wall clock and the page's own timers: the clock of every real run. */
export function realClock(): Clock {
  return {
    now: () => Date.now(),
    after: (ms, run) => {
      const id = setTimeout(run, ms);
      return () => clearTimeout(id);
    },
    every: (ms, run) => {
      const id = setInterval(run, ms);
      return () => clearInterval(id);
    },
    sleep: (ms) => new Promise((resolve) => void setTimeout(resolve, ms)),
  };
}
