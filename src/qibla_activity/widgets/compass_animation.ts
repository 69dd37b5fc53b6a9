/** Asks for a callback at the next frame with the frame's time in milliseconds; answers a cancel function. */
export type FrameScheduler = (onFrame: (timeMs: number) => void) => () => void;

const animationFrames: FrameScheduler = (onFrame) => {
  const id = requestAnimationFrame(onFrame);
  return () => cancelAnimationFrame(id);
};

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
 * An animation value with no bounds, moved linearly over a fixed duration by
 * one frame loop. A new target while one runs starts from the value on
 * screen at that moment and keeps the loop going, so the value advances on
 * every frame however often targets arrive (a heading sensor sends about
 * sixty a second).
 */
export class UnboundedAnimationController {
  private _value: number;
  private readonly _listeners = new Set<(value: number) => void>();
  private _cancelFrame: (() => void) | null = null;
  private _disposed = false;
  private _from = 0;
  private _target = 0;
  /** When the current animation began, in frame time; null until its first frame. */
  private _start: number | null = null;
  private _lastFrame: number | null = null;

  constructor(
    readonly durationMs: number,
    initialValue = 0,
    private readonly frames: FrameScheduler = animationFrames,
  ) {
    this._value = initialValue;
  }

  get value(): number {
    return this._value;
  }

  get isAnimating(): boolean {
    return this._cancelFrame !== null;
  }

  addListener(listener: (value: number) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  animateTo(target: number): void {
    if (this._disposed) return;
    this._from = this._value;
    this._target = target;
    this._start = null;
    if (target === this._value && !this.isAnimating) return;
    if (!this.isAnimating) {
      this._lastFrame = null;
      this._cancelFrame = this.frames(this._step);
    }
  }

  /** `animateToHeading`: the dial to a heading in degrees, the short way. */
  animateToHeading(headingDegrees: number): void {
    this.animateTo(headingTarget(this._value, headingDegrees));
  }

  dispose(): void {
    this._disposed = true;
    this._cancelFrame?.();
    this._cancelFrame = null;
    this._listeners.clear();
  }

  private readonly _step = (time: number): void => {
    // A target set while the loop ran counts from the previous frame, so
    // this frame already moves it; one set while idle starts here.
    this._start ??= this._lastFrame ?? time;
    this._lastFrame = time;
    const t = this.durationMs > 0 ? Math.min(1, Math.max(0, (time - this._start) / this.durationMs)) : 1;
    this._cancelFrame = t < 1 ? this.frames(this._step) : null;
    this._set(t < 1 ? this._from + (this._target - this._from) * t : this._target);
  };

  private _set(value: number): void {
    this._value = value;
    for (const listener of [...this._listeners]) listener(value);
  }
}
