import { describe, expect, it } from 'vitest';
import { drivableClock } from './drivable_clock';
import { ManualClock } from './manual_clock';
import { parseSimSettings } from '../simulator/sim_settings';
import { Simulator } from '../simulator/simulator';

const start = Date.UTC(2026, 0, 1);

describe('a manual clock', () => {
  it('runs the timers due on the way in order, each at its own time, and stops at the time asked', async () => {
    const clock = new ManualClock(start);
    const seen: string[] = [];
    const at = (name: string) => () => seen.push(`${name}@${clock.now() - start}`);
    clock.after(300, at('c'));
    clock.after(100, at('a'));
    clock.after(100, at('b'));
    clock.after(301, at('late'));
    await clock.advance(299);
    expect(seen).toEqual(['a@100', 'b@100']);
    expect(clock.now() - start).toBe(299);
    await clock.advance(1);
    expect(seen).toEqual(['a@100', 'b@100', 'c@300']);
    expect(clock.pendingCount).toBe(1);
  });

  it('plays out a chain of waits that each start after an await, as real time would', async () => {
    const clock = new ManualClock(start);
    const pings: number[] = [];
    const ping = async () => {
      await Promise.resolve();
      pings.push(clock.now() - start);
      clock.after(1000, () => void ping());
    };
    clock.after(1000, () => void ping());
    await clock.advance(3500);
    expect(pings).toEqual([1000, 2000, 3000]);
  });

  it('counts from a wait that work already under way sets after an await', async () => {
    const clock = new ManualClock(start);
    let done = false;
    void (async () => {
      await Promise.resolve();
      await clock.sleep(50);
      done = true;
    })();
    await clock.advance(50);
    expect(done).toBe(true);
  });

  it('repeats until cancelled, also when cancelled from its own run', async () => {
    const clock = new ManualClock(start);
    const ticks: number[] = [];
    const stop = clock.every(100, () => {
      ticks.push(clock.now() - start);
      if (ticks.length === 3) stop();
    });
    await clock.advance(1000);
    expect(ticks).toEqual([100, 200, 300]);
    expect(clock.pendingCount).toBe(0);
  });

  it('never runs a cancelled timer', async () => {
    const clock = new ManualClock(start);
    let ran = false;
    const cancel = clock.after(10, () => (ran = true));
    cancel();
    cancel();
    await clock.advance(100);
    expect(ran).toBe(false);
  });

  it('runs what is due now on the next turn of the event loop, without being moved', async () => {
    const clock = new ManualClock(start);
    let ran = false;
    clock.after(0, () => (ran = true));
    expect(ran).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ran).toBe(true);
    expect(clock.now()).toBe(start);
  });

  it('never goes back when two moves overlap', async () => {
    const clock = new ManualClock(start);
    clock.after(10, () => {});
    await Promise.all([clock.advance(20), clock.advance(1000)]);
    expect(clock.now() - start).toBe(1000);
  });

  it('goes on past a timer that throws, which is reported as the page would report it', async () => {
    const clock = new ManualClock(start);
    const uncaught: unknown[] = [];
    const onError = (error: unknown) => void uncaught.push(error);
    process.on('uncaughtException', onError);
    try {
      let after = false;
      clock.after(10, () => {
        throw new Error('broken timer');
      });
      clock.after(20, () => (after = true));
      await clock.advance(30);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(after).toBe(true);
      expect(uncaught).toEqual([new Error('broken timer')]);
    } finally {
      process.off('uncaughtException', onError);
    }
  });

  it('refuses to go backwards', async () => {
    await expect(new ManualClock(start).advance(-1)).rejects.toThrow('only moves forwards');
  });
});

describe("the simulator's clock", () => {
  it.each([
    ['', 'real'],
    ['?sim.clock=manual', 'manual'],
    ['?sim.clock=fast', 'real'],
  ])('with %j runs in %s time', (query, mode) => {
    expect(new Simulator(parseSimSettings(query)).clock.mode).toBe(mode);
  });

  it('in real time refuses to be moved by hand, saying how to start it manual', async () => {
    await expect(drivableClock('real').advance(10)).rejects.toThrow('sim.clock=manual');
  });
});
