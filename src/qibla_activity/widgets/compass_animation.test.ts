import { describe, expect, it } from 'vitest';
import { headingTarget, rotationView, UnboundedAnimationController, type AnimationView } from './compass_animation';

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

/** A clock moved by hand (the time of the frame on screen), and a view that records what it was asked to show. */
function handClock() {
  const clock = { now: 0 };
  return { clock, read: () => clock.now };
}

function recordingView() {
  const calls: Array<
    { kind: 'run'; from: number; to: number; startMs: number; durationMs: number } | { kind: 'rest'; value: number }
  > = [];
  const view: AnimationView & { disposed: boolean } = {
    disposed: false,
    now: () => 0,
    run: (from, to, startMs, durationMs) => calls.push({ kind: 'run', from, to, startMs, durationMs }),
    rest: (value) => calls.push({ kind: 'rest', value }),
    dispose: () => {
      view.disposed = true;
    },
  };
  return { view, calls };
}

describe('the dial animation', () => {
  it('moves linearly over its duration and stops at the target', () => {
    const { clock, read } = handClock();
    const controller = new UnboundedAnimationController(200, 0, read);
    clock.now = 1000;
    controller.animateToHeading(90);
    const seen: number[] = [];
    for (const time of [1000, 1050, 1100, 1150, 1200, 1250]) {
      clock.now = time;
      seen.push(controller.value);
    }
    expect(seen).toEqual([0, -0.0625, -0.125, -0.1875, -0.25, -0.25]);
    expect(controller.isAnimating).toBe(false);
  });

  it('starts a new target from wherever the value then is', () => {
    const { clock, read } = handClock();
    const controller = new UnboundedAnimationController(200, 0, read);
    const { view, calls } = recordingView();
    controller.attach(view);
    controller.animateToHeading(90);
    clock.now = 100;
    expect(controller.value).toBeCloseTo(-0.125, 10);
    controller.animateToHeading(0);
    // The view is asked to start from the angle on screen, at the frame on screen.
    expect(calls.at(-1)).toMatchObject({ kind: 'run', to: 0, startMs: 100, durationMs: 200 });
    expect((calls.at(-1) as { from: number }).from).toBeCloseTo(-0.125, 10);
    clock.now = 200;
    expect(controller.value).toBeCloseTo(-0.0625, 10);
    clock.now = 300;
    expect(controller.value).toBeCloseTo(0, 10);
    expect(controller.isAnimating).toBe(false);
  });

  it('shows a move already under way to a view attached late, and rests a view attached at rest', () => {
    const { clock, read } = handClock();
    const controller = new UnboundedAnimationController(200, 0, read);
    controller.animateToHeading(90);
    clock.now = 50;
    const late = recordingView();
    controller.attach(late.view);
    expect(late.calls).toEqual([{ kind: 'run', from: -0.0625, to: -0.25, startMs: 50, durationMs: 150 }]);
    clock.now = 400;
    const again = recordingView();
    controller.attach(again.view);
    expect(late.view.disposed).toBe(true);
    expect(again.calls).toEqual([{ kind: 'rest', value: -0.25 }]);
  });

  it('asks its view for nothing once disposed', () => {
    const controller = new UnboundedAnimationController(200, 0, handClock().read);
    const { view, calls } = recordingView();
    controller.attach(view);
    controller.animateToHeading(90);
    controller.dispose();
    controller.animateToHeading(180);
    expect(calls).toHaveLength(2);
    expect(view.disposed).toBe(true);
  });
});

describe('the dial under a sensor that reads every frame', () => {
  /** The dial's heading in degrees for a rotation value. */
  const shownHeading = (value: number) => (((-value * 360) % 360) + 360) % 360;

  it('moves on every frame and ends at the last heading', () => {
    const { clock, read } = handClock();
    const controller = new UnboundedAnimationController(200, 0, read);
    const frame = 1000 / 60;
    let moved = 0;
    let previous = controller.value;
    // A steady turn of 225° in 300 readings, one reading between each two frames.
    for (let i = 1; i <= 300; i++) {
      controller.animateToHeading(i * 0.75);
      clock.now = i * frame;
      if (controller.value !== previous) moved++;
      previous = controller.value;
    }
    expect(moved).toBe(300);
    // Behind the sensor by no more than the animation's time's worth of turning.
    expect(225 - shownHeading(controller.value)).toBeLessThan(12);
    clock.now = 320 * frame;
    expect(shownHeading(controller.value)).toBeCloseTo(225, 6);
    expect(controller.isAnimating).toBe(false);
  });

  it('with two readings in one frame, the second starts from where the first left the dial', () => {
    const { clock, read } = handClock();
    const controller = new UnboundedAnimationController(200, 0, read);
    clock.now = 16;
    controller.animateToHeading(10);
    controller.animateToHeading(20);
    clock.now = 116;
    // Half way from 0 to −20°, not from −10°: the screen had not moved between the two.
    expect(controller.value * 360).toBeCloseTo(-10, 6);
  });

  it('at thirty readings a second still moves every frame', () => {
    const { clock, read } = handClock();
    const controller = new UnboundedAnimationController(200, 0, read);
    const frame = 1000 / 60;
    const values: number[] = [];
    for (let i = 1; i <= 120; i++) {
      if (i % 2 === 1) controller.animateToHeading(90);
      clock.now = i * frame;
      values.push(controller.value);
    }
    expect(new Set(values.slice(0, 10)).size).toBe(10);
    expect(shownHeading(controller.value)).toBeCloseTo(90, 1);
  });
});

describe('the rotation view', () => {
  it('without Web Animations, puts the element at the end of each move', () => {
    const element = document.createElement('div');
    const view = rotationView(element);
    view.run(0, -0.25, 0, 200);
    expect(element.style.transform).toBe('rotate(-0.25turn)');
    view.rest(2.5);
    expect(element.style.transform).toBe('rotate(2.5turn)');
  });

  it('with Web Animations, retargets one animation at each move, from the frame on screen, and rests at its end', () => {
    const element = document.createElement('div');
    const made: Array<{
      keyframes: Keyframe[];
      options: KeyframeAnimationOptions;
      startTime: number | null;
      playState: string;
      cancelled: boolean;
      onfinish: (() => void) | null;
      effect: KeyframeEffect;
    }> = [];
    element.animate = ((keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
      const effect = {} as KeyframeEffect;
      const move = {
        keyframes,
        options,
        startTime: null as number | null,
        playState: 'running',
        cancelled: false,
        onfinish: null as (() => void) | null,
        effect,
        cancel: () => (move.cancelled = true),
      };
      effect.setKeyframes = (next) => void (move.keyframes = next as Keyframe[]);
      effect.updateTiming = (timing) =>
        void (move.options = { ...move.options, ...timing } as KeyframeAnimationOptions);
      made.push(move);
      return move as unknown as Animation;
    }) as typeof element.animate;
    const view = rotationView(element);
    view.run(0, -0.25, 1000, 200);
    view.run(-0.1, 0.3, 1016, 200);
    expect(made).toHaveLength(1);
    const [move] = made;
    expect([move!.keyframes, move!.options.duration, move!.options.easing, move!.startTime]).toEqual([
      [{ transform: 'rotate(-0.1turn)' }, { transform: 'rotate(0.3turn)' }],
      200,
      'linear',
      1016,
    ]);
    // At its end the element's own style takes over, exactly where the last move ends.
    move!.playState = 'finished';
    move!.onfinish!();
    expect(move!.cancelled).toBe(true);
    expect(element.style.transform).toBe('rotate(0.3turn)');
    // A later move starts a new animation.
    view.run(0.3, 0.2, 2000, 200);
    expect(made).toHaveLength(2);
    view.dispose();
    expect(made[1]!.cancelled).toBe(true);
  });
});
