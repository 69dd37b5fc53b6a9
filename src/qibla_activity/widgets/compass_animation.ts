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
 * An animation value with no bounds, moved linearly over a fixed duration.
 * A new target while one runs starts from wherever the value then is.
 */
export class UnboundedAnimationController {
  private _value: number;
  private readonly _listeners = new Set<(value: number) => void>();
  private _cancelFrame: (() => void) | null = null;
  private _disposed = false;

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
    this._stop();
    const from = this._value;
    if (target === from) return;
    let start: number | null = null;
    const step = (time: number) => {
      start ??= time;
      const t = this.durationMs > 0 ? Math.min(1, (time - start) / this.durationMs) : 1;
      this._cancelFrame = t < 1 ? this.frames(step) : null;
      this._set(t < 1 ? from + (target - from) * t : target);
    };
    this._cancelFrame = this.frames(step);
  }

  /** `animateToHeading`: the dial to a heading in degrees, the short way. */
  animateToHeading(headingDegrees: number): void {
    this.animateTo(headingTarget(this._value, headingDegrees));
  }

  dispose(): void {
    this._disposed = true;
    this._stop();
    this._listeners.clear();
  }

  private _stop(): void {
    this._cancelFrame?.();
    this._cancelFrame = null;
  }

  private _set(value: number): void {
    this._value = value;
    for (const listener of [...this._listeners]) listener(value);
  }
}
