/**
 * Where the dial goes for a heading: its rotation in turns, from `value`
 * the short way round to minus the heading. The value is never wrapped, so
 * after many turns one way it lies beyond ±1.
 */
export function headingTarget(value: number, headingDegrees: number): number {
  const m = value > 0 ? value % 1 : 1 - (Math.abs(value) % 1);
  let d = 1 - m - headingDegrees / 360;
  if (d > 0.5) d -= 1;
  if (d < -0.5) d += 1;
  return value + d;
}

/**
 * What shows the value on screen. `now` is the time of the frame on
 * screen, in ms, which animations count in (between two frames it stands
 * still, as the screen does). `run` shows a linear move from `from` to `to`
 * that began at `startMs` and lasts `durationMs`, replacing any move it
 * showed, and then rests on `to`; `rest` shows `value` with no move.
 */
export interface AnimationView {
  now(): number;
  run(from: number, to: number, startMs: number, durationMs: number): void;
  rest(value: number): void;
  dispose(): void;
}

/** The controller's time in ms; by default its view's (see `AnimationView.now`). */
export type AnimationClock = () => number;

/**
 * An animation value with no bounds, moved linearly over a fixed duration.
 * Its view runs each move on its own (a compositor animation on a phone), so
 * the value costs the main thread nothing between targets. A new target
 * while a move runs starts from the value on screen at that moment, counted
 * from the frame on screen, so under a sensor that sends about sixty a
 * second the dial still advances on every frame.
 */
export class UnboundedAnimationController {
  private _from: number;
  private _target: number;
  /** When the current move began, in the clock's time; null at rest. */
  private _start: number | null = null;
  private _view: AnimationView | null = null;
  private _disposed = false;
  private readonly clock: AnimationClock;

  constructor(
    readonly durationMs: number,
    initialValue = 0,
    clock?: AnimationClock,
  ) {
    this.clock = clock ?? (() => this._view?.now() ?? performance.now());
    this._from = initialValue;
    this._target = initialValue;
  }

  /** The value on screen now. */
  get value(): number {
    if (this._start === null) return this._target;
    const t = this.durationMs > 0 ? Math.min(1, Math.max(0, (this.clock() - this._start) / this.durationMs)) : 1;
    return t >= 1 ? this._target : this._from + (this._target - this._from) * t;
  }

  get isAnimating(): boolean {
    return this._start !== null && this.value !== this._target;
  }

  /** Where the value goes (or rests). */
  get target(): number {
    return this._target;
  }

  /** Shows the value through `view` from now on; answers a function that detaches it. */
  attach(view: AnimationView): () => void {
    this._view?.dispose();
    this._view = view;
    const now = this.clock();
    if (this.isAnimating) view.run(this.value, this._target, now, this._remainingMs(now));
    else view.rest(this._target);
    return () => {
      if (this._view !== view) return;
      view.dispose();
      this._view = null;
    };
  }

  animateTo(target: number): void {
    if (this._disposed) return;
    const now = this.clock();
    const from = this.value;
    this._from = from;
    this._target = target;
    if (from === target) {
      this._start = null;
      this._view?.rest(target);
      return;
    }
    this._start = now;
    this._view?.run(from, target, now, this.durationMs);
  }

  /** `animateToHeading`: the dial to a heading in degrees, the short way. */
  animateToHeading(headingDegrees: number): void {
    this.animateTo(headingTarget(this.value, headingDegrees));
  }

  dispose(): void {
    this._disposed = true;
    this._start = null;
    this._view?.dispose();
    this._view = null;
  }

  private _remainingMs(now: number): number {
    return this._start === null ? 0 : Math.max(0, this._start + this.durationMs - now);
  }
}

const turned = (value: number) => `rotate(${value}turn)`;

/**
 * Shows a value as the rotation of `element`, in turns. Moves are shown by
 * one Web Animation of `transform` alone, which the browser runs on the
 * compositor for an element on a layer of its own: each move retargets it in
 * place (new keyframes, begun at the frame on screen, so the next frame
 * already moves), with no animation made or cancelled per move. Once a move
 * is over, the element's own style takes its end and the animation goes, so
 * that the dial rests exactly there. Without Web Animations the element
 * jumps to the end.
 */
export function rotationView(element: HTMLElement): AnimationView {
  /** The one animation that shows every move, retargeted in place. */
  let animation: Animation | null = null;
  let end = 0;
  const settle = () => {
    element.style.transform = turned(end);
    animation?.cancel();
    animation = null;
  };
  return {
    now() {
      const time = element.ownerDocument.timeline?.currentTime;
      return typeof time === 'number' ? time : performance.now();
    },
    run(from, to, startMs, durationMs) {
      end = to;
      if (typeof element.animate !== 'function') return settle();
      const keyframes = [{ transform: turned(from) }, { transform: turned(to) }];
      const effect = animation?.effect as KeyframeEffect | null | undefined;
      if (animation && effect) {
        effect.setKeyframes(keyframes);
        effect.updateTiming({ duration: durationMs });
      } else {
        animation = element.animate(keyframes, { duration: durationMs, easing: 'linear', fill: 'forwards' });
        const mine = animation;
        mine.onfinish = () => {
          if (animation === mine && mine.playState === 'finished') settle();
        };
      }
      animation.startTime = startMs;
    },
    rest(value) {
      end = value;
      settle();
    },
    dispose() {
      animation?.cancel();
      animation = null;
    },
  };
}
