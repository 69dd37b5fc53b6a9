/** How far the indicator travels, at most, and how far a pull must take it to refresh. */
export const pullMaxTravel = 96;
export const pullTriggerTravel = 64;

/**
 * The arithmetic of a pull: a touch that starts with the page scrolled to
 * its top and moves down drags the indicator at half the finger's speed.
 */
export class PullGesture {
  private _startY: number | null = null;
  private _travel = 0;

  get active(): boolean {
    return this._startY !== null;
  }

  start(y: number, atTop: boolean): void {
    this._startY = atTop ? y : null;
    this._travel = 0;
  }

  /** The indicator's travel after a move; null when this touch is not a pull. */
  move(y: number, atTop: boolean): number | null {
    if (this._startY === null) return null;
    const dragged = y - this._startY;
    if (!atTop && this._travel === 0) {
      this._startY = null;
      return null;
    }
    this._travel = Math.max(0, Math.min(pullMaxTravel, dragged / 2));
    return this._travel;
  }

  /** The touch ended; true when the pull went far enough to refresh. */
  end(): boolean {
    const refresh = this._startY !== null && this._travel >= pullTriggerTravel;
    this._startY = null;
    this._travel = 0;
    return refresh;
  }
}
