import { describe, expect, it } from 'vitest';
import {
  headingTarget,
  UnboundedAnimationController,
  valueAt,
  type AnimationMove,
  type Timer,
} from './compass_animation';

describe('animateToHeading', () => {
  it.each([
    ['a quarter turn anticlockwise, not three quarters the other way', 0, 90, -0.25],
    ['from 324° to 350°, the short way', 0.9, 10, 0.9 + 26 / 360],
    ['exactly half a turn from 0 stays at −0.5', 0, 180, -0.5],
    ['nowhere when already there', 0, 0, 0],
    ['past north on the positive side', 0.02, 350, 10 / 360],
    ['beyond one turn', 2.9, 10, 2.9 + 26 / 360],
    ['beyond one turn the other way', -1.1, 90, -1.25],
    ['beyond two turns, crossing north', -2.01, 5, -2 - 5 / 360],
  ])('goes %s (value %f, heading %f°)', (_name, value, heading, target) => {
    expect(headingTarget(value, heading)).toBeCloseTo(target, 10);
  });

  it.each([0, 0.4, -0.7, 3.3, -5.6])('always ends at minus the heading, at most half a turn away, from %f', (value) => {
    for (let heading = 0; heading < 360; heading += 7.5) {
      const target = headingTarget(value, heading);
      expect(Math.abs(target - value)).toBeLessThanOrEqual(0.5 + 1e-12);
      const turns = target + heading / 360;
      expect(turns - Math.round(turns)).toBeCloseTo(0, 10);
    }
  });
});

/** A clock and timers run by hand: `advanceTo` moves the time on, firing what falls due in order. */
function handTime() {
  let now = 0;
  let timers: Array<{ at: number; callback: () => void }> = [];
  const timer: Timer = (callback, ms) => {
    const entry = { at: now + ms, callback };
    timers.push(entry);
    return () => {
      timers = timers.filter((t) => t !== entry);
    };
  };
  const advanceTo = (time: number) => {
    for (;;) {
      const due = timers.filter((t) => t.at <= time).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      timers = timers.filter((t) => t !== due);
      now = due.at;
      due.callback();
    }
    now = time;
  };
  return {
    clock: () => now,
    timer,
    advanceTo,
    get pending() {
      return timers.length;
    },
  };
}

/** A controller on hand time, with the moves it announces. */
function handController(retargetMs = 0) {
  const time = handTime();
  const controller = new UnboundedAnimationController(200, 0, { retargetMs, clock: time.clock, timer: time.timer });
  const moves: AnimationMove[] = [];
  controller.addListener((move) => moves.push(move));
  return { time, controller, moves };
}

describe('the dial animation', () => {
  it('moves linearly over its duration and stops at the target', () => {
    const { time, controller, moves } = handController();
    time.advanceTo(1000);
    controller.animateToHeading(90);
    expect(moves).toEqual([{ from: 0, to: -0.25, startMs: 1000, durationMs: 200 }]);
    const seen = [1000, 1050, 1100, 1150, 1200, 1250].map((t) => (time.advanceTo(t), controller.value));
    expect(seen).toEqual([0, -0.0625, -0.125, -0.1875, -0.25, -0.25]);
    expect(controller.isAnimating).toBe(false);
  });

  it('starts a new target from wherever the value then is', () => {
    const { time, controller, moves } = handController();
    controller.animateToHeading(90);
    time.advanceTo(100);
    expect(controller.value).toBeCloseTo(-0.125, 10);
    controller.animateToHeading(0);
    expect(moves[1]).toEqual({ from: -0.125, to: 0, startMs: 100, durationMs: 200 });
    time.advanceTo(200);
    expect(controller.value).toBeCloseTo(-0.0625, 10);
    time.advanceTo(300);
    expect(controller.value).toBe(0);
  });

  it('announces no move for the target it already heads for or stands at', () => {
    const { time, controller, moves } = handController();
    controller.animateToHeading(0);
    controller.animateToHeading(90);
    time.advanceTo(50);
    controller.animateToHeading(90);
    time.advanceTo(400);
    controller.animateToHeading(90);
    expect(moves).toHaveLength(1);
  });

  it('announces nothing and leaves no timer once disposed', () => {
    const { time, controller, moves } = handController(50);
    controller.animateToHeading(90);
    controller.animateToHeading(180);
    controller.dispose();
    controller.animateToHeading(270);
    expect(time.pending).toBe(0);
    time.advanceTo(1000);
    expect(moves).toHaveLength(1);
  });
});

describe('the dial under a sensor that reads every frame', () => {
  /** The dial's heading in degrees for a rotation value. */
  const shownHeading = (value: number) => (((-value * 360) % 360) + 360) % 360;
  const frame = 1000 / 60;

  it.each([0, 50, 100])(
    'taking a new target at most every %i ms, moves on every frame and ends at the last heading',
    (retargetMs) => {
      const { time, controller, moves } = handController(retargetMs);
      let moved = 0;
      let previous = controller.value;
      // A steady turn of 225° in 300 readings, one reading before each frame.
      for (let i = 1; i <= 300; i++) {
        time.advanceTo(i * frame - 1);
        controller.animateToHeading(i * 0.75);
        time.advanceTo(i * frame);
        if (controller.value !== previous) moved++;
        previous = controller.value;
      }
      expect(moved).toBe(300);
      // One move a reading, or one for each wait.
      expect(moves.length).toBeLessThanOrEqual(retargetMs === 0 ? 300 : Math.ceil((300 * frame) / retargetMs) + 1);
      // Behind the sensor by no more than the wait and the animation's time's worth of turning.
      expect(225 - shownHeading(controller.value)).toBeLessThan(((200 + retargetMs) / frame) * 0.75);
      time.advanceTo(301 * frame + retargetMs + 200);
      expect(shownHeading(controller.value)).toBeCloseTo(225, 6);
      expect(controller.isAnimating).toBe(false);
      // Every move starts where the dial then stands, so what is drawn never jumps.
      for (let i = 1; i < moves.length; i++)
        expect(moves[i]!.from).toBeCloseTo(valueAt(moves[i - 1]!, moves[i]!.startMs), 12);
    },
  );

  it('takes the latest of the headings that came while it waited, at the end of the wait', () => {
    const { time, controller, moves } = handController(50);
    controller.animateToHeading(10);
    time.advanceTo(10);
    controller.animateToHeading(20);
    time.advanceTo(20);
    controller.animateToHeading(30);
    expect(moves).toHaveLength(1);
    time.advanceTo(50);
    expect(moves).toHaveLength(2);
    expect(moves[1]?.startMs).toBe(50);
    expect(moves[1]?.to).toBeCloseTo(-30 / 360, 12);
    // A heading after a quiet spell moves the dial at once.
    time.advanceTo(400);
    controller.animateToHeading(40);
    expect(moves[2]).toMatchObject({ startMs: 400 });
    expect(moves[2]?.to).toBeCloseTo(-40 / 360, 12);
  });

  it('at thirty readings a second still moves every frame', () => {
    const { time, controller } = handController(50);
    const values: number[] = [];
    for (let i = 1; i <= 120; i++) {
      if (i % 2 === 1) controller.animateToHeading(90);
      time.advanceTo(i * frame);
      values.push(controller.value);
    }
    expect(new Set(values.slice(0, 10)).size).toBe(10);
    expect(shownHeading(controller.value)).toBeCloseTo(90, 1);
  });
});
