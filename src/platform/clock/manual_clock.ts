import type { Cancel, DrivableClock } from './clock';

interface Pending {
  readonly due: number;
  /** Order of scheduling, so that timers due together run as they were set. */
  readonly seq: number;
  readonly run: () => void;
  readonly repeatMs: number | null;
  /** The same for every round of a repeating timer, so that its cancel finds the next round. */
  readonly handle: object;
}

// Taken when this file loads, so that a test that swaps the page's timers
// for fakes of its own does not stop this clock from letting promises settle.
const realSetTimeout = globalThis.setTimeout.bind(globalThis);

/**
 * Runs a timer's callback as the page would: one that throws is reported as
 * an uncaught error and stops neither the move nor the timers after it.
 */
const fire = (run: () => void) => {
  try {
    run();
  } catch (error) {
    realSetTimeout(() => {
      throw error;
    }, 0);
  }
};

/** Lets every callback that was waiting on a settled promise run, and what those start in turn. */
const settle = () => new Promise<void>((resolve) => void realSetTimeout(resolve, 0));

/**
 * A clock that stands still until it is moved. `advance` runs the timers that
 * fall due on the way, in order, each with `now()` at its own due time, and
 * lets the work each one starts settle before the next, so a chain of waits
 * (a retry after a failure, a ping that sets the next ping) plays out as it
 * would in real time.
 */
export class ManualClock implements DrivableClock {
  readonly mode = 'manual' as const;
  private current: number;
  private pending: Pending[] = [];
  private seq = 0;
  private dueRun: boolean = false;

  constructor(start: number) {
    this.current = start;
  }

  now(): number {
    return this.current;
  }

  after(ms: number, run: () => void): Cancel {
    return this.add(ms, run, null);
  }

  every(ms: number, run: () => void): Cancel {
    // An interval of 0 would never let time move on.
    return this.add(Math.max(1, ms), run, Math.max(1, ms));
  }

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => void this.after(ms, resolve));
  }

  /** How many timers are waiting. */
  get pendingCount(): number {
    return this.pending.length;
  }

  /** When the next timer falls due; null when none waits. */
  nextDue(): number | null {
    return this.pending[0]?.due ?? null;
  }

  /**
   * Moves time on by `ms`, running every timer due by then (timers those set
   * included). Resolves once they have run and what they started has settled.
   */
  async advance(ms: number): Promise<void> {
    if (!(ms >= 0)) throw new Error(`The clock only moves forwards (asked ${ms} ms)`);
    const target = this.current + ms;
    // Work already under way sets its timers first, whatever it awaits.
    await settle();
    for (;;) {
      const next = this.pending[0];
      if (!next || next.due > target) break;
      this.pending.shift();
      this.current = Math.max(this.current, next.due);
      if (next.repeatMs !== null) this.insert({ ...next, due: next.due + next.repeatMs, seq: this.seq++ });
      fire(next.run);
      await settle();
    }
    // Another advance may have run on meanwhile; time never goes back.
    this.current = Math.max(this.current, target);
  }

  /** Moves time on to just past the next waiting timer, running it (and what else is due then). */
  async runNext(): Promise<void> {
    const due = this.nextDue();
    if (due !== null) await this.advance(Math.max(0, due - this.current));
  }

  private add(ms: number, run: () => void, repeatMs: number | null): Cancel {
    // As in the browser, a negative or missing delay means "as soon as possible".
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
    const handle = {};
    this.insert({ due: this.current + delay, seq: this.seq++, run, repeatMs, handle });
    // Time stands still, but what is due now waits for no one: a zero delay
    // is a turn of the event loop, which runs on its own.
    if (delay === 0 && !this.dueRun) {
      this.dueRun = true;
      realSetTimeout(() => this.runDueNow(), 0);
    }
    return () => {
      this.pending = this.pending.filter((p) => p.handle !== handle);
    };
  }

  private runDueNow(): void {
    this.dueRun = false;
    for (;;) {
      const next = this.pending[0];
      if (!next || next.due > this.current) return;
      this.pending.shift();
      if (next.repeatMs !== null) this.insert({ ...next, due: next.due + next.repeatMs, seq: this.seq++ });
      fire(next.run);
    }
  }

  private insert(entry: Pending): void {
    const at = this.pending.findIndex((p) => p.due > entry.due || (p.due === entry.due && p.seq > entry.seq));
    if (at < 0) this.pending.push(entry);
    else this.pending.splice(at, 0, entry);
  }
}
