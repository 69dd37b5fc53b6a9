import { realClock } from '../../platform/clock/real_clock';

/** The time animations are drawn at, in milliseconds. */
export type AnimationClock = () => number;

/**
 * The page's clock, which the document timeline counts from too: a Web
 * Animation given a move's start as its start time is drawn from then on.
 */
const pageClock: AnimationClock = () => performance.now();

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

/** A linear move of the value from `from` to `to`, begun at `startMs` on the clock. */
export interface AnimationMove {
  readonly from: number;
  readonly to: number;
  readonly startMs: number;
  readonly durationMs: number;
}

/** Where a move has the value at `timeMs`. */
export function valueAt(move: AnimationMove, timeMs: number): number {
  const t = move.durationMs > 0 ? Math.min(1, Math.max(0, (timeMs - move.startMs) / move.durationMs)) : 1;
  return t < 1 ? move.from + (move.to - move.from) * t : move.to;
}

/** Runs `callback` once after `ms`; answers a cancel function. */
export type Timer = (callback: () => void, ms: number) => () => void;

// Real time on purpose: the dial follows a sensor that reports at 60 Hz, and
// its moves are drawn by the compositor in real time too.
const realTime = realClock();
const browserTimer: Timer = (callback, ms) => realTime.after(ms, callback);

/**
 * An animation value with no bounds, moved linearly over a fixed duration.
 * It runs no frames itself: it describes each move (from where the value is
 * at that moment to the new target) and its listeners draw it, so a screen
 * can hand the whole move to the compositor. Targets that come faster than
 * `retargetMs` wait for the end of that time and only the latest is taken,
 * so a sensor sending sixty a second costs the main thread a frame now and
 * then rather than on every reading, while the move under way keeps the
 * value changing on every frame; the last target is always reached.
 */
export class UnboundedAnimationController {
  private _move: AnimationMove;
  private readonly _listeners = new Set<(move: AnimationMove) => void>();
  private _disposed = false;
  private _waiting: number | null = null;
  private _cancelWait: (() => void) | null = null;
  private readonly retargetMs: number;
  private readonly clock: AnimationClock;
  private readonly timer: Timer;

  constructor(
    readonly durationMs: number,
    initialValue = 0,
    options: { retargetMs?: number; clock?: AnimationClock; timer?: Timer } = {},
  ) {
    this.retargetMs = options.retargetMs ?? 0;
    this.clock = options.clock ?? pageClock;
    this.timer = options.timer ?? browserTimer;
    this._move = { from: initialValue, to: initialValue, startMs: -Infinity, durationMs };
  }

  /** The value now, part way through a move or at its end. */
  get value(): number {
    return valueAt(this._move, this.clock());
  }

  /** The move under way, or the last one (whose end is then the value). */
  get move(): AnimationMove {
    return this._move;
  }

  get isAnimating(): boolean {
    return this._move.from !== this._move.to && this.clock() < this._move.startMs + this._move.durationMs;
  }

  /** Told of every new move, when it starts. */
  addListener(listener: (move: AnimationMove) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  animateTo(target: number): void {
    if (this._disposed) return;
    if (this._cancelWait) this._waiting = target;
    else this._begin(target);
  }

  /** `animateToHeading`: the value to a heading in degrees, the short way from where it is now. */
  animateToHeading(headingDegrees: number): void {
    this.animateTo(headingTarget(this.value, headingDegrees));
  }

  dispose(): void {
    this._disposed = true;
    this._cancelWait?.();
    this._cancelWait = null;
    this._listeners.clear();
  }

  private _begin(target: number): void {
    const now = this.clock();
    const from = valueAt(this._move, now);
    if (target === this._move.to && (from === target || this.isAnimating)) return;
    this._move = { from, to: target, startMs: now, durationMs: this.durationMs };
    if (this.retargetMs > 0) this._cancelWait = this.timer(this._endWait, this.retargetMs);
    for (const listener of [...this._listeners]) listener(this._move);
  }

  private readonly _endWait = (): void => {
    this._cancelWait = null;
    const target = this._waiting;
    this._waiting = null;
    if (target !== null) this._begin(target);
  };
}
