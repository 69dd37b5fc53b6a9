/** Stops a timer; calling it again, or after the timer ran, does nothing. */
export type Cancel = () => void;

/**
 * The app's time: what time it is, and running something later. Every wait
 * of the app goes through it, so that a test can move time on instead of
 * sleeping. Animation frames are not timers: they follow the screen.
 */
export interface Clock {
  /** Now, in milliseconds since the epoch. */
  now(): number;
  /** Runs `run` once, `ms` from now (at the earliest). */
  after(ms: number, run: () => void): Cancel;
  /** Runs `run` every `ms` until cancelled. */
  every(ms: number, run: () => void): Cancel;
  /** Resolves `ms` from now. */
  sleep(ms: number): Promise<void>;
}

/** `real`: the wall clock; `manual`: time stands still until a test moves it. */
export type ClockMode = 'real' | 'manual';

/** The simulator's clock: a person or a test may move it on when it is manual. */
export interface DrivableClock extends Clock {
  readonly mode: ClockMode;
  /** Moves time on by `ms`, running the timers due by then, in order; refused in real time. */
  advance(ms: number): Promise<void>;
  /** Moves time on to the next waiting timer and runs it; refused in real time. */
  runNext(): Promise<void>;
  /** How many timers are waiting (always 0 in real time, where the page keeps them). */
  readonly pendingCount: number;
}
