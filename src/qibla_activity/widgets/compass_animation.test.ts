import { describe, expect, it } from 'vitest';
import { headingTarget, UnboundedAnimationController, type FrameScheduler } from './compass_animation';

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

/** Frames run by hand, each at the time given. */
function handFrames() {
  let pending: Array<(time: number) => void> = [];
  const frames: FrameScheduler = (onFrame) => {
    pending.push(onFrame);
    return () => {
      pending = pending.filter((f) => f !== onFrame);
    };
  };
  const frameAt = (time: number) => {
    const now = pending;
    pending = [];
    for (const onFrame of now) onFrame(time);
  };
  return {
    frames,
    frameAt,
    get pending() {
      return pending.length;
    },
  };
}

describe('the dial animation', () => {
  it('moves linearly over its duration and stops at the target', () => {
    const clock = handFrames();
    const controller = new UnboundedAnimationController(200, 0, clock.frames);
    const seen: number[] = [];
    controller.addListener((value) => seen.push(value));
    controller.animateToHeading(90);
    for (const time of [1000, 1050, 1100, 1150, 1200, 1250]) clock.frameAt(time);
    expect(seen).toEqual([0, -0.0625, -0.125, -0.1875, -0.25]);
    expect(controller.isAnimating).toBe(false);
  });

  it('starts a new target from wherever the value then is', () => {
    const clock = handFrames();
    const controller = new UnboundedAnimationController(200, 0, clock.frames);
    controller.animateToHeading(90);
    clock.frameAt(0);
    clock.frameAt(100);
    expect(controller.value).toBeCloseTo(-0.125, 10);
    controller.animateToHeading(0);
    clock.frameAt(100);
    clock.frameAt(200);
    expect(controller.value).toBeCloseTo(-0.0625, 10);
    clock.frameAt(300);
    expect(controller.value).toBeCloseTo(0, 10);
  });

  it('asks for no more frames once disposed', () => {
    const clock = handFrames();
    const controller = new UnboundedAnimationController(200, 0, clock.frames);
    controller.animateToHeading(90);
    controller.dispose();
    controller.animateToHeading(180);
    expect(clock.pending).toBe(0);
  });
});

describe('the dial under a sensor that reads every frame', () => {
  /** The dial's heading in degrees for a rotation value. */
  const shownHeading = (value: number) => (((-value * 360) % 360) + 360) % 360;

  it('moves on every frame and ends at the last heading', () => {
    const clock = handFrames();
    const controller = new UnboundedAnimationController(200, 0, clock.frames);
    const frame = 1000 / 60;
    let moved = 0;
    let previous = controller.value;
    // A steady turn of 225° in 300 readings, one reading before each frame.
    for (let i = 1; i <= 300; i++) {
      controller.animateToHeading(i * 0.75);
      clock.frameAt(i * frame);
      if (controller.value !== previous) moved++;
      previous = controller.value;
    }
    // All but the very first frame, which starts the animation from where the dial stands.
    expect(moved).toBeGreaterThanOrEqual(299);
    // Behind the sensor by no more than the animation's time's worth of turning.
    expect(225 - shownHeading(controller.value)).toBeLessThan(12);
    for (let i = 301; i <= 320; i++) clock.frameAt(i * frame);
    expect(shownHeading(controller.value)).toBeCloseTo(225, 6);
    expect(controller.isAnimating).toBe(false);
  });

  it('at thirty readings a second still moves every frame', () => {
    const clock = handFrames();
    const controller = new UnboundedAnimationController(200, 0, clock.frames);
    const frame = 1000 / 60;
    const values: number[] = [];
    for (let i = 1; i <= 120; i++) {
      if (i % 2 === 1) controller.animateToHeading(90);
      clock.frameAt(i * frame);
      values.push(controller.value);
    }
    expect(new Set(values.slice(0, 10)).size).toBe(10);
    expect(shownHeading(controller.value)).toBeCloseTo(90, 1);
  });
});
