import type { ReactNode } from 'react';

/** What kind of route stands on the stack; observers are told it with every push and pop. */
export type RouteKind = 'page' | 'dialog' | 'popup';

export interface RouteSettings {
  readonly name: string | null;
  readonly arguments?: unknown;
}

/** Answers whether the route may be popped by the back key; false keeps it. */
export type WillPopCallback = () => boolean | Promise<boolean>;

let nextRouteId = 1;

/**
 * One entry of the navigator's stack: a page, a dialog or a popup menu.
 * Its `popped` promise resolves with the result it was popped with.
 */
export class AppRoute<T = unknown> {
  readonly id = nextRouteId++;
  readonly popped: Promise<T | undefined>;
  /** Dialogs and popups: whether a tap on the barrier closes them. */
  readonly barrierDismissible: boolean;
  private _resolve!: (value: T | undefined) => void;
  private readonly _localHistory: Array<() => void> = [];
  private readonly _willPop: WillPopCallback[] = [];

  constructor(
    readonly kind: RouteKind,
    readonly settings: RouteSettings,
    readonly build: () => ReactNode,
    options: { barrierDismissible?: boolean } = {},
  ) {
    this.barrierDismissible = options.barrierDismissible ?? kind !== 'page';
    this.popped = new Promise((resolve) => {
      this._resolve = resolve;
    });
  }

  get hasLocalHistory(): boolean {
    return this._localHistory.length > 0;
  }

  /**
   * Adds an entry that the back key removes before it pops the route (an
   * open drawer). Returns a function that removes the entry without calling
   * its `onRemove`, for when the entry ends by itself.
   */
  addLocalHistoryEntry(onRemove: () => void): () => void {
    this._localHistory.push(onRemove);
    return () => {
      const index = this._localHistory.indexOf(onRemove);
      if (index >= 0) this._localHistory.splice(index, 1);
    };
  }

  /** Removes the newest local history entry; true when there was one. */
  popLocalHistory(): boolean {
    const entry = this._localHistory.pop();
    if (!entry) return false;
    entry();
    return true;
  }

  addWillPop(callback: WillPopCallback): () => void {
    this._willPop.push(callback);
    return () => {
      const index = this._willPop.indexOf(callback);
      if (index >= 0) this._willPop.splice(index, 1);
    };
  }

  /** Asks every will-pop callback, newest first; false as soon as one refuses. */
  async askWillPop(): Promise<boolean> {
    for (const callback of [...this._willPop].reverse()) {
      if (!(await callback())) return false;
    }
    return true;
  }

  complete(result: T | undefined): void {
    this._resolve(result);
  }
}
